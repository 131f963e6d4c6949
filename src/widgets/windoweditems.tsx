import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RowCells } from './rowcells';
import { rowClass, rowStyle, VirtualRows } from './virtualrows';

export interface WindowedItemsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string | number;
  /** Tiles in a grid instead of one item a line. */
  grid: boolean;
  /** Tiles a grid row (default 2). */
  columns?: number;
  gap: number;
  /** The element that scrolls the list; null while it is not known yet. */
  scrollElement: HTMLElement | null;
  /** A first guess of a row's height before it is measured, in px. */
  estimateRowHeight?: number;
}

/**
 * Ionic's scroll element of an IonContent, or of the IonContent around the given element; stays
 * null where there is no layout (jsdom).
 */
export function useScrollElement(content: RefObject<HTMLElement | null>): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const node = content.current;
    const c = node?.closest<HTMLIonContentElement>('ion-content');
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

/** Renders only the rows near the viewport of `scrollElement`; rows may differ in height. */
export function WindowedItems<T>({ grid, columns = 2, ...rows }: WindowedItemsProps<T>) {
  const cols = grid ? columns : 0;
  if (typeof ResizeObserver !== 'undefined') return <VirtualRows {...rows} columns={cols} />;
  const { items, renderItem, keyOf, gap } = rows;
  // Without layout (jsdom) nothing can be measured: every row is built.
  const perRow = Math.max(cols, 1);
  return (
    <div className="pagedlist-window" data-items={items.length}>
      {Array.from({ length: Math.ceil(items.length / perRow) }, (_, r) => (
        <div className={rowClass(cols)} key={keyOf ? keyOf(items[r * perRow], r * perRow) : r} style={rowStyle(cols, gap, r)}>
          <RowCells items={items} row={r} columns={cols} renderItem={renderItem} keyOf={keyOf} />
        </div>
      ))}
    </div>
  );
}

/** `WindowedItems` inside an IonContent that someone else holds: it finds that content's scroll element. */
export function EnclosedWindowedItems<T>(props: Omit<WindowedItemsProps<T>, 'scrollElement'> & { className?: string }) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(anchor);
  return (
    <div ref={anchor} className={props.className}>
      <WindowedItems {...props} scrollElement={scrollElement} />
    </div>
  );
}
