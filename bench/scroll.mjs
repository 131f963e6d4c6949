// A fling through 500 tiles of the market at the run's CPU slow-down, the app beside the floor
// anchor (bench/anchors/floor: the same windowing, paging and tile markup, nothing else), in turn:
// pages of 10 served through a browser route (50 pages, then an empty one), each tile with a
// picture of its own address (the stand-in's photos under distinct names, so each is fetched,
// decoded and drawn anew), a steady fling of STEP px a frame. For each: the main thread's busy time
// per frame (from a trace), its long animation frames and long tasks. Medians of RUNS runs; the
// ratios app ÷ floor are medians of the ratios of each round.
import { busyBetween, longFrameSummary, longTaskSummary, median, medianOf, pairedRatio, phoneContext, ratio, throttle, watchLongTasks } from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGES = 50;
const PAGE_SIZE = 10;
const STEP = 200;
const PREFIX = 'benchtile';

async function serveTiles(page, photos) {
  let template;
  const served = { count: 0 };
  await page.route('**/getrandomrecommandinfo?*', async (route) => {
    const pageno = Number(new URL(route.request().url()).searchParams.get('pageno'));
    const real = await route.fetch();
    const envelope = await real.json();
    template ??= JSON.parse(envelope.data);
    const posts =
      pageno > PAGES
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, i) => {
            const n = (pageno - 1) * PAGE_SIZE + i;
            const post = template[n % template.length];
            const keys = post.imgs.split(',').map((k) => `${PREFIX}${n}-${k}`);
            return { ...post, id: 700000 + n, title: '滚动测试 ' + n, imgs: keys.join(',') };
          });
    served.count += posts.length;
    await route.fulfill({ response: real, json: { ...envelope, data: JSON.stringify(posts) } });
  });
  // A glob's * stops at a slash, and the style suffix has one (style/thumb): match on the path.
  await page.route((u) => u.pathname.startsWith(`/oss/${PREFIX}`), async (route) => {
    const url = new URL(route.request().url());
    const original = url.pathname.replace(new RegExp(`/${PREFIX}\\d+-`), '/');
    const key = original + url.search;
    if (!photos.has(key)) {
      const r = await route.fetch({ url: url.origin + key });
      photos.set(key, { body: await r.body(), headers: r.headers() });
    }
    const p = photos.get(key);
    await route.fulfill({ status: 200, body: p.body, headers: p.headers });
  });
  return served;
}

async function oneRun(browser, target, photos, rate) {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const served = await serveTiles(page, photos);
  try {
    await page.goto(target.url);
    await page.locator('.recommand-list [data-testid="infoitem-block"]').first().waitFor();
    await throttle(page, rate);
    await page.evaluate(watchLongTasks);
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] });
    let r;
    let trace;
    try {
      r = await page.evaluate(async (step) => {
        const list = document.querySelector('.recommand-list');
        const scroller = await list.getScrollElement();
        performance.mark('fling-start');
        const t0 = performance.now();
        let frames = 0;
        while (performance.now() - t0 < 300_000) {
          scroller.scrollTop += step;
          frames++;
          await new Promise((res) => requestAnimationFrame(res));
          const footer = list.querySelector('[data-testid="pagedlist-footer"]');
          if (footer?.dataset.state === 'noMore' && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) break;
        }
        performance.mark('fling-end');
        const ms = performance.now() - t0;
        // Let the last frames finish and be reported.
        await new Promise((res) => setTimeout(res, 500));
        return {
          ms: Math.round(ms),
          frames,
          tilesInDom: list.querySelectorAll('[data-testid="infoitem-block"]').length,
          long: window.__longTasks,
          longFrames: window.__longFrames,
        };
      }, STEP);
    } finally {
      trace = JSON.parse((await browser.stopTracing()).toString());
    }
    const busy = busyBetween(trace.traceEvents ?? trace, 'fling-start', 'fling-end');
    return {
      busy_ms_per_frame: Math.round((busy / r.frames) * 10) / 10,
      busy_ms: Math.round(busy),
      frames: r.frames,
      ...longFrameSummary(r.longFrames),
      ...longTaskSummary(r.long),
      scroll_ms: r.ms,
      tiles_loaded: served.count,
      tiles_in_dom: r.tilesInDom,
    };
  } finally {
    await ctx.close();
  }
}

export default async function scrollBench({ browser, targets, rate }) {
  const app = targets.find((t) => t.name === 'app');
  const floor = targets.find((t) => t.name === 'floor_anchor');
  const photos = new Map();
  const runs = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.app.push(await oneRun(browser, app, photos, rate));
    runs.floor.push(await oneRun(browser, floor, photos, rate));
  }
  const a = medianOf(runs.app);
  const f = medianOf(runs.floor);
  const of = (k, which) => runs[which].map((r) => r[k]);
  return [
    { bench: 'fling_500_tiles', target: 'app', cpu: rate, runs: RUNS, ...a },
    { bench: 'fling_500_tiles', target: 'floor_anchor', cpu: rate, runs: RUNS, ...f },
    {
      bench: 'fling_500_tiles_ratio',
      app_vs: 'floor_anchor',
      busy_ms_per_frame: pairedRatio(of('busy_ms_per_frame', 'app'), of('busy_ms_per_frame', 'floor')),
      // Counts are often 0: the ratio of the medians, none when the floor has none.
      frames_over_50ms: ratio(median(of('frames_over_50ms', 'app')), median(of('frames_over_50ms', 'floor'))),
      longest_frame_ms: pairedRatio(of('longest_frame_ms', 'app'), of('longest_frame_ms', 'floor')),
    },
  ];
}
