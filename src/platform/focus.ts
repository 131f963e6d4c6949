import './focus.css';

type Startable = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Focuses `el` as soon as it can take the focus, which brings up the keyboard on a phone. Inside an
 * Ionic page `autoFocus` comes too early: the bar stays invisible (so unfocusable) until its
 * components have started. Gives up after about a second, or once the user focused something else.
 * Returns a function that stops trying.
 */
export function focusWhenShown(el: HTMLElement, frames = 60): () => void {
  let stopped = false;
  let handle = 0;
  const attempt = (left: number) => {
    if (stopped || !el.isConnected) return;
    const other = document.activeElement;
    if (other && other !== el && other !== document.body && other.matches('input, textarea, [contenteditable]')) return;
    el.focus({ preventScroll: true });
    if (document.activeElement !== el && left > 0) handle = requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(0);
  if (document.activeElement !== el) {
    // Focus in the same task the components start in, so the first typed key is not lost.
    const starting: Startable[] = [];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s: Startable = p;
      if (s.tagName.startsWith('ION-') && typeof s.componentOnReady === 'function') starting.push(s);
    }
    void Promise.all(starting.map((s) => s.componentOnReady?.())).then(() => attempt(frames));
  }
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}

// Whether the user's latest input was a key (as opposed to a touch or a click, or none yet).
let keyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => void (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => void (keyboardLast = false), true);
}

const QUIET = 'focus-ring-quiet';

/**
 * A dialog that comes up while the latest input was not a key draws no ring on the focus it places
 * itself (at start-up nothing has been touched yet, and the browser then rings it, as the agreement
 * and the update offer showed) until the user presses a key in it: from then on the ring shows
 * where the keyboard moves the focus. A dialog opened from the keyboard is left as it is.
 */
export function quietFocusRing(dialog: HTMLElement): void {
  if (keyboardLast) return;
  dialog.classList.add(QUIET);
  dialog.addEventListener('keydown', () => dialog.classList.remove(QUIET), { capture: true, once: true });
}
