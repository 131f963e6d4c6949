import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { MemoCells } from './rowcells';
import type { WindowedItemsProps } from './windoweditems';

const OVERSCAN = 4;

/** A row that is not displayed (a hidden tab) keeps its last height instead of collapsing to 0. */
function measureShown(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>): number {
  if ((el as HTMLElement).offsetParent === null) {
    const known = v.measurementsCache[v.indexFromElement(el)]?.size;
    if (known !== undefined) return known;
  }
  return measureElement(el, entry, v);
}

/** The rows near the viewport of the scroll element, measured as they are shown. */
export function VirtualRows<T>({
  items,
  renderItem,
  keyOf,
  grid,
  gap,
  scrollElement,
  estimateRowHeight,
}: WindowedItemsProps<T> & { scrollElement: HTMLElement }) {
  const container = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const perRow = grid ? 2 : 1;

  // Where the list starts inside the scrolled content: whatever stands above it may change size,
  // and a header line may come and go. Measured only then: a measure forces a layout.
  const above = useRef<{ count: number; ro?: ResizeObserver }>({ count: -1 });
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    let count = 0;
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) count++;
    if (count === above.current.count) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    measure();
    above.current.ro?.disconnect();
    const ro = new ResizeObserver(measure);
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) ro.observe(s);
    above.current = { count, ro };
  });
  useLayoutEffect(() => () => above.current.ro?.disconnect(), []);

  const v = useVirtualizer<HTMLElement, Element>({
    count: Math.ceil(items.length / perRow),
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateRowHeight ?? (grid ? 280 : 100),
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: (r) => (keyOf ? keyOf(items[r * perRow], r * perRow) : r),
    measureElement: measureShown,
  });

  return (
    <div ref={container} className="pagedlist-window" data-items={items.length} style={{ height: v.getTotalSize() }}>
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={v.measureElement}
          data-index={row.index}
          className={(grid ? 'pagedlist-grid' : 'pagedlist-item') + ' pagedlist-row'}
          // The row's offset is only known at run time.
          style={{ ...(grid ? { gap, paddingTop: row.index > 0 ? gap : 0 } : {}), transform: `translateY(${row.start - margin}px)` }}
        >
          <MemoCells
            first={items[row.index * perRow]}
            second={grid ? items[row.index * perRow + 1] : undefined}
            index={row.index}
            grid={grid}
            renderItem={renderItem}
            keyOf={keyOf}
          />
        </div>
      ))}
    </div>
  );
}
