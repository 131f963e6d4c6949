/*
 * Tests the performance marks for the first post tile and the first thumbnail. Each test loads a
 * new copy of the module, hands it DOM elements and reads the start times of the marks by name.
 * The marks appear some time after the calls, so the tests wait for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Dropping the module cache makes the import run perfmarks again with new module state. The
 * performance timeline is global and survives that, so its marks are cleared separately.
 */
async function freshMarks() {
  vi.resetModules();
  performance.clearMarks();
  return import('./perfmarks');
}

/**
 * Gives undefined while the mark is not set, so it also serves as the check for absence.
 */
const markTime = (name: string) => performance.getEntriesByName(name)[0]?.startTime;

describe('benchmark marks', () => {
  afterEach(() => document.body.replaceChildren());

  it('stands the tile mark on the first tile still on screen, and sets both once the thumbnail shows', async () => {
    const { markFirstPostTile, markFirstThumbnail } = await freshMarks();
    const thrownAway = document.body.appendChild(document.createElement('button'));
    const unmount = markFirstPostTile(thrownAway);
    // The pause separates the two tiles in time: a mark carrying the first tile's time would fall
    // before the `before` reading and fail.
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

  it('forces no layout: a tile is timed by the observation its frame delivers after laying it out', async () => {
    // Collects the observer callbacks; the stub's observe does nothing, so layout is reported only
    // when the test calls one by hand.
    const observed: Array<(entries: Array<{ target: Element }>) => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: Array<{ target: Element }>) => void) {
          observed.push(cb);
        }
        observe() {}
        unobserve() {}
      },
    );
    try {
      const { markFirstPostTile, markFirstThumbnail } = await freshMarks();
      const tiles = [0, 1, 2].map(() => document.body.appendChild(document.createElement('button')));
      const read = tiles.map((t) => vi.spyOn(t, 'getBoundingClientRect'));
      tiles.forEach((t) => markFirstPostTile(t));
      await new Promise((r) => setTimeout(r, 5));
      const laidOutAt = performance.now();
      // One callback receives all three tiles, as a single frame would deliver them, after the
      // pause that sets this moment apart from the registration.
      observed[0](tiles.map((target) => ({ target })));
      markFirstThumbnail(tiles[0].appendChild(document.createElement('img')));
      await vi.waitFor(() => expect(markTime('first-thumbnail')).toBeDefined());
      expect(read.map((r) => r.mock.calls.length)).toEqual([0, 0, 0]);
      expect(markTime('first-post-tile')).toBeGreaterThanOrEqual(laidOutAt);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('sets no thumbnail mark for a picture no longer in the document', async () => {
    const { markFirstThumbnail } = await freshMarks();
    const img = document.body.appendChild(document.createElement('img'));
    markFirstThumbnail(img);
    img.remove();
    // An absence cannot be polled for, so the test gives a late mark 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(markTime('first-thumbnail')).toBeUndefined();
  });
});
