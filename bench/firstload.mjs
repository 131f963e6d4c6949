// Posts on screen: the first tile laid out and the first thumbnail shown, read from the page's own
// marks at the run's CPU slow-down. The app as a first start (agreement dialog) and as a returning
// user, cold (empty cache) and warm (second load), and the two anchors cold and warm, loaded in turn
// (app, app, anchor, anchor, then again), so that a change of load on the machine falls on all
// alike; the ratios are medians of the ratios of each round. Also the first load's JS and CSS,
// gzip-compressed (the entry and its static imports). Medians of RUNS rounds.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { median, pairedRatio, phoneContext, postsOnScreen, ratio, round, throttle } from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The entry files of a Vite manifest and everything they import statically, with their styles. */
export function staticClosure(manifest) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const c of chunk.css ?? []) files.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files].filter((f) => /\.(js|css)$/.test(f));
}

const gzipSize = (dir, file) => gzipSync(readFileSync(join(dir, file))).length;

function sizes(dir, files) {
  let js = 0;
  let css = 0;
  for (const f of files) {
    if (f.endsWith('.js')) js += gzipSize(dir, f);
    else css += gzipSize(dir, f);
  }
  return { js, css, files: files.length };
}

/**
 * What the first screen needs: the entry and its static imports, read from the build, so the same
 * at any speed. Beside it, not counted, the chunks loaded on demand that a cold returning start
 * fetched before its first thumbnail at the run's slow-down: Ionic loads its extras (tap and focus
 * handling, input shims) when idle, so whether they come before the thumbnail is a matter of timing.
 */
async function firstLoadBytes(browser, target, rate) {
  const closure = staticClosure(JSON.parse(readFileSync(join(target.dir, '.vite/manifest.json'), 'utf8')));
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  try {
    await throttle(page, rate);
    await postsOnScreen(page, target.url);
    const origin = new URL(target.url).origin;
    const fetched = await page.evaluate((o) => {
      const until = performance.getEntriesByName('first-thumbnail')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.name.startsWith(o) && r.startTime <= until)
        .map((r) => new URL(r.name).pathname.slice(1))
        .filter((p) => /\.(js|css)$/.test(p));
    }, origin);
    const early = [...new Set(fetched)].filter((f) => !closure.includes(f));
    const e = sizes(target.dir, early);
    return {
      ...sizes(target.dir, closure),
      on_demand_before_thumb: { js: e.js, css: e.css, files: early.map((f) => f.replace(/^assets\//, '')) },
    };
  } finally {
    await ctx.close();
  }
}

async function coldAndWarm(browser, url, agree, rate) {
  const ctx = await phoneContext(browser, { agree });
  const page = await ctx.newPage();
  try {
    await throttle(page, rate);
    const cold = await postsOnScreen(page, url);
    const warm = await postsOnScreen(page, url);
    return { cold, warm };
  } finally {
    await ctx.close();
  }
}

export default async function firstLoadBench({ browser, targets, rate }) {
  const out = [];
  const size = {};
  for (const t of targets.filter((x) => x.firstLoad)) {
    size[t.name] = await firstLoadBytes(browser, t, rate);
    out.push({ bench: 'first_load_gzip_bytes', target: t.name, cpu: rate, ...size[t.name] });
  }
  const anchors = targets.filter((x) => x.firstLoad && x.name !== 'app');
  for (const a of anchors) {
    out.push({ bench: 'first_load_gzip_ratio', app_vs: a.name, js: ratio(size.app.js, size[a.name].js), js_css: ratio(size.app.js + size.app.css, size[a.name].js + size[a.name].css) });
  }

  const app = targets.find((t) => t.name === 'app');
  // Each round loads every start once, in this order.
  const starts = [
    { key: 'app first_start', url: app.url, agree: false, line: { target: 'app', start: 'first_start' } },
    { key: 'app returning', url: app.url, agree: true, line: { target: 'app', start: 'returning' } },
    ...anchors.map((a) => ({ key: a.name, url: a.url, agree: true, line: { target: a.name } })),
  ];
  const runs = Object.fromEntries(starts.map((s) => [s.key, []]));
  for (let i = 0; i < RUNS; i++) for (const s of starts) runs[s.key].push(await coldAndWarm(browser, s.url, s.agree, rate));

  const series = (key, cache, what) => runs[key].map((r) => r[cache][what]);
  for (const s of starts) {
    for (const cache of ['cold', 'warm']) {
      const tile = series(s.key, cache, 'tile');
      const thumb = series(s.key, cache, 'thumb');
      out.push({ bench: 'posts_on_screen_ms', cpu: rate, ...s.line, cache, tile_ms: round(median(tile)), thumb_ms: round(median(thumb)), tile_runs: tile.map(round), thumb_runs: thumb.map(round) });
    }
  }
  for (const a of anchors) {
    for (const s of starts.filter((x) => x.line.target === 'app')) {
      for (const cache of ['cold', 'warm']) {
        out.push({
          bench: 'posts_on_screen_ratio',
          app_vs: a.name,
          start: s.line.start,
          cache,
          tile: pairedRatio(series(s.key, cache, 'tile'), series(a.name, cache, 'tile')),
          thumb: pairedRatio(series(s.key, cache, 'thumb'), series(a.name, cache, 'thumb')),
        });
      }
    }
  }
  return out;
}
