import { defaultRangeExtractor, measureElement, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { pauseWhileScrolling } from '../platform/quiet';
import { RowCells } from './rowcells';

export interface RowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string | number;
  /** Cells a row; 0 for a list of full-width items. */
  columns: number;
  gap: number;
  /** The element that scrolls the list; null while it is not known yet. */
  scrollElement: HTMLElement | null;
  estimateRowHeight?: number;
}

// One row beyond each edge: more would build a whole new page in the frame its reply lands.
const OVERSCAN = 1;

/**
 * A row's height from its resize observation, which the frame delivers after its own layout. A row
 * just built is not measured at once (that would force a layout inside the commit, and a second
 * commit and layout for every row whose height differs from its guess): it keeps its guess until
 * its observation comes. The rows stand in the flow, so a guess moves none of them.
 * A row that is not displayed (a hidden tab) keeps its last height instead of collapsing to 0.
 * Asking whether a row is displayed forces a layout, so only a row measured 0 is asked.
 */
export function measureShown(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, Element>,
  measured?: (size: number, index: number) => void,
): number {
  const index = v.indexFromElement(el);
  if (!entry) return v.measurementsCache[index]?.size ?? v.options.estimateSize(index);
  const size = measureElement(el, entry, v);
  if (size > 0) measured?.(size, index);
  // An entry without its post is 0 high and shown; a hidden tab's row is 0 high and not.
  if (size > 0 || (el as HTMLElement).offsetParent !== null) return size;
  return v.measurementsCache[index]?.size ?? size;
}

/** The scroll element's size as its resize observations tell it, after the frame's own layout. */
export function observeViewSize(v: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void): (() => void) | undefined {
  const el = v.scrollElement;
  if (!el) return undefined;
  const ro = new ResizeObserver(([e]) => {
    const box = e.contentBoxSize?.[0];
    cb({ width: Math.round(box ? box.inlineSize : e.contentRect.width), height: Math.round(box ? box.blockSize : e.contentRect.height) });
  });
  ro.observe(el);
  return () => ro.disconnect();
}

export function rowClass(columns: number): string {
  return columns > 0 ? 'pagedlist-grid' : 'pagedlist-item';
}

/** A grid row's own spacing and column count; a list row has none. */
export function rowStyle(columns: number, gap: number, row: number): CSSProperties | undefined {
  if (columns === 0) return undefined;
  return { gap, paddingTop: row > 0 ? gap : 0, ['--pagedlist-columns' as string]: columns };
}

/**
 * The rows near the viewport of the scroll element, measured as they are shown. Until that element
 * is known the rows of a first screen are drawn in the same places, so they stay when it comes.
 */
export function VirtualRows<T>({ items, renderItem, keyOf, columns, gap, scrollElement, estimateRowHeight }: RowsProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The margin last set: the state itself is not readable from the observer.
  const asked = useRef(0);
  const perRow = Math.max(columns, 1);
  // Read once: the window's size is a layout question, and the rows render on every range change.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  // Where the list starts inside the scrolled content: whatever stands above it may change size,
  // and a header line may come and go. Read only then, and where the frame has laid the page out
  // anyway (a resize observation comes after the frame's layout): read in the commit, it would force
  // a layout there. Until it comes the rows keep their places: they stand in the flow.
  const above = useRef<{ count: number; scroller: HTMLElement | null; ro?: ResizeObserver; frame?: number }>({ count: -1, scroller: null });
  useLayoutEffect(() => {
    const el = container.current;
    if (!el || !scrollElement) return;
    let count = 0;
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) count++;
    if (count === above.current.count && scrollElement === above.current.scroller) return;
    // An unchanged margin asks for no render (the siblings' observer reports them once at the start).
    const measure = () => {
      const top = el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      if (Math.abs(asked.current - top) < 0.5) return;
      asked.current = top;
      setMargin(top);
    };
    above.current.ro?.disconnect();
    if (above.current.frame !== undefined) cancelAnimationFrame(above.current.frame);
    const ro = new ResizeObserver(measure);
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) ro.observe(s);
    // Nothing above to report: read in the next frame, ahead of its own layout.
    const frame = count === 0 ? requestAnimationFrame(measure) : undefined;
    above.current = { count, scroller: scrollElement, ro, frame };
  });
  useLayoutEffect(
    () => () => {
      above.current.ro?.disconnect();
      if (above.current.frame !== undefined) cancelAnimationFrame(above.current.frame);
    },
    [],
  );
  // Its scroll events stay inside Ionic's shadow DOM: the idle loader must hear them here.
  useEffect(() => (scrollElement ? pauseWhileScrolling(scrollElement) : undefined), [scrollElement]);

  // The same function until the items change: a new one makes the virtualizer lay out every row anew.
  const getItemKey = useCallback((r: number) => (keyOf ? keyOf(items[r * perRow], r * perRow) : r), [keyOf, items, perRow]);
  // Rows of a page that lands are taken to be as high as the last row measured: a measure equal to
  // its guess moves nothing and asks for no render.
  const learned = useRef<number | undefined>(undefined);
  // A row above those built keeps its guess until it is measured: guessed anew as a page lands, the
  // rows a fling skipped would move every row below them, those on screen too. Below the built
  // rows a new guess moves nothing on screen.
  const guessed = useRef(new Map<string | number, number>());
  const firstBuilt = useRef(0);
  const rangeExtractor = useCallback((range: Range) => {
    firstBuilt.current = Math.max(0, range.startIndex - range.overscan);
    return defaultRangeExtractor(range);
  }, []);
  const measure = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, vr: Virtualizer<HTMLElement, Element>) =>
      // The first grid row has no spacing above it.
      measureShown(el, entry, vr, (size, index) => (learned.current = columns > 0 && index === 0 ? size + gap : size)),
    [columns, gap],
  );
  const v = useVirtualizer<HTMLElement, Element>({
    count: Math.ceil(items.length / perRow),
    getScrollElement: () => scrollElement,
    estimateSize: (r) => {
      const key = getItemKey(r);
      const kept = r < firstBuilt.current ? guessed.current.get(key) : undefined;
      const h = kept ?? learned.current ?? estimateRowHeight ?? (columns > 0 ? 280 : 100);
      guessed.current.set(key, h);
      return columns > 0 && r === 0 ? h - gap : h;
    },
    overscan: OVERSCAN,
    // Rows that come into range mount in a task of their own, not inside the scroll event's frame;
    // the row one beyond the edge is already built when it comes into view.
    useFlushSync: false,
    // Before the scroll element is known, the screen is the best guess of its size, and a list
    // starts at its top: reading either from the element as it comes would force a layout in the
    // commit. Its size comes from its resize observation, its offset from its scroll events.
    initialRect,
    initialOffset: 0,
    observeElementRect: observeViewSize,
    scrollMargin: margin,
    getItemKey,
    measureElement: measure,
    rangeExtractor,
  });

  const rows = v.getVirtualItems();
  return (
    <div ref={container} className="pagedlist-window pagedlist-sized" data-items={items.length} style={{ height: v.getTotalSize() }}>
      {/* Rows in the flow from where the first one built starts: each stands below the one before,
          whatever its guessed height. The offset is only known at run time. */}
      <div className="pagedlist-rows" style={{ transform: `translateY(${(rows[0]?.start ?? margin) - margin}px)` }}>
        {rows.map((row) => (
          <div key={row.key} ref={v.measureElement} data-index={row.index} className={rowClass(columns) + ' pagedlist-row'} style={rowStyle(columns, gap, row.index)}>
            <RowCells items={items} row={row.index} columns={columns} renderItem={renderItem} keyOf={keyOf} />
          </div>
        ))}
      </div>
    </div>
  );
}
