import { useEffect, useRef, useState } from 'react';

/** Where a finger pulling up at the end of a list stands: not pulling, pulling, far enough to load. */
export type PullUpState = 'none' | 'pulling' | 'armed';

/** How far past the end a finger pulls before a release loads, in px (as far as a pull-down refreshes). */
export const PULL_UP_DISTANCE = 60;
// Less than this is a finger resting on the screen, not a pull.
const SLOP = 8;

/**
 * One finger's pull past the end of a list, kept apart from the events so it can be tested as a
 * table. The pull counts from where the finger was when the list reached its end: a drag that
 * first scrolls the list down to its end and goes on pulling counts only the part past the end.
 */
export class PullUp {
  private from: number | undefined;
  state: PullUpState = 'none';

  start(y: number, atEnd: boolean): PullUpState {
    this.from = atEnd ? y : undefined;
    return (this.state = 'none');
  }

  move(y: number, atEnd: boolean): PullUpState {
    if (!atEnd) this.from = undefined;
    else this.from ??= y;
    const by = this.from === undefined ? 0 : this.from - y;
    return (this.state = by >= PULL_UP_DISTANCE ? 'armed' : by > SLOP ? 'pulling' : 'none');
  }

  /** The finger is lifted: true when it was far enough to load. */
  end(): boolean {
    const armed = this.state === 'armed';
    this.cancel();
    return armed;
  }

  cancel(): void {
    this.from = undefined;
    this.state = 'none';
  }
}

export interface PullUpOptions {
  /** Whether a pull may load now (not while loading, nor once there is no more). */
  enabled: boolean;
  /** Whether the list is scrolled to its very end; asked only while a finger is down. */
  atEnd: () => boolean;
  /** The finger was lifted far enough past the end. */
  onRelease: () => void;
}

/**
 * Pull up at the end of the list (short lists too) and release to load. Touch only: a mouse or a
 * keyboard has the footer's button and the load when the end scrolls into view.
 */
export function usePullUp(scrollElement: HTMLElement | null, { enabled, atEnd, onRelease }: PullUpOptions): PullUpState {
  const [state, setState] = useState<PullUpState>('none');
  const latest = useRef({ atEnd, onRelease });
  useEffect(() => {
    latest.current = { atEnd, onRelease };
  });
  useEffect(() => {
    if (!scrollElement || !enabled) return;
    const pull = new PullUp();
    const show = (s: PullUpState) => setState((was) => (was === s ? was : s));
    const oneFinger = (e: TouchEvent) => (e.touches.length === 1 ? e.touches[0] : undefined);
    const onStart = (e: TouchEvent) => {
      const t = oneFinger(e);
      show(t ? pull.start(t.clientY, latest.current.atEnd()) : (pull.cancel(), 'none'));
    };
    const onMove = (e: TouchEvent) => {
      const t = oneFinger(e);
      if (t) show(pull.move(t.clientY, latest.current.atEnd()));
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      const release = pull.end();
      show('none');
      if (release) latest.current.onRelease();
    };
    const onCancel = () => {
      pull.cancel();
      show('none');
    };
    // Passive: the pull never holds up the list's own scrolling.
    const opts = { passive: true };
    scrollElement.addEventListener('touchstart', onStart, opts);
    scrollElement.addEventListener('touchmove', onMove, opts);
    scrollElement.addEventListener('touchend', onEnd, opts);
    scrollElement.addEventListener('touchcancel', onCancel, opts);
    return () => {
      scrollElement.removeEventListener('touchstart', onStart);
      scrollElement.removeEventListener('touchmove', onMove);
      scrollElement.removeEventListener('touchend', onEnd);
      scrollElement.removeEventListener('touchcancel', onCancel);
      show('none');
    };
  }, [scrollElement, enabled]);
  return enabled ? state : 'none';
}
