// Measurements we track (no assertions): first-screen transfer size and time to first screen.
// Prints one JSON line per measurement. Builds the e2e bundle and starts the stand-in itself.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

// Ports of their own, clear of the browser-test slots (18080-18130, 14173-14223).
const STAND_IN_PORT = 18180;
const APP_PORT = 14280;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** The e2e settings with every stand-in host moved to the benchmark's own port. */
function benchHosts() {
  const out = {};
  for (const line of readFileSync('.env.e2e', 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line);
    if (m && m[2].includes('127.0.0.1:18080')) out[m[1]] = m[2].replaceAll('127.0.0.1:18080', `127.0.0.1:${STAND_IN_PORT}`);
  }
  return out;
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('not up: ' + url);
}

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...benchHosts() },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const procs = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { env: { ...process.env, PORT: String(STAND_IN_PORT) }, stdio: 'ignore', detached: true }),
  spawn('node', ['scripts/serve.mjs', 'dist-bench', String(APP_PORT)], { stdio: 'ignore', detached: true }),
];
// Kill the whole process groups: npx leaves its children running otherwise.
const stop = () =>
  procs.forEach((p) => {
    try {
      process.kill(-p.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('exit', stop);

const benches = [];
/** Other benchmark modules add themselves here: (browser, appUrl) => Promise<object[]>. */
for (const f of ['bench/compress.mjs']) {
  if (existsSync(f)) benches.push((await import('../' + f)).default);
}

try {
  await waitFor(`http://127.0.0.1:${STAND_IN_PORT}/eula.html`);
  await waitFor(`http://127.0.0.1:${APP_PORT}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });

  // Size: the JavaScript and CSS the first screen loads, gzip-compressed.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  const loaded = new Set();
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.port === String(APP_PORT) && /\.(js|css)$/.test(u.pathname)) loaded.add(u.pathname);
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'networkidle' });
  let js = 0;
  let css = 0;
  for (const p of loaded) {
    const size = gzipSync(readFileSync(join('dist-bench', p))).length;
    if (p.endsWith('.js')) js += size;
    else css += size;
  }
  console.log(JSON.stringify({ bench: 'first_screen_gzip_bytes', js, css, files: loaded.size }));
  await ctx.close();

  // Time: navigation to the first screen with a 4x CPU slow-down, median of 7 runs.
  const times = [];
  for (let i = 0; i < 7; i++) {
    const c = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const p = await c.newPage();
    const cdp = await c.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await p.goto(`http://127.0.0.1:${APP_PORT}/`);
    await p.locator('.app-page ion-toolbar').first().waitFor({ state: 'visible' });
    times.push(Date.now() - t0);
    await c.close();
  }
  times.sort((a, b) => a - b);
  console.log(JSON.stringify({ bench: 'first_screen_ms_cpu4x', median: times[Math.floor(times.length / 2)], runs: times }));

  for (const b of benches) {
    for (const line of await b(browser, `http://127.0.0.1:${APP_PORT}/`)) console.log(JSON.stringify(line));
  }
  await browser.close();
} finally {
  stop();
}
