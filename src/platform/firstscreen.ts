// Start-up work beyond the first screen (the update check, the agreement read, the WeChat
// registration) waits until the first tiles are drawn, so that page 1 is not held up behind it.

// Without tiles (an empty or failed page 1, another tab first): this long after the start.
const AT_LATEST_MS = 2000;

let tiles = false;
let shown: () => void = () => undefined;
let reached: Promise<void> | undefined;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    // Safari's WebView has no idle callback.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** Resolves at the first idle moment after the first tiles are on screen (or a moment later without them). */
export function afterFirstScreen(): Promise<void> {
  reached ??= new Promise<void>((resolve) => {
    if (tiles) return resolve();
    shown = resolve;
    setTimeout(resolve, AT_LATEST_MS);
  }).then(idle);
  return reached;
}

/** The first tiles are laid out. */
export function firstTilesShown(): void {
  tiles = true;
  shown();
}
