// Scrolling the market through 500 tiles at 4x CPU slow-down: pages of 10 served through a browser
// route (50 pages, then an empty one), each tile with a picture of its own address (the stand-in's
// photos under distinct names, so each is fetched, decoded and drawn anew), a steady fling of STEP px
// a frame; the main thread's long tasks and long animation frames. Medians of RUNS runs.
import { longFrameSummary, longTaskSummary, medianOf, phoneContext, throttle, watchLongTasks } from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGES = 50;
const PAGE_SIZE = 10;
const STEP = 200;
const PREFIX = 'benchtile';

async function oneRun(browser, app, photos) {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  let template;
  let served = 0;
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
    served += posts.length;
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
  try {
    await page.goto(app.url);
    await page.locator('.recommand-list [data-testid="infoitem-block"]').first().waitFor();
    await throttle(page, 4);
    await page.evaluate(watchLongTasks);
    const r = await page.evaluate(async (step) => {
      const list = document.querySelector('.recommand-list');
      const scroller = await list.getScrollElement();
      const t0 = performance.now();
      let frames = 0;
      while (performance.now() - t0 < 180_000) {
        scroller.scrollTop += step;
        frames++;
        await new Promise((res) => requestAnimationFrame(res));
        const footer = list.querySelector('[data-testid="pagedlist-footer"]');
        if (footer?.dataset.state === 'noMore' && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) break;
      }
      // Let the last tasks finish and be reported.
      await new Promise((res) => setTimeout(res, 500));
      return {
        ms: Math.round(performance.now() - t0),
        frames,
        tilesInDom: list.querySelectorAll('[data-testid="infoitem-block"]').length,
        long: window.__longTasks,
        longFrames: window.__longFrames,
      };
    }, STEP);
    return { tiles_loaded: served, ...longFrameSummary(r.longFrames), ...longTaskSummary(r.long), scroll_ms: r.ms, frames: r.frames, tiles_in_dom: r.tilesInDom };
  } finally {
    await ctx.close();
  }
}

export default async function scrollBench({ browser, targets }) {
  const app = targets.find((t) => t.name === 'app');
  const photos = new Map();
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, app, photos));
  return [{ bench: 'scroll_500_tiles_cpu4x', runs: RUNS, ...medianOf(runs) }];
}
