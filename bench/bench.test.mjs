// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextRate } from './calibrate.mjs';
import { busyBetween, pairedRatio } from './common.mjs';
import { staticClosure } from './firstload.mjs';

/**
 * The thread id follows pid, so passing another pid moves an event to another process and thread.
 * Times are in microseconds, while busyBetween answers in milliseconds.
 */
const mark = (name, ts, pid = 1) => ({ cat: 'blink.user_timing', name, ph: 'I', pid, tid: pid, ts });
const task = (ts, dur, pid = 1) => ({ cat: 'toplevel', name: 'ThreadControllerImpl::RunTask', ph: 'X', pid, tid: pid, ts, dur });

describe('main-thread busy time from a trace', () => {
  it.each([
    ['tasks inside the span', [task(1000, 2000), task(5000, 1000)], 3],
    ['tasks cut at both ends', [task(0, 2000), task(9000, 5000)], 2],
    ['a task nested in another counts once', [task(2000, 4000), task(3000, 1000)], 4],
    ["another thread's tasks are not counted", [task(2000, 4000, 2)], 0],
    ['a task begun and not ended runs to the end mark', [{ ...task(8000, 0), ph: 'B', dur: undefined }], 2],
  ])('%s', (_, tasks, ms) => {
    // The span runs from 1000 to 10000. In the cut case, 0 to 2000 leaves 1000 and 9000 to 14000
    // leaves 1000, together 2 ms.
    expect(busyBetween([mark('a', 1000), ...tasks, mark('b', 10000)], 'a', 'b')).toBe(ms);
  });
});

describe('the slow-down tried next', () => {
  it.each([
    // One point: the whole time scaled.
    [[{ rate: 4, ms: 250 }], 8],
    // Two: the line through them (a fixed 100 ms part, 37.5 ms per unit of rate).
    [
      [
        { rate: 4, ms: 250 },
        { rate: 8, ms: 400 },
      ],
      10.7,
    ],
    // Within the bounds.
    [[{ rate: 4, ms: 10 }], 40],
  ])('%j → %d', (points, rate) => {
    // With a goal of 500, one point gives 4 × 500 / 250 = 8. Two give 8 + 100 / 37.5, rounded to
    // 10.7. The last would be 200 and is held at MAX_RATE.
    expect(nextRate(points, 500)).toBe(rate);
  });
});

it('takes the median of the paired ratios, skipping pairs without a figure', () => {
  // The ratios are 1, 3 and 2; the null pair is dropped rather than counted as zero.
  expect(pairedRatio([100, 300, 200, null], [100, 100, 100, 100])).toBe(2);
});

it('counts the entry and its static imports with their styles, not what is loaded on demand', () => {
  // The entry and the shared chunk import each other, so the walk ends only because visited keys
  // are remembered.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['src/late.tsx'], css: ['assets/index.css'] },
    '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
    'src/late.tsx': { file: 'assets/late.js', isDynamicEntry: true, imports: ['_shared.js'] },
    'icon.png': { file: 'assets/icon.png' },
  };
  // Sorted because the walk yields files in visiting order, which is not what is tested.
  expect(staticClosure(manifest).sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/shared.js']);
});
