// Shared by the benchmark modules: phone-sized contexts, CPU slow-down, marks and long tasks read in the page.

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? null : s[Math.floor(s.length / 2)];
}

export const round = (n) => (n === null || n === undefined ? n : Math.round(n));
export const ratio = (a, b) => (a == null || b == null || b === 0 ? null : Math.round((a / b) * 100) / 100);

/** A fresh phone context (empty cache); `agree` stores the agreement as a returning user has it. */
export async function phoneContext(browser, { agree = true } = {}) {
  const ctx = await browser.newContext(PHONE);
  if (agree) await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.agreeEULA', 'true'));
  return ctx;
}

export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Loads `url` and reads, from inside the page, when the first post tile was laid out and its first thumbnail loaded. */
export async function postsOnScreen(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-thumbnail').length > 0, null, { timeout: 60_000 });
  return page.evaluate(() => ({
    tile: performance.getEntriesByName('first-post-tile')[0]?.startTime ?? null,
    thumb: performance.getEntriesByName('first-thumbnail')[0].startTime,
  }));
}

/** Starts collecting main-thread tasks over 50 ms (the Long Tasks API) in the page. */
export function watchLongTasks() {
  window.__longTasks = [];
  window.__longTaskObserver?.disconnect();
  window.__longTaskObserver = new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration)));
  window.__longTaskObserver.observe({ type: 'longtask' });
}

/** The tasks collected since `watchLongTasks`: how many passed 50 and 100 ms, and the longest (0: none over 50). */
export function longTaskSummary(durations) {
  return {
    tasks_over_50ms: durations.filter((d) => d > 50).length,
    tasks_over_100ms: durations.filter((d) => d > 100).length,
    longest_task_ms: Math.round(Math.max(0, ...durations)),
  };
}
