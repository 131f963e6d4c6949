import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * When a list's end coming into view asks the next page: once per reach. A page asked (by this,
 * the footer or a pull) spends the reach; the end seen out of view again, once that page's rows are
 * drawn, makes the next one, and a scroll must bring it back: an end already in view when the list
 * is shown (or shown again) waits for the user. A refresh starts afresh, as a list first shown.
 */
export class EndReach {
  private inView = false;
  private left = true;
  private scrolled = false;
  // From a page asked until its rows are drawn: until then the end is not where the page puts it.
  private busy = false;

  constructor(private readonly load: () => void) {}

  /** The end came into view or left it. */
  seen(inView: boolean): void {
    this.inView = inView;
    if (!inView) {
      if (!this.busy) this.left = true;
      // Only a scroll that brings the end back counts, not a list shown again where it was.
      this.scrolled = false;
    }
    this.check();
  }

  scroll(): void {
    this.scrolled = true;
    this.check();
  }

  /** A page is asked, whoever asked it. */
  loadStarted(): void {
    this.busy = true;
    this.left = false;
    this.scrolled = false;
  }

  refreshStarted(): void {
    this.busy = true;
    this.left = true;
    this.scrolled = false;
  }

  /** The rows of what landed are drawn; where the end is now, the next report tells. */
  drawn(): void {
    this.busy = false;
    this.inView = false;
  }

  /** Whether the end is within reach of the view (its observer's last word). */
  get near(): boolean {
    return this.inView;
  }

  private check(): void {
    // The list may refuse (no more, refreshing): the reach is spent only by a page really asked.
    if (this.inView && this.left && this.scrolled && !this.busy) this.load();
  }
}

/** What the end needs of a list's paging: its state, news of it, and the next page. */
export interface PagingSource {
  getState(): { readonly footer: string; readonly header: string; readonly items: readonly unknown[] };
  subscribe(listener: () => void): () => void;
  loadMore(): Promise<void>;
}

/**
 * Load-more once the list's end comes within 80 px of the view while the user scrolls, one page per
 * reach (see `EndReach`). An observer reports the end, so no scroll event reads the layout.
 * Returns whether the end is in reach, for the pull-up.
 */
export function useLoadAtEnd(
  scrollElement: HTMLElement | null,
  end: RefObject<HTMLElement | null>,
  controller: PagingSource,
  items: readonly unknown[],
): () => boolean {
  const reach = useRef<EndReach | undefined>(undefined);
  const settle = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const target = end.current;
    if (!scrollElement || !target || typeof IntersectionObserver === 'undefined') return;
    const r = new EndReach(() => void controller.loadMore());
    reach.current = r;
    const io = new IntersectionObserver((entries) => r.seen(entries[entries.length - 1].isIntersecting), {
      root: scrollElement,
      rootMargin: '0px 0px 80px 0px',
    });
    // Observed anew, the end's first report tells where it is now, also when it has not crossed
    // the edge since the page was asked.
    settle.current = () => {
      r.drawn();
      io.unobserve(target);
      io.observe(target);
    };
    let was = '';
    let before: readonly unknown[] = [];
    const follow = () => {
      const { footer, header, items: now } = controller.getState();
      const busy = header === 'refreshing' ? 'refreshing' : footer === 'loading' ? 'loading' : '';
      if (busy === was) return;
      was = busy;
      if (busy === 'refreshing') r.refreshStarted();
      else if (busy === 'loading') r.loadStarted();
      // Nothing new to draw (an empty or failed page): the end is where it was.
      else if (now === before || now.length === 0) settle.current?.();
      before = now;
    };
    follow();
    const unsubscribe = controller.subscribe(follow);
    io.observe(target);
    const onScroll = () => r.scroll();
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      unsubscribe();
      io.disconnect();
      scrollElement.removeEventListener('scroll', onScroll);
      settle.current = undefined;
      reach.current = undefined;
    };
  }, [scrollElement, end, controller]);
  // The rows of what landed are committed.
  useLayoutEffect(() => {
    const { footer, header } = controller.getState();
    if (footer !== 'loading' && header !== 'refreshing') settle.current?.();
  }, [items, controller]);
  return useCallback(() => reach.current?.near ?? false, []);
}
