// Measurements we track (no assertions), one JSON line per figure. Builds the app and the two
// anchors under bench/anchors (a bare React list and a bare Ionic React list) with the same Vite
// settings, starts the stand-in and serves all three, then runs the benchmark modules of bench/.
// Figures are read inside the page (marks the app sets in development and benchmark builds).
import { spawn } from 'node:child_process';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

// Ports of their own, clear of the browser-test slots.
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 18140);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 14240);
const OUT = 'dist-bench';
const TARGETS = [
  { name: 'app', root: '.', port: APP_PORT },
  { name: 'ionic_anchor', root: 'bench/anchors/ionic', port: APP_PORT + 1 },
  { name: 'react_anchor', root: 'bench/anchors/react', port: APP_PORT + 2 },
].map((t) => ({ ...t, dir: resolve(OUT, t.name), url: `http://127.0.0.1:${t.port}/` }));
// BENCH_ONLY=scroll,bigreply runs a few of them.
const ONLY = process.env.BENCH_ONLY?.split(',');
const MODULES = ['bench/firstload.mjs', 'bench/scroll.mjs', 'bench/compress.mjs', 'bench/bigreply.mjs'].filter((m) => !ONLY || ONLY.some((o) => m === `bench/${o}.mjs`));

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
    logLevel: 'warn',
    build: { outDir: t.dir, emptyOutDir: true },
  });
}

const procs = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { env: { ...process.env, PORT: String(STAND_IN_PORT) }, stdio: 'ignore', detached: true }),
  ...TARGETS.map((t) => spawn('node', ['scripts/serve.mjs', t.dir, String(t.port)], { stdio: 'ignore', detached: true })),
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
  for (const f of MODULES) {
    const bench = (await import('../' + f)).default;
    for (const line of await bench({ browser, targets: TARGETS })) console.log(JSON.stringify(line));
  }
  await browser.close();
} finally {
  stop();
}
