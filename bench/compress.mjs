// Compression of a freshly generated 4000 × 3000 photo, the size a phone camera takes, at 1x CPU (a
// slowed main thread against a worker the slow-down does not reach would be no comparison): the
// app's compressor (a worker where the WebView allows) against the former main-thread code (decode
// upright, draw, encode at quality 0.95) run as the baseline in the same page. Medians of RUNS runs
// after one warm-up each, the main thread's longest task during each, and the bytes each wrote.
import { longTaskSummary, median, phoneContext, ratio, watchLongTasks } from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function makePhoto(page) {
  await page.evaluate(async () => {
    const w = 4000;
    const h = 3000;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, '#8a5a2b');
    grad.addColorStop(1, '#d8c7a0');
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    // Some detail, so the encoder has real work to do.
    let seed = 1;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `rgba(${Math.floor(rnd() * 255)},${Math.floor(rnd() * 255)},${Math.floor(rnd() * 255)},0.5)`;
      g.fillRect(rnd() * w, rnd() * h, 20 + rnd() * 200, 20 + rnd() * 200);
    }
    window.__photo = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  });
}

/** Runs one way of compressing RUNS + 1 times; the long tasks are those of the measured runs. */
async function runs(page, way) {
  return page.evaluate(
    async ({ way, n }) => {
      const baseline = async (file) => {
        const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
        const canvas = document.createElement('canvas');
        canvas.width = 1500;
        canvas.height = 1125;
        const g = canvas.getContext('2d');
        g.imageSmoothingQuality = 'high';
        g.drawImage(bitmap, 0, 0, 1500, 1125);
        bitmap.close();
        return { blob: await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.95)), width: 1500, height: 1125 };
      };
      const compress = way === 'baseline' ? baseline : (f) => window.__app.ImageCompress.compressFile(f);
      const times = [];
      let bytes = 0;
      for (let i = 0; i <= n; i++) {
        if (i === 1) window.__longTasks = [];
        const t0 = performance.now();
        const out = await compress(window.__photo);
        const dt = performance.now() - t0;
        if (out.width !== 1500 || out.height !== 1125) throw new Error('unexpected size ' + out.width + 'x' + out.height);
        bytes = out.blob.size;
        if (i > 0) times.push(Math.round(dt));
      }
      await new Promise((r) => setTimeout(r, 200));
      return { times, bytes, long: window.__longTasks };
    },
    { way, n: RUNS },
  );
}

export default async function compressBench({ browser, targets }) {
  const app = targets.find((t) => t.name === 'app');
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const out = [];
  try {
    await page.goto(app.url);
    await page.waitForFunction(() => window.__app && window.__app.ImageCompress);
    await makePhoto(page);
    await page.evaluate(watchLongTasks);
    const ours = await runs(page, 'app');
    const base = await runs(page, 'baseline');
    const a = longTaskSummary(ours.long);
    const b = longTaskSummary(base.long);
    out.push({
      bench: 'compress_4000x3000_ms',
      cpu: 1,
      app_median: median(ours.times),
      baseline_median: median(base.times),
      ratio: ratio(median(ours.times), median(base.times)),
      app_longest_task_ms: a.longest_task_ms,
      app_tasks_over_50ms: a.tasks_over_50ms,
      baseline_longest_task_ms: b.longest_task_ms,
      baseline_tasks_over_50ms: b.tasks_over_50ms,
      app_bytes: ours.bytes,
      baseline_bytes: base.bytes,
      app_runs: ours.times,
      baseline_runs: base.times,
    });
    return out;
  } finally {
    await ctx.close();
  }
}
