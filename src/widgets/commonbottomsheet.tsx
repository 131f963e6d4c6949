import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { presentDetachedModal } from '../platform/detachedmodal';
import { navigator } from '../platform/navigator';
import { useStore } from '../platform/store';
import './commonbottomsheet.css';

/** Closes the sheet that holds the caller; a no-op outside a sheet. */
export const SheetCloseContext = createContext<() => void>(() => {});

export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

const rowStyle = {
  height: 50,
  width: '100%',
  border: 'none',
  background: 'transparent',
  color: '#424242',
  fontSize: 18,
  fontWeight: 'normal' as const,
  cursor: 'pointer',
};

function Divider() {
  return (
    <div style={{ height: 15, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 5, width: '100%', background: '#eeeeee' }} />
    </div>
  );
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
            style={rowStyle}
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

/** How many sheets hold the caller: 0 on a page, 1 inside a sheet over a page, and so on. */
const SheetDepthContext = createContext(0);

export function useSheetDepth(): number {
  return useContext(SheetDepthContext);
}

/** The open sheets: the page they were opened over (stack depth) and their own depth. */
const openSheets: { page: number; depth: number }[] = [];

/**
 * Hides the sheet while a page is pushed over the page it belongs to (a sheet is part of its
 * page, as the page's overlays are), and shows it again when that page is back on top.
 */
function CoveredWhilePageAbove({ page }: { page: number }) {
  const mark = useRef<HTMLSpanElement>(null);
  const covered = useStore(navigator.stack).length > page;
  useEffect(() => {
    mark.current?.closest('ion-modal')?.classList.toggle('overlay-covered', covered);
  }, [covered]);
  return <span ref={mark} hidden />;
}

/**
 * Opens content in a modal bottom sheet of a fixed height over the current screen. Resolves when
 * the sheet is gone (closed by its content, a tap outside or Back). A sheet may open over the sheet
 * that holds the caller (`depth`, from `useSheetDepth`), but never a second one at the same level
 * of the same page: a second tap that lands before the first sheet covers the screen opens
 * nothing more.
 */
export async function showBottomSheet(height: number, content: ReactNode, depth = 0): Promise<void> {
  const page = navigator.depth();
  if (openSheets.some((s) => s.page === page && s.depth > depth)) return;
  const entry = { page, depth: depth + 1 };
  openSheets.push(entry);
  try {
    await presentSheet(height, content, entry);
  } finally {
    openSheets.splice(openSheets.indexOf(entry), 1);
  }
}

function presentSheet(height: number, content: ReactNode, at: { page: number; depth: number }): Promise<void> {
  return presentDetachedModal(
    (close) => (
      <SheetDepthContext.Provider value={at.depth}>
        <SheetCloseContext.Provider value={close}>
          <CoveredWhilePageAbove page={at.page} />
          <div style={{ height, overflow: 'auto', background: '#fff' }}>{content}</div>
        </SheetCloseContext.Provider>
      </SheetDepthContext.Provider>
    ),
    { className: 'bottom-sheet-modal', style: { '--height': height + 'px', '--width': '100%', alignItems: 'flex-end' } as CSSProperties },
  );
}

/** The action sheet in its sheet: items + "取消", 15·n + 50·(n + 1) high. */
export function showCommonBottomSheet(items: readonly string[], onChoice?: (index: number) => void, depth = 0): Promise<void> {
  return showBottomSheet(CommonBottomSheet.heightFor(items.length), <CommonBottomSheet items={items} onChoice={onChoice} />, depth);
}
