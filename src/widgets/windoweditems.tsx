import { useEffect, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import { MemoCells } from './rowcells';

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

// Rows shown until the windowing code is there: more than a first page fills.
const FIRST_ROWS = 12;

type Rows = ComponentType<WindowedItemsProps<unknown> & { scrollElement: HTMLElement }>;
// The windowing code is not needed for a first page: it loads after the first screen.
let loadedRows: Rows | undefined;
let rowsLoading: Promise<Rows> | undefined;
const loadRows = () =>
  (rowsLoading ??= import('./virtualrows').then((m) => {
    loadedRows = m.VirtualRows as Rows;
    return loadedRows;
  }));
// Fetched beside the first page's request, so the first tiles are normally built windowed already
// (a switch later would build them again).
if (typeof ResizeObserver !== 'undefined') void loadRows();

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

/** Renders only the rows near the viewport of `scrollElement`; rows may differ in height. */
export function WindowedItems<T>(props: WindowedItemsProps<T>) {
  const { items, renderItem, keyOf, grid, gap, scrollElement } = props;
  const [Rows, setRows] = useState<Rows | undefined>(() => loadedRows);
  useEffect(() => {
    if (!scrollElement || Rows) return;
    let live = true;
    void loadRows().then((r) => {
      if (live) setRows(() => r);
    });
    return () => {
      live = false;
    };
  }, [scrollElement, Rows]);

  if (scrollElement && Rows) return <Rows {...(props as WindowedItemsProps<unknown>)} scrollElement={scrollElement} />;

  const perRow = grid ? 2 : 1;
  const rows = Math.ceil(items.length / perRow);
  // Without layout (jsdom) every row is built; in a browser the first ones until windowing starts.
  const shown = typeof ResizeObserver === 'undefined' ? rows : Math.min(rows, FIRST_ROWS);
  return (
    <div className="pagedlist-window" data-items={items.length}>
      {Array.from({ length: shown }, (_, r) => (
        <div className={grid ? 'pagedlist-grid' : 'pagedlist-item'} key={keyOf ? keyOf(items[r * perRow], r * perRow) : r} style={grid ? { gap, paddingTop: r > 0 ? gap : 0 } : undefined}>
          <MemoCells first={items[r * perRow]} second={grid ? items[r * perRow + 1] : undefined} index={r} grid={grid} renderItem={renderItem} keyOf={keyOf} />
        </div>
      ))}
    </div>
  );
}
