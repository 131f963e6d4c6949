// Measurements we track (no assertions), one JSON line per figure. Builds the app and the anchors
// under bench/anchors (a bare React list, a bare Ionic React list, the fling's floor) with the same
// Vite settings, starts the stand-in and serves them, picks the CPU slow-down of the run (see
// bench/calibrate.mjs), then runs the benchmark modules of bench/ at it. Figures are read inside
// the page (marks the app sets in development and benchmark builds) or from a trace.
import { spawn } from 'node:child_process';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { calibrate } from '../bench/calibrate.mjs';

// Ports of their own, clear of the browser-test slots.
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 18140);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 14240);
const OUT = 'dist-bench';
// `firstLoad`: timed on its way to the first thumbnail beside the app. The fling's floor is served
// under a path of the React anchor's server (the benchmark keeps to its three ports).
const TARGETS = [
  { name: 'app', root: '.', port: APP_PORT, firstLoad: true },
  { name: 'ionic_anchor', root: 'bench/anchors/ionic', port: APP_PORT + 1, firstLoad: true },
  { name: 'react_anchor', root: 'bench/anchors/react', port: APP_PORT + 2, firstLoad: true },
  { name: 'floor_anchor', root: 'bench/anchors/floor', port: APP_PORT + 2, base: '/floor/', firstLoad: false },
].map((t) => ({
  ...t,
  dir: t.base ? resolve(OUT, 'react_anchor', t.base.slice(1, -1)) : resolve(OUT, t.name),
  url: `http://127.0.0.1:${t.port}${t.base ?? '/'}`,
}));
const SERVED = TARGETS.filter((t) => !t.base);
const EXACT_PARSER = resolve(OUT, 'exact', 'exact.js');
// BENCH_ONLY=scroll,bigreply runs a few of them.
const ONLY = process.env.BENCH_ONLY?.split(',');
const MODULES = ['bench/firstload.mjs', 'bench/scroll.mjs', 'bench/compress.mjs', 'bench/bigreply.mjs', 'bench/heap.mjs'].filter((m) => !ONLY || ONLY.some((o) => m === `bench/${o}.mjs`));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// The e2e settings with every stand-in host moved to the benchmark's own port.
for (const line of readFileSync('.env.e2e', 'utf8').split('\n')) {
  const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line);
  if (m && m[2].includes('127.0.0.1:18080')) process.env[m[1]] = m[2].replaceAll('127.0.0.1:18080', `127.0.0.1:${STAND_IN_PORT}`);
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

for (const t of TARGETS) {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'e2e',
    root: resolve(t.root),
    envDir: process.cwd(),
    ...(t.name === 'app' ? {} : { publicDir: false }),
    base: t.base ?? '/',
    logLevel: 'warn',
    // The manifest tells the entry's static imports, counted as first-load bytes.
    build: { outDir: t.dir, emptyOutDir: true, manifest: true },
  });
}
// The reply codec's former road, put into the app's page beside its own.
await build({
  configFile: false,
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: resolve(OUT, 'exact'),
    emptyOutDir: true,
    target: 'es2022',
    lib: { entry: resolve('bench/exact/exact.ts'), formats: ['iife'], name: 'exactParser', fileName: () => 'exact.js' },
  },
});

const procs = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { env: { ...process.env, PORT: String(STAND_IN_PORT) }, stdio: 'ignore', detached: true }),
  ...SERVED.map((t) => spawn('node', ['scripts/serve.mjs', t.dir, String(t.port)], { stdio: 'ignore', detached: true })),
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

try {
  await waitFor(`http://127.0.0.1:${STAND_IN_PORT}/eula.html`);
  for (const t of TARGETS) await waitFor(t.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  const cpu = await calibrate({ browser, targets: TARGETS });
  console.log(JSON.stringify({ bench: 'cpu_throttle', ...cpu }));
  for (const f of MODULES) {
    const bench = (await import('../' + f)).default;
    for (const line of await bench({ browser, targets: TARGETS, rate: cpu.rate, exactParser: EXACT_PARSER })) console.log(JSON.stringify(line));
  }
  await browser.close();
} finally {
  stop();
}
