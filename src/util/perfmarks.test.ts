import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshMarks() {
  vi.resetModules();
  performance.clearMarks();
  return import('./perfmarks');
}

const markTime = (name: string) => performance.getEntriesByName(name)[0]?.startTime;

describe('benchmark marks', () => {
  afterEach(() => document.body.replaceChildren());

  it('stands the tile mark on the first tile still on screen, and sets both once the thumbnail shows', async () => {
    const { markFirstPostTile, markFirstThumbnail } = await freshMarks();
    const thrownAway = document.body.appendChild(document.createElement('button'));
    const unmount = markFirstPostTile(thrownAway);
    await new Promise((r) => setTimeout(r, 5));
    const kept = document.body.appendChild(document.createElement('button'));
    const before = performance.now();
    markFirstPostTile(kept);
    unmount();
    thrownAway.remove();
    const img = kept.appendChild(document.createElement('img'));
    expect(markTime('first-post-tile')).toBeUndefined();
    markFirstThumbnail(img);
    await vi.waitFor(() => expect(markTime('first-thumbnail')).toBeDefined());
    expect(markTime('first-post-tile')).toBeGreaterThanOrEqual(before);
  });

  it('forces no layout for a tile while an earlier one is still on screen', async () => {
    const { markFirstPostTile } = await freshMarks();
    const tiles = [0, 1, 2].map(() => document.body.appendChild(document.createElement('button')));
    const read = tiles.map((t) => vi.spyOn(t, 'getBoundingClientRect'));
    tiles.forEach((t) => markFirstPostTile(t));
    expect(read.map((r) => r.mock.calls.length)).toEqual([1, 0, 0]);
  });

  it('sets no thumbnail mark for a picture no longer in the document', async () => {
    const { markFirstThumbnail } = await freshMarks();
    const img = document.body.appendChild(document.createElement('img'));
    markFirstThumbnail(img);
    img.remove();
    await new Promise((r) => setTimeout(r, 50));
    expect(markTime('first-thumbnail')).toBeUndefined();
  });
});
