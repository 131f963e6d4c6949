// A 10-MB reply through the reply codec at the run's CPU slow-down: the market's page 1 repeated to
// 10 MB of data, every post with an 18-digit id and a price written as "2600.0" (the numbers the
// codec must keep), decoded as the request road does (the envelope, then its data text). Beside it
// in the same page, in turn, the former road (bench/exact: the exact parser over the whole text).
// For each the decode time and the main thread's longest task during it. Medians of RUNS runs; the
// ratio app ÷ exact parser is the median of the ratios of each round.
import { readFileSync } from 'node:fs';
import { longTaskSummary, median, pairedRatio, phoneContext, throttle, watchLongTasks } from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BYTES = 10 * 1024 * 1024;

async function bigReply(page) {
  const reply = await page.request.get(new URL('/zel/zel/getrandomrecommandinfo?pageno=1', process.env.VITE_WEB_ROOT).href);
  const posts = JSON.parse((await reply.json()).data);
  const items = [];
  let size = 2;
  for (let n = 0; size < BYTES; n++) {
    const p = posts[n % posts.length];
    const text = JSON.stringify({ ...p, id: '@' + (610000000000000000n + BigInt(n)) + '@', price: '@' + (Number.isInteger(p.price) ? p.price + '.0' : (p.price ?? '100.0')) + '@' });
    items.push(text);
    size += new TextEncoder().encode(text).length + 1;
  }
  return ('[' + items.join(',') + ']').replace(/"@([0-9.]+)@"/g, '$1');
}

/** One decode of the reply by `way` ('app' or 'exact'), with the long tasks during it. */
async function decodeOnce(page, way) {
  const r = await page.evaluate(async (w) => {
    const decode = w === 'app' ? window.__app.decodeJson : window.__exactDecode;
    await new Promise((res) => setTimeout(res, 200));
    window.__longTasks = [];
    const t0 = performance.now();
    const env = decode(window.__bigReply);
    const posts = decode(env.data);
    const ms = performance.now() - t0;
    if (typeof posts[0].id !== 'bigint' || posts[0].price.value === undefined) throw new Error('numbers not kept: ' + w);
    await new Promise((res) => setTimeout(res, 200));
    return { ms, long: window.__longTasks };
  }, way);
  return { decode_ms: Math.round(r.ms), ...longTaskSummary(r.long) };
}

export default async function bigReplyBench({ browser, targets, rate, exactParser }) {
  const app = targets.find((t) => t.name === 'app');
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  try {
    await page.goto(app.url);
    await page.waitForFunction(() => window.__app);
    await page.addScriptTag({ content: readFileSync(exactParser, 'utf8') });
    const data = await bigReply(page);
    await page.evaluate((text) => (window.__bigReply = text), JSON.stringify({ result: 0, message: null, data }));
    await page.evaluate(watchLongTasks);
    await throttle(page, rate);
    const runs = { app: [], exact: [] };
    for (let i = 0; i < RUNS; i++) for (const way of ['app', 'exact']) runs[way].push(await decodeOnce(page, way));
    const sum = (list, k) => median(list.map((r) => r[k]));
    const line = (way) => ({
      decode_ms: sum(runs[way], 'decode_ms'),
      longest_task_ms: sum(runs[way], 'longest_task_ms'),
      tasks_over_50ms: sum(runs[way], 'tasks_over_50ms'),
      decode_ms_runs: runs[way].map((r) => r.decode_ms),
    });
    return [
      {
        bench: 'big_reply_10mb',
        cpu: rate,
        data_bytes: new TextEncoder().encode(data).length,
        runs: RUNS,
        app: line('app'),
        exact_parser: line('exact'),
        ratio: pairedRatio(
          runs.app.map((r) => r.decode_ms),
          runs.exact.map((r) => r.decode_ms),
        ),
      },
    ];
  } finally {
    await ctx.close();
  }
}
