import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface WindowedItemsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string | number;
  /** Two tiles a row instead of one item a line. */
  grid: boolean;
  gap: number;
  /** The element that scrolls the list; null while it is not known yet. */
  scrollElement: HTMLElement | null;
  /** A first guess of a row's height before it is measured, in px. */
  estimateRowHeight?: number;
}

// Rows shown before the scroll element is known (the first frame of a page).
const FIRST_ROWS = 12;
const OVERSCAN = 4;

/** Ionic's scroll element inside an IonContent; stays null where there is no layout (jsdom). */
export function useScrollElement(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const c = content.current;
    if (!c || typeof ResizeObserver === 'undefined' || typeof c.getScrollElement !== 'function') return;
    let live = true;
    c.getScrollElement().then(
      (e) => {
        if (live) setEl(e);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [content]);
  return el;
}

interface RowProps<T> {
  first: T;
  second: T | undefined;
  index: number;
  grid: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string | number;
}

function RowCells<T>({ first, second, index, grid, renderItem, keyOf }: RowProps<T>) {
  if (!grid) return <>{renderItem(first, index)}</>;
  const i = index * 2;
  return (
    <>
      <div className="pagedlist-cell" key={keyOf ? keyOf(first, i) : i}>
        {renderItem(first, i)}
      </div>
      {second !== undefined && (
        <div className="pagedlist-cell" key={keyOf ? keyOf(second, i + 1) : i + 1}>
          {renderItem(second, i + 1)}
        </div>
      )}
    </>
  );
}

// A footer or header change re-renders the list; rows whose items are unchanged stay as they are.
const MemoCells = memo(RowCells) as typeof RowCells;

/** A row that is not displayed (a hidden tab) keeps its last height instead of collapsing to 0. */
function measureShown(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>): number {
  if ((el as HTMLElement).offsetParent === null) {
    const i = v.indexFromElement(el);
    const known = v.measurementsCache[i]?.size;
    if (known !== undefined) return known;
  }
  return measureElement(el, entry, v);
}

/** Renders only the rows near the viewport of `scrollElement`; rows may differ in height. */
export function WindowedItems<T>({ items, renderItem, keyOf, grid, gap, scrollElement, estimateRowHeight }: WindowedItemsProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const perRow = grid ? 2 : 1;
  const rows = Math.ceil(items.length / perRow);

  // Where the list starts inside the scrolled content: whatever stands above it may change size.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el || !scrollElement) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    measure();
    const ro = new ResizeObserver(measure);
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) ro.observe(s);
    return () => ro.disconnect();
  });

  const v = useVirtualizer<HTMLElement, Element>({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateRowHeight ?? (grid ? 280 : 100),
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: (r) => (keyOf ? keyOf(items[r * perRow], r * perRow) : r),
    measureElement: measureShown,
  });

  const cellsOf = (r: number) => (
    <MemoCells
      first={items[r * perRow]}
      second={grid ? items[r * perRow + 1] : undefined}
      index={r}
      grid={grid}
      renderItem={renderItem}
      keyOf={keyOf}
    />
  );
  const rowClass = grid ? 'pagedlist-grid' : 'pagedlist-item';

  if (!scrollElement) {
    const shown = typeof ResizeObserver === 'undefined' ? rows : Math.min(rows, FIRST_ROWS);
    return (
      <div ref={container} className="pagedlist-window">
        {Array.from({ length: shown }, (_, r) => (
          <div className={rowClass} key={keyOf ? keyOf(items[r * perRow], r * perRow) : r} style={grid ? { gap, paddingTop: r > 0 ? gap : 0 } : undefined}>
            {cellsOf(r)}
          </div>
        ))}
      </div>
    );
  }

  return (
    <div ref={container} className="pagedlist-window" style={{ height: v.getTotalSize() }}>
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={v.measureElement}
          data-index={row.index}
          className={rowClass + ' pagedlist-row'}
          // The row's offset is only known at run time.
          style={{ ...(grid ? { gap, paddingTop: row.index > 0 ? gap : 0 } : {}), transform: `translateY(${row.start - margin}px)` }}
        >
          {cellsOf(row.index)}
        </div>
      ))}
    </div>
  );
}
