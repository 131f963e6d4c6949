/*
 * Checks when `afterFirstScreen` releases its callers, on fake time. The module keeps its flags
 * and queue at module level, so each test imports a fresh copy after the reset and reports tiles
 * and pictures to that same copy.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./firstscreen');

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

/**
 * Asks for the release before running the steps, then tells whether it came within `ms`.
 */
async function settledAfter(steps: (m: FirstScreen) => void, ms: number): Promise<boolean> {
  const m = await import('./firstscreen');
  let done = false;
  void m.afterFirstScreen().then(() => (done = true));
  steps(m);
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

// The times straddle the module's limits: 900 and 1100 lie around the 1000 ms picture wait, and
// 2100 lies just past the 2000 ms latest start. The extra 100 ms leaves room for the idle moment.
it.each([
  ['tiles alone, before their picture', (m: FirstScreen) => m.firstTilesShown(), 900, false],
  ['tiles and their first picture', (m: FirstScreen) => (m.firstTilesShown(), m.firstPictureSettled()), 100, true],
  ['a picture before any tile', (m: FirstScreen) => m.firstPictureSettled(), 900, false],
  ['tiles whose pictures never come, a while later', (m: FirstScreen) => m.firstTilesShown(), 1100, true],
  ['nothing at all, at the latest', () => undefined, 2100, true],
])('lets the work that waits go after %s', async (_, steps, ms, expected) => {
  expect(await settledAfter(steps, ms)).toBe(expected);
});

it('lets each waiting part go in an idle moment of its own, in the order they asked', async () => {
  const m = await import('./firstscreen');
  const order: string[] = [];
  for (const step of ['refresher', 'load-more', 'compressor']) void m.afterFirstScreen().then(() => order.push(step));
  m.firstTilesShown();
  m.firstPictureSettled();
  // Long enough for one idle moment but not two, so only the first caller has gone.
  await vi.advanceTimersByTimeAsync(60);
  expect(order).toEqual(['refresher']);
  await vi.advanceTimersByTimeAsync(200);
  expect(order).toEqual(['refresher', 'load-more', 'compressor']);
});

it('holds the waiting work while a list scrolls inside a shadow root, and lets it go once the user pauses', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  const m = await import('./firstscreen');
  const { pauseWhileScrolling } = await import('./quiet');
  const host = document.createElement('div');
  document.body.append(host);
  const scroller = document.createElement('div');
  host.attachShadow({ mode: 'open' }).append(scroller);
  const stop = pauseWhileScrolling(scroller);
  let done = false;
  void m.afterFirstScreen().then(() => (done = true));
  m.firstTilesShown();
  m.firstPictureSettled();
  // Six scrolls 400 ms apart last 2400 ms, longer than the 2000 ms latest start, so only the
  // scrolling can still be holding the work.
  for (let i = 0; i < 6; i++) {
    scroller.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(400);
  }
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1200);
  expect(done).toBe(true);
  stop();
  host.remove();
});
