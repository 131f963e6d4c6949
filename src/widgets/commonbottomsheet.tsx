import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { presentDetachedModal } from '../platform/detachedmodal';
import './commonbottomsheet.css';

/** Closes the sheet that holds the caller; a no-op outside a sheet. */
export const SheetCloseContext = createContext<() => void>(() => {});

export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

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

let sheetOpen = false;

/**
 * Opens content in a modal bottom sheet of a fixed height over the current screen. Resolves when
 * the sheet is gone (closed by its content, a tap outside or Back). One sheet at a time: a second
 * tap that lands before the first sheet covers the screen opens nothing more.
 */
export async function showBottomSheet(height: number, content: ReactNode): Promise<void> {
  if (sheetOpen) return;
  sheetOpen = true;
  try {
    await presentSheet(height, content);
  } finally {
    sheetOpen = false;
  }
}

function presentSheet(height: number, content: ReactNode): Promise<void> {
  return presentDetachedModal(
    (close) => (
      <SheetCloseContext.Provider value={close}>
        <div className="bottom-sheet-box" style={{ height }}>
          {content}
        </div>
      </SheetCloseContext.Provider>
    ),
    // The sheet's height is the caller's: only it stays inline.
    { className: 'bottom-sheet-modal', style: { '--height': height + 'px' } as CSSProperties },
  );
}

/** The action sheet in its sheet: items + "取消", 15·n + 50·(n + 1) high. */
export function showCommonBottomSheet(items: readonly string[], onChoice?: (index: number) => void): Promise<void> {
  return showBottomSheet(CommonBottomSheet.heightFor(items.length), <CommonBottomSheet items={items} onChoice={onChoice} />);
}
