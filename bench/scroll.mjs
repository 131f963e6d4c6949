// Scrolling the market through 500 tiles at 4x CPU slow-down: pages of 10 served through a browser
// route (50 pages, then an empty one), a steady fling of STEP px a frame; the main thread's long tasks.
import { longTaskSummary, phoneContext, throttle, watchLongTasks } from './common.mjs';

const PAGES = 50;
const PAGE_SIZE = 10;
const STEP = 200;

export default async function scrollBench({ browser, targets }) {
  const app = targets.find((t) => t.name === 'app');
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  let template;
  let served = 0;
  // The route is in place before the page opens, so the app's first market request already gets
  // the made-up posts.
  await page.route('**/getrandomrecommandinfo?*', async (route) => {
    const pageno = Number(new URL(route.request().url()).searchParams.get('pageno'));
    const real = await route.fetch();
    const envelope = await real.json();
    // Posts of the first answer are kept as the pattern for every later page.
    template ??= JSON.parse(envelope.data);
    const posts =
      pageno > PAGES
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, i) => {
            // Numbers run on across pages: page 3, index 4 gives n = 24 and id 700024, so no two
            // tiles share an id.
            const n = (pageno - 1) * PAGE_SIZE + i;
            return { ...template[n % template.length], id: 700000 + n, title: '滚动测试 ' + n };
          });
    served += posts.length;
    await route.fulfill({ response: real, json: { ...envelope, data: JSON.stringify(posts) } });
  });
  try {
    await page.goto(app.url);
    await page.locator('.recommand-list [data-testid="infoitem-block"]').first().waitFor();
    // Throttling and collecting start once the first tile is there, which leaves the start-up work
    // out of the result.
    await throttle(page, 4);
    await page.evaluate(watchLongTasks);
    const r = await page.evaluate(async (step) => {
      const list = document.querySelector('.recommand-list');
      const scroller = await list.getScrollElement();
      const t0 = performance.now();
      let frames = 0;
      // The 180 s limit ends the run even if the last page is never reached.
      while (performance.now() - t0 < 180_000) {
        scroller.scrollTop += step;
        frames++;
        await new Promise((res) => requestAnimationFrame(res));
        const footer = list.querySelector('[data-testid="pagedlist-footer"]');
        // Both conditions are needed: the list may know it has no more while tiles below are still
        // unscrolled. The 2 px allow for fractional scroll positions.
        if (footer?.dataset.state === 'noMore' && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) break;
      }
      // Let the last tasks finish and be reported.
      await new Promise((res) => setTimeout(res, 500));
      // This time includes the 500 ms wait above.
      return { ms: Math.round(performance.now() - t0), frames, tilesInDom: list.querySelectorAll('[data-testid="infoitem-block"]').length, long: window.__longTasks };
    }, STEP);
    return [{ bench: 'scroll_500_tiles_cpu4x', tiles_loaded: served, ...longTaskSummary(r.long), scroll_ms: r.ms, frames: r.frames, tiles_in_dom: r.tilesInDom }];
  } finally {
    await ctx.close();
  }
}
