// Runs browser tests in a private slot so several developers can run them at once on one machine:
//   node scripts/e2e-slot.mjs SLOT [playwright args...]
// Slot N builds into dist-e2e-N with every stand-in host on port 18080+N and serves the app on 14173+N.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const slot = Number(process.argv[2]);
if (!Number.isInteger(slot) || slot < 1 || slot > 50) {
  console.error('usage: node scripts/e2e-slot.mjs SLOT(1-50) [playwright args]');
  process.exit(2);
}
const standIn = 18080 + slot;
const app = 14173 + slot;
const outDir = `dist-e2e-${slot}`;
const hosts = {};
for (const line of readFileSync('.env.e2e', 'utf8').split('\n')) {
  const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line);
  if (m && m[2].includes('127.0.0.1:18080')) hosts[m[1]] = m[2].replaceAll('127.0.0.1:18080', `127.0.0.1:${standIn}`);
}
const env = { ...process.env, ...hosts, NO_COLOR: '1', E2E_STAND_IN_PORT: String(standIn), E2E_APP_PORT: String(app), E2E_OUT_DIR: outDir };
const b = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'], { env, stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);
const t = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(3)], { env, stdio: 'inherit' });
process.exit(t.status ?? 1);
