// Marks read by the benchmark and the browser tests from inside the page (Performance API). Production builds set none.
const ON = import.meta.env.MODE !== 'production';

let tileMarked = !ON;
let thumbMarked = !ON;
// Tiles laid out before the first thumbnail showed, with the time of their layout: a tile built and
// then thrown away (a first render replaced by the next) must not stand for the tiles on screen.
const laidOut: Array<{ el: Element; at: number }> = [];

/** A post tile is in the document and laid out; returns the cleanup for its unmount. */
export function markFirstPostTile(el: Element): () => void {
  if (tileMarked) return () => undefined;
  // Reading the box forces the layout the mark stands for. A tile laid out while an earlier one is
  // still shown carries the mark only if that one goes first: it is spared the layout, or a fling
  // before any thumbnail has shown would force one for every tile it passes.
  if (!laidOut.some((t) => t.el.isConnected)) el.getBoundingClientRect();
  const entry = { el, at: performance.now() };
  laidOut.push(entry);
  return () => {
    const i = laidOut.indexOf(entry);
    if (i >= 0) laidOut.splice(i, 1);
  };
}

function afterPaint(then: () => void): void {
  // A frame's callbacks run before its paint; a task queued from there runs after it.
  requestAnimationFrame(() => setTimeout(then, 0));
}

// jsdom (the unit tests) has neither.
const decoded = (img: HTMLImageElement): Promise<void> => ('decode' in img ? img.decode() : Promise.resolve());
const shown = (img: HTMLImageElement): boolean => !('checkVisibility' in img) || img.checkVisibility({ visibilityProperty: true });

function markTile(): void {
  if (tileMarked) return;
  const kept = laidOut.find((t) => t.el.isConnected);
  if (!kept) return;
  tileMarked = true;
  laidOut.length = 0;
  performance.mark('first-post-tile', { startTime: kept.at });
}

/**
 * A list or grid thumbnail has loaded: the mark is set once the first one is decoded, shown (not
 * hidden, still in the document) and painted. The tile mark is set with it, on the first tile
 * laid out that is still there.
 */
export function markFirstThumbnail(img: HTMLImageElement): void {
  if (thumbMarked) return;
  const check = () => {
    if (thumbMarked || !img.isConnected || !shown(img)) return;
    thumbMarked = true;
    markTile();
    performance.mark('first-thumbnail');
  };
  // A broken image rejects decode(); it is not a thumbnail shown.
  decoded(img).then(
    () => afterPaint(check),
    () => undefined,
  );
}

/** The main screen is mounted: its start-up steps begin now. */
export function markMainMounted(): void {
  if (ON) performance.mark('main-route-mount');
}
