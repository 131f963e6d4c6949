// The heap over detail openings: the market's first post opened from its tile and closed by the
// back arrow, again and again; after 1, 20 and 100 openings the garbage is collected and the JS
// heap in use and the document's nodes are read. What stays after 20 should no longer grow. A heap
// snapshot splits what is in use: the engine's compiled code (it grows as more functions are
// optimised, and is dropped again when they go unused), the browser's own objects (timing entries
// it buffers), and the page's objects, which are what the app could hold on to.
// At 1x CPU: nothing here is timed.
const MARKS = [1, 20, 100];

async function snapshotSizes(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const by = { code: 0, native: 0, page: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const t = types[snap.nodes[i + type]];
    by[t === 'code' || t === 'native' ? t : 'page'] += snap.nodes[i + size];
  }
  return { code_kb: Math.round(by.code / 1024), browser_kb: Math.round(by.native / 1024), page_objects_kb: Math.round(by.page / 1024) };
}

async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap_kb: Math.round(usedSize / 1024), ...(await snapshotSizes(cdp)), nodes, listeners: jsEventListeners };
}

export default async function heapBench({ browser, targets }) {
  const app = targets.find((t) => t.name === 'app');
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.agreeEULA', 'true'));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  try {
    await page.goto(app.url);
    // The screens loaded ahead are in, so the heap holds no half-loaded chunk.
    await page.waitForFunction(() => window.__app);
    await page.evaluate(() => window.__app.prefetchSettled());
    const tile = page.locator('.recommand-list [data-testid="infoitem-block"]').first();
    const detail = page.locator('.app-page').nth(1);
    const out = { bench: 'heap_detail_openings', cpu: 1 };
    for (let n = 1; n <= MARKS[MARKS.length - 1]; n++) {
      await tile.click();
      // Opened in full: the related posts have come.
      await detail.getByTestId('infoitem-small').first().waitFor();
      await detail.getByRole('button', { name: '返回' }).click();
      await detail.waitFor({ state: 'detached' });
      if (MARKS.includes(n)) out['after_' + n] = await heapNow(cdp);
    }
    out.growth_20_to_100_kb = out.after_100.heap_kb - out.after_20.heap_kb;
    out.page_objects_growth_20_to_100_kb = out.after_100.page_objects_kb - out.after_20.page_objects_kb;
    return [out];
  } finally {
    await ctx.close();
  }
}
