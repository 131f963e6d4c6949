// The CPU slow-down of a run: the rate at which the bare Ionic anchor's warm first thumbnail takes
// about GOAL_MS (a mid-range phone), so that a figure means the same on a fast and a slow machine.
// The thumbnail's time is a fixed part (network, decoding off the main thread) plus a part the
// slow-down multiplies: a line through the last two rates tried gives the next.
import { median, phoneContext, postsOnScreen, throttle } from './common.mjs';

export const GOAL_MS = 500;
const SAMPLES = 3;
const TRIES = 5;
// Within this share of the goal the rate is kept.
const CLOSE = 0.05;
export const MIN_RATE = 1;
export const MAX_RATE = 40;

const clamp = (r) => Math.round(Math.min(MAX_RATE, Math.max(MIN_RATE, r)) * 10) / 10;

/** The rate to try next from the points measured so far ({ rate, ms }), aiming at `goal`. */
export function nextRate(points, goal = GOAL_MS) {
  const last = points[points.length - 1];
  const prev = points.length > 1 ? points[points.length - 2] : undefined;
  if (prev && prev.rate !== last.rate) {
    const slope = (last.ms - prev.ms) / (last.rate - prev.rate);
    if (slope > 0) return clamp(last.rate + (goal - last.ms) / slope);
  }
  // One point (or no slope to trust): all of the time taken as the part the slow-down multiplies.
  return clamp(last.rate * (goal / last.ms));
}

async function warmThumb(browser, url, rate) {
  const times = [];
  for (let i = 0; i < SAMPLES; i++) {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await throttle(page, rate);
    await postsOnScreen(page, url);
    times.push((await postsOnScreen(page, url)).thumb);
    await ctx.close();
  }
  return median(times);
}

/** The chosen rate and the points tried. `BENCH_CPU` fixes the rate instead. */
export async function calibrate({ browser, targets }) {
  if (process.env.BENCH_CPU) return { rate: Number(process.env.BENCH_CPU), fixed: true, tried: [] };
  const anchor = targets.find((t) => t.name === 'ionic_anchor');
  const tried = [];
  let rate = 4;
  for (let i = 0; i < TRIES; i++) {
    tried.push({ rate, ms: Math.round(await warmThumb(browser, anchor.url, rate)) });
    if (Math.abs(tried[i].ms - GOAL_MS) <= CLOSE * GOAL_MS) break;
    const next = nextRate(tried);
    if (tried.some((t) => t.rate === next)) break;
    rate = next;
  }
  // The closest point measured, not the last guess.
  const best = tried.reduce((a, b) => (Math.abs(b.ms - GOAL_MS) < Math.abs(a.ms - GOAL_MS) ? b : a));
  return { rate: best.rate, anchor_warm_thumb_ms: best.ms, goal_ms: GOAL_MS, tried };
}
