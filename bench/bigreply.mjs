// A 10-MB reply through the reply codec at 1x CPU: the market's page 1 repeated to 10 MB of data,
// every post with an 18-digit id and a price written as "2600.0" (the numbers the codec must keep),
// decoded as the request road does (the envelope, then its data text). The decode time and the
// main thread's longest task during it. Medians of RUNS runs.
import { longTaskSummary, medianOf, phoneContext, watchLongTasks } from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BYTES = 10 * 1024 * 1024;

export default async function bigReplyBench({ browser, targets }) {
  const app = targets.find((t) => t.name === 'app');
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  try {
    await page.goto(app.url);
    await page.waitForFunction(() => window.__app);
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
    const data = ('[' + items.join(',') + ']').replace(/"@([0-9.]+)@"/g, '$1');
    const envelope = JSON.stringify({ result: 0, message: null, data });
    await page.evaluate((text) => (window.__bigReply = text), envelope);
    await page.evaluate(watchLongTasks);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await page.evaluate(async () => {
        await new Promise((res) => setTimeout(res, 200));
        window.__longTasks = [];
        const t0 = performance.now();
        const env = window.__app.decodeJson(window.__bigReply);
        const posts = window.__app.decodeJson(env.data);
        const ms = performance.now() - t0;
        if (typeof posts[0].id !== 'bigint' || posts[0].price.value === undefined) throw new Error('numbers not kept');
        await new Promise((res) => setTimeout(res, 200));
        return { ms, posts: posts.length, long: window.__longTasks };
      });
      runs.push({ decode_ms: Math.round(r.ms), ...longTaskSummary(r.long) });
    }
    return [{ bench: 'big_reply_10mb_cpu1x', data_bytes: new TextEncoder().encode(data).length, runs: RUNS, ...medianOf(runs) }];
  } finally {
    await ctx.close();
  }
}
