/*
 * Lays two pages side by side in a horizontally scrolling box, with `index` recording the selected
 * tab. A tap sets `index` and then scrolls the box to that page, while a scroll works back from
 * the box's offset to a page number.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../widgets/appbar';
import { TabBar } from '../../widgets/tabbar';
import './searchrank.css';

const TABS = ['全网关键词', '我的关键词'] as const;

/** The first keyword page: empty. */
export function SearchKeywordRoute() {
  return <div className="searchrank-empty" />;
}

/** The second keyword page: empty. */
export function MineKeywordRoute() {
  return <div className="searchrank-empty" />;
}

/** "搜索指数": two keyword pages under a tab bar; a tap on a tab and a swipe between pages keep each other in step. */
export default function SearchRankRoute() {
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  // Refreshed at each render, because the effect below runs once and its cleanup would otherwise
  // log the index of the first render.
  indexRef.current = index;

  useEffect(() => {
    console.log('SearchRankRoute.initState:' + indexRef.current);
    const current = indexRef;
    return () => console.log('SearchRankRoute.dispose:' + current.current);
  }, []);

  const jumpTo = (i: number) => {
    setIndex(i);
    const el = pages.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pages.current;
    // A box without layout has width 0, and dividing by it would give NaN or Infinity as the page.
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // With pages 400 wide, offset 399 rounds to page 1 and lies 1 pixel off, so it counts; offset
    // 250 also rounds to 1 but lies 150 off and is ignored.
    if (i !== indexRef.current && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) setIndex(i);
  };

  return (
    <>
      <AppBar title="搜索指数" />
      <TabBar titles={TABS} index={index} onSelect={jumpTo} />
      <IonContent scrollY={false}>
        <div className="searchrank-pages" ref={pages} onScroll={onScroll} data-testid="searchrank-pages">
          <div className="searchrank-page" role="tabpanel" aria-label={TABS[0]}>
            <SearchKeywordRoute />
          </div>
          <div className="searchrank-page" role="tabpanel" aria-label={TABS[1]}>
            <MineKeywordRoute />
          </div>
        </div>
      </IonContent>
    </>
  );
}
