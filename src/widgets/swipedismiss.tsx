import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './swipedismiss.css';

export type SwipeDirection = 'right' | 'left';

/** Past this share of the row's width a released swipe dismisses the row. */
const DISMISS_SHARE = 0.35;

/**
 * A row the user swipes away sideways, in either direction. While it moves, the background of
 * that direction shows under it; a short swipe springs back.
 */
export function SwipeDismiss({
  children,
  background,
  onDismissed,
}: {
  children: ReactNode;
  background: (direction: SwipeDirection) => ReactNode;
  onDismissed: (direction: SwipeDirection) => void;
}) {
  const [dx, setDx] = useState(0);
  const start = useRef<{ x: number; y: number; id: number; horizontal?: boolean } | null>(null);
  const moved = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    moved.current = false;
  };
  const onMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const mx = e.clientX - s.x;
    const my = e.clientY - s.y;
    if (s.horizontal === undefined) {
      if (Math.abs(mx) < 8 && Math.abs(my) < 8) return;
      // A mostly vertical move is the list's scroll, not a swipe.
      s.horizontal = Math.abs(mx) > Math.abs(my);
      if (s.horizontal) box.current?.setPointerCapture(e.pointerId);
    }
    if (!s.horizontal) return;
    moved.current = true;
    setDx(mx);
  };
  const onUp = () => {
    const width = box.current?.offsetWidth ?? 0;
    start.current = null;
    if (width > 0 && Math.abs(dx) > width * DISMISS_SHARE) {
      onDismissed(dx > 0 ? 'right' : 'left');
      return;
    }
    setDx(0);
  };

  return (
    <div className="swipe-dismiss" ref={box} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
      {dx !== 0 && <div className={'swipe-dismiss-bg swipe-dismiss-' + (dx > 0 ? 'right' : 'left')}>{background(dx > 0 ? 'right' : 'left')}</div>}
      <div
        className="swipe-dismiss-content"
        style={dx !== 0 ? { transform: `translateX(${dx}px)` } : undefined}
        // The click that ends a swipe is not a tap on the row.
        onClickCapture={(e) => {
          if (moved.current) {
            e.stopPropagation();
            moved.current = false;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
