// Marks read by the benchmark from inside the page (Performance API). Production builds set none.
const ON = import.meta.env.MODE !== 'production';

let tileMarked = !ON;
let thumbMarked = !ON;

/** The first post tile is in the document and laid out. */
export function markFirstPostTile(el: Element): void {
  if (tileMarked) return;
  tileMarked = true;
  // Reading the box forces the layout the mark stands for.
  el.getBoundingClientRect();
  performance.mark('first-post-tile');
}

/** The first list or grid thumbnail has loaded. */
export function markFirstThumbnail(): void {
  if (thumbMarked) return;
  thumbMarked = true;
  performance.mark('first-thumbnail');
}
