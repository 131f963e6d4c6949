import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './dismissible.css';

export type DismissDirection = 'startToEnd' | 'endToStart';

interface DismissibleProps {
  children: ReactNode;
  /** Shown on red at the start side while swiping towards the end, and at the end side the other way. */
  startToEndText: string;
  endToStartText: string;
  /**
   * Runs once the row has slid out and closed. Resolving to false brings the row back (the removal
   * was refused); otherwise the owner drops the row.
   */
  onDismissed: (direction: DismissDirection) => Promise<boolean> | void;
}

/** How far (a share of the row's width) a swipe must go to remove the row. */
const THRESHOLD = 0.4;
/** Movement before a press counts as a swipe and not a tap. */
const SLOP = 10;
const SLIDE_MS = 200;
const CLOSE_MS = 300;

type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'closing' | 'closed';

/** A row that can be swiped away sideways in both directions. */
export function Dismissible({ children, startToEndText, endToStartText, onDismissed }: DismissibleProps) {
  const row = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; swiping: boolean } | null>(null);
  // A swipe ends with a click on the row's content: it must not count as a tap.
  const swallowClick = useRef(false);
  const [dx, setDxState] = useState(0);
  // The latest offset: a release may come before the last move's render.
  const dxRef = useRef(0);
  const setDx = (v: number) => {
    dxRef.current = v;
    setDxState(v);
  };
  const [phase, setPhase] = useState<Phase>('idle');

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    press.current = { x: e.clientX, y: e.clientY, swiping: false };
    swallowClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    const mx = e.clientX - p.x;
    if (!p.swiping) {
      const my = e.clientY - p.y;
      if (Math.abs(my) > SLOP && Math.abs(my) >= Math.abs(mx)) {
        // A vertical move scrolls the list.
        press.current = null;
        return;
      }
      if (Math.abs(mx) <= SLOP) return;
      p.swiping = true;
      swallowClick.current = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      setPhase('dragging');
    }
    setDx(mx);
  };
  const finish = () => {
    const p = press.current;
    press.current = null;
    if (!p?.swiping) return;
    const dx = dxRef.current;
    const width = row.current?.offsetWidth ?? 0;
    if (width > 0 && Math.abs(dx) >= width * THRESHOLD) {
      const direction: DismissDirection = dx > 0 ? 'startToEnd' : 'endToStart';
      setPhase('sliding');
      setDx(dx > 0 ? width : -width);
      window.setTimeout(() => {
        setPhase('closing');
        window.setTimeout(() => {
          setPhase('closed');
          void Promise.resolve(onDismissed(direction)).then((kept) => {
            if (kept !== false) return;
            setDx(0);
            setPhase('idle');
          });
        }, CLOSE_MS);
      }, SLIDE_MS);
    } else {
      setPhase('settling');
      setDx(0);
      window.setTimeout(() => setPhase('idle'), SLIDE_MS);
    }
  };

  const closed = phase === 'closing' || phase === 'closed';
  const side = dx > 0 ? 'start' : dx < 0 ? 'end' : undefined;
  return (
    <div className={'dismissible' + (closed ? ' dismissible-closed' : '')} data-phase={phase}>
      <div className="dismissible-inner">
        {side && (
          <div className={'dismissible-bg dismissible-bg-' + side} aria-hidden="true">
            {side === 'start' ? startToEndText : endToStartText}
          </div>
        )}
        <div
          ref={row}
          className="dismissible-row"
          // Only the run-time offset is inline; the slide's timing is in the CSS.
          style={{ transform: dx === 0 ? undefined : `translateX(${dx}px)` }}
          data-animate={phase === 'sliding' || phase === 'settling' ? 'true' : undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={finish}
          onPointerCancel={finish}
          onClickCapture={(e) => {
            if (!swallowClick.current) return;
            swallowClick.current = false;
            e.preventDefault();
            e.stopPropagation();
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
