import { memo, type ReactNode } from 'react';

export interface RowProps<T> {
  items: readonly T[];
  /** The row's number; with `columns` cells a row it holds items row·columns … */
  row: number;
  /** Cells a row; 0 for a list of full-width items. */
  columns: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string | number;
}

interface CellProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

function CellContent<T>({ item, index, renderItem }: CellProps<T>) {
  return <>{renderItem(item, index)}</>;
}

// A footer or header change, or a page appended, re-renders the rows; cells whose item is unchanged stay as they are.
const Cell = memo(CellContent) as typeof CellContent;

/** The cells of one row: one full-width item, or `columns` grid cells. */
export function RowCells<T>({ items, row, columns, renderItem, keyOf }: RowProps<T>) {
  if (columns === 0) return <Cell item={items[row]} index={row} renderItem={renderItem} />;
  const cells: ReactNode[] = [];
  for (let i = row * columns; i < Math.min(items.length, (row + 1) * columns); i++) {
    cells.push(
      <div className="pagedlist-cell" key={keyOf ? keyOf(items[i], i) : i}>
        <Cell item={items[i]} index={i} renderItem={renderItem} />
      </div>,
    );
  }
  return <>{cells}</>;
}
