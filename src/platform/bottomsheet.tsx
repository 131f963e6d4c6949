import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { presentDetachedModal } from './detachedmodal';
import { navigator } from './navigator';
import { useStore } from './store';
import './bottomsheet.css';

/** Closes the sheet that holds the caller; a no-op outside a sheet. */
export const SheetCloseContext = createContext<() => void>(() => {});

export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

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
          <div className="bottom-sheet-box" style={{ height }}>
            {content}
          </div>
        </SheetCloseContext.Provider>
      </SheetDepthContext.Provider>
    ),
    // The sheet's height is the caller's: only it stays inline.
    { className: 'bottom-sheet-modal', style: { '--height': height + 'px' } as CSSProperties },
  );
}
