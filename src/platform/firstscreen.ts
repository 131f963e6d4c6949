// Start-up work beyond the first screen (the update check, the agreement read, the WeChat
// registration) waits until the first tiles and their first picture are drawn, so that neither
// page 1 nor its thumbnails are held up behind it.

// Without tiles (an empty or failed page 1, another tab first): this long after the start.
const AT_LATEST_MS = 2000;
// Tiles whose pictures are slow (or absent) do not hold the rest back for longer than this.
const PICTURE_WAIT_MS = 1000;

let tiles = false;
let picture = false;
let pictureTimer: ReturnType<typeof setTimeout> | undefined;
let shown: () => void = () => undefined;
let reached: Promise<void> | undefined;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    // Safari's WebView has no idle callback.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

function check(): void {
  if (tiles && picture) shown();
}

/** Resolves at the first idle moment after the first tiles and a picture are on screen (or a moment later without them). */
export function afterFirstScreen(): Promise<void> {
  reached ??= new Promise<void>((resolve) => {
    shown = resolve;
    check();
    setTimeout(resolve, AT_LATEST_MS);
  }).then(idle);
  return reached;
}

/** The first tiles are laid out. */
export function firstTilesShown(): void {
  if (tiles) return;
  tiles = true;
  pictureTimer ??= setTimeout(() => {
    picture = true;
    check();
  }, PICTURE_WAIT_MS);
  check();
}

/** A list thumbnail has loaded or failed: the first screen's picture is settled. */
export function firstPictureSettled(): void {
  if (picture) return;
  picture = true;
  if (pictureTimer !== undefined) clearTimeout(pictureTimer);
  check();
}
