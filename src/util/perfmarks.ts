// Marks read by the benchmark and the browser tests from inside the page (Performance API). Production builds set none.
const ON = import.meta.env.MODE !== 'production';

let tileMarked = !ON;
let thumbMarked = !ON;
// Tiles built before the first thumbnail showed, with the time of their layout once it came: a tile
// built and then thrown away (a first render replaced by the next) must not stand for the tiles on screen.
interface Tile {
  el: Element;
  at: number | undefined;
}
const laidOut: Tile[] = [];

// A resize observation is delivered after the frame's own layout, before its paint: the layout time
// comes from work the frame does anyway. Reading the box in the commit would force a layout there
// that a production build never does.
let observer: ResizeObserver | undefined;

function observe(tile: Tile): void {
  if (typeof ResizeObserver === 'undefined') {
    // No layout to wait for (jsdom).
    tile.at = performance.now();
    return;
  }
  observer ??= new ResizeObserver((entries) => {
    const at = performance.now();
    for (const e of entries) {
      observer?.unobserve(e.target);
      const t = laidOut.find((x) => x.el === e.target && x.at === undefined);
      if (t) t.at = at;
    }
  });
  observer.observe(tile.el);
}

/** A post tile is in the document; its layout time is taken when the frame lays it out. Returns the cleanup for its unmount. */
export function markFirstPostTile(el: Element): () => void {
  if (tileMarked) return () => undefined;
  const entry: Tile = { el, at: undefined };
  laidOut.push(entry);
  observe(entry);
  return () => {
    observer?.unobserve(el);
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
  const kept = laidOut.find((t) => t.el.isConnected && t.at !== undefined);
  if (!kept) return;
  tileMarked = true;
  for (const t of laidOut) observer?.unobserve(t.el);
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
