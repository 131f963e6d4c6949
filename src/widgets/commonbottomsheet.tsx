import { useState } from 'react';
import { showBottomSheet, useSheetClose } from '../platform/bottomsheet';
import './commonbottomsheet.css';

export { SheetCloseContext, showBottomSheet, useSheetClose, useSheetDepth } from '../platform/bottomsheet';

function Divider() {
  return <div className="bottom-sheet-divider" />;
}

/** The action sheet: the item texts, then "取消". It does not size itself; see `heightFor`. */
export function CommonBottomSheet({ items, onChoice }: { items: readonly string[]; onChoice?: (index: number) => void }) {
  const close = useSheetClose();
  // The callback is taken once, when the sheet is made.
  const [choice] = useState(() => onChoice);
  const rows = [...items, '取消'];
  return (
    <div className="common-bottom-sheet" role="menu">
      {rows.map((text, i) => (
        <div key={i}>
          {i > 0 && <Divider />}
          <button
            type="button"
            role="menuitem"
            className="bottom-sheet-row"
            onClick={() => {
              close();
              if (i < items.length) choice?.(i);
            }}
          >
            {text}
          </button>
        </div>
      ))}
    </div>
  );
}

/** Height of the box that holds a sheet of n items ("取消" not counted). */
CommonBottomSheet.heightFor = (n: number): number => 15 * n + 50 * (n + 1);

/** The action sheet in its sheet: items + "取消", 15·n + 50·(n + 1) high. */
export function showCommonBottomSheet(items: readonly string[], onChoice?: (index: number) => void, depth = 0): Promise<void> {
  return showBottomSheet(CommonBottomSheet.heightFor(items.length), <CommonBottomSheet items={items} onChoice={onChoice} />, depth);
}
