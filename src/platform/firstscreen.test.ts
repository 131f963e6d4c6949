import { afterEach, beforeEach, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./firstscreen');

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

async function settledAfter(steps: (m: FirstScreen) => void, ms: number): Promise<boolean> {
  const m = await import('./firstscreen');
  let done = false;
  void m.afterFirstScreen().then(() => (done = true));
  steps(m);
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

it.each([
  ['tiles alone, before their picture', (m: FirstScreen) => m.firstTilesShown(), 900, false],
  ['tiles and their first picture', (m: FirstScreen) => (m.firstTilesShown(), m.firstPictureSettled()), 100, true],
  ['a picture before any tile', (m: FirstScreen) => m.firstPictureSettled(), 900, false],
  ['tiles whose pictures never come, a while later', (m: FirstScreen) => m.firstTilesShown(), 1100, true],
  ['nothing at all, at the latest', () => undefined, 2100, true],
])('lets the start-up work go after %s', async (_, steps, ms, expected) => {
  expect(await settledAfter(steps, ms)).toBe(expected);
});
