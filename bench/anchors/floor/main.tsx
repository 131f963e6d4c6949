// The floor of the market's fling: a bare Ionic page with the app's own windowing (its rows
// component, so the same virtualizer and options), the same paging (pages of 10, the next asked
// once the end comes within 80 px while scrolling, appended in a transition) and the same tile
// markup and styles. No channels, no refresher, no entity reading: what any client of this list pays.
import { IonContent } from '../../../src/platform/ionic/ioncontent';
import { createRoot } from 'react-dom/client';
import { memo, startTransition, useCallback, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { VirtualRows } from '../../../src/widgets/virtualrows';
import { IonicPage } from '../ionicpage';
import { fetchPage, type Post } from '../posts';
import '../../../src/widgets/cachedimage.css';
import '../../../src/widgets/pagedlist.css';
import '../../../src/routes/infoitem/infoitem.css';

function onLoad(e: SyntheticEvent<HTMLImageElement>) {
  const img = e.currentTarget;
  img.classList.remove('cached-image-pending');
  // The progress span must stay directly before the image in Tile, since it is found here by
  // position and not by class.
  (img.previousElementSibling as HTMLElement).hidden = true;
}

/**
 * Appending a page copies the references of the posts already held, so memo sees the same post
 * prop and skips the tiles already drawn.
 */
const Tile = memo(function Tile({ post }: { post: Post }) {
  return (
    <button type="button" className="infoitem-block" data-testid="infoitem-block">
      <div className="infoitem-block-thumb">
        <div className="cached-image infoitem-thumb" data-src={post.thumb} style={{ width: 200, height: 200 }}>
          <span className="cached-image-progress cached-image-placed" role="progressbar" aria-valuemin={0} aria-valuemax={1} data-indeterminate />
          <img src={post.thumb} alt="" draggable={false} decoding="async" className="cached-image-pending" style={{ objectFit: 'cover' }} onLoad={onLoad} />
        </div>
        {post.brand !== '' && (
          <bdi className="infoitem-brand" dir="auto">
            {post.brand}
          </bdi>
        )}
      </div>
      <div className="infoitem-block-texts">
        <div className="infoitem-block-title">
          <bdi dir="auto">{post.title}</bdi>
        </div>
        <div className="infoitem-price">
          <bdi dir="auto">{post.price}</bdi>
        </div>
      </div>
    </button>
  );
});

/**
 * Kept outside App so that its identity stays the same from render to render.
 */
const renderTile = (p: Post) => <Tile post={p} />;

type Footer = 'idle' | 'loading' | 'noMore';

function App() {
  const content = useRef<HTMLIonContentElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // State rather than a ref: the scroll element arrives through a promise, and setting it
  // re-renders App, which hands it to VirtualRows and starts the paging effect.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [posts, setPosts] = useState<Post[]>([]);
  const [footer, setFooter] = useState<Footer>('idle');
  // Held in a ref so that loadMore reads the current values at once, before any re-render, and can
  // keep one identity for the effects that depend on it.
  const state = useRef({ pageno: 0, loading: false, noMore: false });

  const loadMore = useCallback(async () => {
    const s = state.current;
    // Scroll events and the observer can both ask while a page is on its way; only the first
    // request goes out.
    if (s.loading || s.noMore) return;
    s.loading = true;
    setFooter('loading');
    const page = await fetchPage(s.pageno + 1);
    s.loading = false;
    if (page.length === 0) {
      s.noMore = true;
      setFooter('noMore');
      return;
    }
    // Counts the pages received: 0 asks for page 1, and once that has arrived, 1 asks for page 2.
    // An empty page ends the paging without being counted.
    s.pageno++;
    const add = () => {
      setPosts((p) => [...p, ...page]);
      setFooter('idle');
    };
    // The first page is drawn urgently. Later ones, with the footer's return to idle, are a
    // transition that React can interrupt to keep scrolling responsive.
    if (s.pageno === 1) add();
    else startTransition(add);
  }, []);

  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
    void loadMore();
  }, [loadMore]);

  useEffect(() => {
    // On the first run the scroller is still null; the effect runs again once it is set.
    if (!scroller || !end.current) return;
    let atEnd = false;
    let scrolled = false;
    const onScroll = () => {
      scrolled = true;
      // The observer reports only changes of intersection. If the end is still within reach after
      // a page is added, no new report comes, so scrolling itself asks again.
      if (atEnd) void loadMore();
    };
    const io = new IntersectionObserver(
      (entries) => {
        // Several changes can be delivered together; the last entry is the current one.
        atEnd = entries[entries.length - 1].isIntersecting;
        // Observing gives a first report without any scrolling, and with a short or empty list the
        // end is already in view. Waiting for a scroll keeps that report from asking for a page.
        if (atEnd && scrolled) void loadMore();
      },
      { root: scroller, rootMargin: '0px 0px 80px 0px' },
    );
    io.observe(end.current);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      io.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, loadMore]);

  return (
    <IonicPage>
      <IonContent ref={content} className="pagedlist recommand-list">
        <VirtualRows items={posts} renderItem={renderTile} columns={2} gap={5} scrollElement={scroller} />
        <div ref={end} className="pagedlist-end" />
        <button type="button" className="pagedlist-footer" data-testid="pagedlist-footer" data-state={footer} disabled={footer !== 'idle'}>
          {footer === 'loading' ? '加载中...' : footer === 'noMore' ? '没有更多了' : '上拉加载'}
        </button>
      </IonContent>
    </IonicPage>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
