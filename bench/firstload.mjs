// Posts on screen: the first tile laid out and the first thumbnail loaded, read from the page's own
// marks, at 4x CPU slow-down. The app as a first start (agreement dialog) and as a returning user,
// cold (empty cache) and warm (second load); the two anchors cold and warm. Also the JS and CSS
// the first load fetched, gzip-compressed. Medians of RUNS runs.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { median, phoneContext, postsOnScreen, ratio, round, throttle } from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function firstLoadBytes(browser, target) {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  try {
    await postsOnScreen(page, target.url);
    const origin = new URL(target.url).origin;
    // What was fetched before the first thumbnail showed; later idle prefetching is not first load.
    const paths = await page.evaluate((o) => {
      const until = performance.getEntriesByName('first-thumbnail')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.name.startsWith(o) && r.startTime <= until)
        .map((r) => new URL(r.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p));
    }, origin);
    let js = 0;
    let css = 0;
    for (const p of new Set(paths)) {
      const size = gzipSync(readFileSync(join(target.dir, p))).length;
      if (p.endsWith('.js')) js += size;
      else css += size;
    }
    return { js, css, files: new Set(paths).size };
  } finally {
    await ctx.close();
  }
}

async function timings(browser, url, agree) {
  const cold = { tile: [], thumb: [] };
  const warm = { tile: [], thumb: [] };
  for (let i = 0; i < RUNS; i++) {
    const ctx = await phoneContext(browser, { agree });
    const page = await ctx.newPage();
    await throttle(page, 4);
    for (const into of [cold, warm]) {
      const m = await postsOnScreen(page, url);
      into.tile.push(m.tile);
      into.thumb.push(m.thumb);
    }
    await ctx.close();
  }
  const sum = (r) => ({ tile_ms: round(median(r.tile)), thumb_ms: round(median(r.thumb)), tile_runs: r.tile.map(round), thumb_runs: r.thumb.map(round) });
  return { cold: sum(cold), warm: sum(warm) };
}

export default async function firstLoadBench({ browser, targets }) {
  const out = [];
  const size = {};
  for (const t of targets) {
    size[t.name] = await firstLoadBytes(browser, t);
    out.push({ bench: 'first_load_gzip_bytes', target: t.name, ...size[t.name] });
  }
  for (const anchor of ['ionic_anchor', 'react_anchor']) {
    out.push({ bench: 'first_load_gzip_ratio', app_vs: anchor, js: ratio(size.app.js, size[anchor].js), js_css: ratio(size.app.js + size.app.css, size[anchor].js + size[anchor].css) });
  }

  const app = targets.find((t) => t.name === 'app');
  const t = {
    first_start: await timings(browser, app.url, false),
    returning: await timings(browser, app.url, true),
  };
  for (const [k, v] of Object.entries(t)) {
    for (const cache of ['cold', 'warm']) out.push({ bench: 'posts_on_screen_ms_cpu4x', target: 'app', start: k, cache, ...v[cache] });
  }
  for (const anchor of targets.filter((x) => x.name !== 'app')) {
    const a = await timings(browser, anchor.url, true);
    for (const cache of ['cold', 'warm']) {
      out.push({ bench: 'posts_on_screen_ms_cpu4x', target: anchor.name, cache, ...a[cache] });
      for (const start of Object.keys(t)) {
        out.push({
          bench: 'posts_on_screen_ratio',
          app_vs: anchor.name,
          start,
          cache,
          tile: ratio(t[start][cache].tile_ms, a[cache].tile_ms),
          thumb: ratio(t[start][cache].thumb_ms, a[cache].thumb_ms),
        });
      }
    }
  }
  return out;
}
