import { listenForInput, whenQuietAndIdle } from './quiet';

// Code beyond the first screen that nobody asked for yet waits until the first tiles and their first
// picture are drawn, so that neither page 1 nor its thumbnails are held up behind it, and then for a
// pause in the user's scrolling. The start-up steps never wait here: they begin at once.

// Without tiles (an empty or failed page 1, another tab first): this long after the start.
const AT_LATEST_MS = 2000;
// Tiles whose pictures are slow (or absent) do not hold the rest back for longer than this.
const PICTURE_WAIT_MS = 1000;

let tiles = false;
let picture = false;
let pictureTimer: ReturnType<typeof setTimeout> | undefined;
let shown: () => void = () => undefined;
let reached: Promise<void> | undefined;

function check(): void {
  if (tiles && picture) shown();
}

// Each caller waits for an idle moment of its own, in the order they asked: the steps' imports and
// checks do not all land in one task.
const waiting: Array<() => void> = [];
let draining = false;

async function drain(): Promise<void> {
  draining = true;
  await reached;
  for (let next = waiting.shift(); next; next = waiting.shift()) {
    await whenQuietAndIdle(1000);
    next();
  }
  draining = false;
}

/**
 * Resolves once the first tiles and a picture are on screen (or a moment later without them), at an
 * idle moment while the user does not scroll; each caller at a moment of its own, in call order.
 */
export function afterFirstScreen(): Promise<void> {
  listenForInput();
  reached ??= new Promise<void>((resolve) => {
    shown = resolve;
    check();
    setTimeout(resolve, AT_LATEST_MS);
  });
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    if (!draining) void drain();
  });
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
