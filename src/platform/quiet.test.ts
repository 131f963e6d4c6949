/*
 * Holds idle callbacks in an array and fires them by hand, to place a scroll between request and
 * callback.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { listenForInput, whenQuietAndIdle } from './quiet';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('does not count an idle callback that comes after the user began scrolling again', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  const asked: Array<() => void> = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => asked.push(cb));
  listenForInput();
  let done = false;
  void whenQuietAndIdle(1000).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  expect(asked).toHaveLength(1);
  window.dispatchEvent(new Event('scroll'));
  // The clock has not moved, so `lastInput` equals `asked`; the strict comparison rejects this
  // callback.
  asked[0]();
  await vi.advanceTimersByTimeAsync(900);
  expect([done, asked.length]).toEqual([false, 1]);
  // A pause long enough: asked again, and this one counts.
  await vi.advanceTimersByTimeAsync(200);
  // The pause ends 1000 ms after the scroll: no request at 900, the second by 1100.
  expect(asked).toHaveLength(2);
  asked[1]();
  await vi.advanceTimersByTimeAsync(0);
  expect(done).toBe(true);
});
