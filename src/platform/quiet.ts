// Work that can wait (screens and parts loaded ahead) holds off while the user scrolls or types: a
// chunk evaluated in a fling's frame makes that frame long on a slow phone. Start-up steps never wait here.

/** How long after the last scroll or key the user counts as pausing. */
export const QUIET_MS = 1000;

let lastInput = -Infinity;
let listening = false;

function onInput(): void {
  lastInput = performance.now();
}

/** Scrolls, touches and keys anywhere in the document count from now on (once is enough). */
export function listenForInput(): void {
  if (listening) return;
  listening = true;
  for (const type of ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown']) {
    window.addEventListener(type, onInput, { capture: true, passive: true });
  }
}

/**
 * Scrolling inside an element whose scroll events reach no window listener (Ionic's scroll element
 * sits in a shadow root) counts too. Returns the call that stops listening.
 */
export function pauseWhileScrolling(el: HTMLElement): () => void {
  el.addEventListener('scroll', onInput, { passive: true });
  return () => el.removeEventListener('scroll', onInput);
}

function idleCallback(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    // Safari's WebView has no idle callback: a short timer leaves the frame in progress alone.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}

async function quiet(): Promise<void> {
  for (let wait = lastInput + QUIET_MS - performance.now(); wait > 0; wait = lastInput + QUIET_MS - performance.now()) {
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}

/**
 * Resolves in an idle moment of a pause in the user's input. An idle callback that comes after the
 * user began scrolling again does not count: it waits for the next pause.
 */
export async function whenQuietAndIdle(timeout: number): Promise<void> {
  for (;;) {
    await quiet();
    const asked = performance.now();
    await idleCallback(timeout);
    if (lastInput < asked) return;
  }
}
