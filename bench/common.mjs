// Shared by the benchmark modules: phone-sized contexts, CPU slow-down, marks and long tasks read in the page.

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? null : s[Math.floor(s.length / 2)];
}

export const round = (n) => (n === null || n === undefined ? n : Math.round(n));
export const ratio = (a, b) => (a == null || b == null || b === 0 ? null : Math.round((a / b) * 100) / 100);

/** The median of the ratios of runs made in turn (a[i] beside b[i]): load on the machine moves both alike. */
export function pairedRatio(a, b) {
  const r = a.map((x, i) => (x == null || b[i] == null || b[i] === 0 ? null : x / b[i])).filter((x) => x !== null);
  return r.length === 0 ? null : Math.round(median(r) * 100) / 100;
}

/**
 * A fresh phone context (empty cache); `agree` stores the agreement as a returning user has it. Each
 * document gets `__firstThumbnail`, a promise of the first thumbnail's mark: an observer the page
 * calls once, so nothing polls the page while it starts.
 */
export async function phoneContext(browser, { agree = true } = {}) {
  const ctx = await browser.newContext(PHONE);
  if (agree) await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.agreeEULA', 'true'));
  await ctx.addInitScript(() => {
    window.__firstThumbnail = new Promise((resolve) => {
      const seen = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-thumbnail').length === 0) return;
        seen.disconnect();
        resolve();
      });
      seen.observe({ type: 'mark', buffered: true });
    });
  });
  return ctx;
}

/** The CPU slow-down of the page's main thread (workers are not reached). */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Loads `url` and reads, once the start is over, when the first post tile that stayed on screen was
 * laid out and when its first thumbnail was painted.
 */
export async function postsOnScreen(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('no thumbnail within 60 s: ' + url)), 60_000)));
  try {
    return await Promise.race([
      late,
      page.evaluate(async () => {
        await window.__firstThumbnail;
        return {
          tile: performance.getEntriesByName('first-post-tile')[0]?.startTime ?? null,
          thumb: performance.getEntriesByName('first-thumbnail')[0].startTime,
        };
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Starts collecting main-thread tasks over 50 ms (Long Tasks) and frames over 50 ms (Long Animation Frames) in the page. */
export function watchLongTasks() {
  window.__longTasks = [];
  window.__longFrames = [];
  window.__longTaskObserver?.disconnect();
  window.__longFrameObserver?.disconnect();
  window.__longTaskObserver = new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration)));
  window.__longTaskObserver.observe({ type: 'longtask' });
  window.__longFrameObserver = new PerformanceObserver((l) => window.__longFrames.push(...l.getEntries().map((e) => e.duration)));
  window.__longFrameObserver.observe({ type: 'long-animation-frame' });
}

/** The tasks collected since `watchLongTasks`: how many passed 50 and 100 ms, and the longest (0: none over 50). */
export function longTaskSummary(durations) {
  return {
    tasks_over_50ms: durations.filter((d) => d > 50).length,
    tasks_over_100ms: durations.filter((d) => d > 100).length,
    longest_task_ms: Math.round(Math.max(0, ...durations)),
  };
}

/** The same for the long animation frames. */
export function longFrameSummary(durations) {
  return {
    frames_over_50ms: durations.filter((d) => d > 50).length,
    frames_over_100ms: durations.filter((d) => d > 100).length,
    longest_frame_ms: Math.round(Math.max(0, ...durations)),
  };
}

/** Per key, the median over runs of each numeric figure (the runs' own values kept beside it). */
export function medianOf(runs) {
  const out = {};
  for (const k of Object.keys(runs[0])) {
    if (typeof runs[0][k] !== 'number') continue;
    out[k] = median(runs.map((r) => r[k]));
    out[k + '_runs'] = runs.map((r) => r[k]);
  }
  return out;
}

/**
 * The main thread's busy time between two user-timing marks of a page, from a trace with the
 * "toplevel" category: the union of its tasks, clipped to the span, in ms.
 */
export function busyBetween(events, fromMark, toMark) {
  const from = events.find((e) => e.cat === 'blink.user_timing' && e.name === fromMark);
  const to = events.find((e) => e.cat === 'blink.user_timing' && e.name === toMark);
  if (!from || !to) throw new Error('marks not in the trace: ' + fromMark + ', ' + toMark);
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== from.pid || e.tid !== from.tid || e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (e.ph === 'X') spans.push([e.ts, e.ts + (e.dur ?? 0)]);
    else if (e.ph === 'B') open.push(e.ts);
    else if (e.ph === 'E' && open.length > 0) spans.push([open.pop(), e.ts]);
  }
  // A task still running when the trace stopped runs to its end.
  for (const b of open) spans.push([b, to.ts]);
  spans.sort((x, y) => x[0] - y[0]);
  let busy = 0;
  let reached = from.ts;
  for (const [s0, e0] of spans) {
    const s1 = Math.max(s0, reached);
    const e1 = Math.min(e0, to.ts);
    if (e1 > s1) busy += e1 - s1;
    reached = Math.max(reached, e1);
  }
  return busy / 1000;
}
