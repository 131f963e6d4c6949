import { memo, type ReactNode } from 'react';

export interface RowProps<T> {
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
export const MemoCells = memo(RowCells) as typeof RowCells;

