// Runs browser tests in a private slot so several developers can run them at once on one machine:
//   node scripts/e2e-slot.mjs SLOT [playwright args...]
// Slot N builds into dist-e2e-N with every stand-in host on port 18080+N and serves the app on 14173+N.
import { spawnSync } from 'node:child_process';
import { e2eEnv } from './standinhosts.mjs';

const slot = Number(process.argv[2]);
if (!Number.isInteger(slot) || slot < 1 || slot > 50) {
  console.error('usage: node scripts/e2e-slot.mjs SLOT(1-50) [playwright args]');
  process.exit(2);
}
const outDir = `dist-e2e-${slot}`;
const env = { ...process.env, ...e2eEnv(18080 + slot, 14173 + slot, outDir), NO_COLOR: '1' };
const b = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'], { env, stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);
const t = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(3)], { env, stdio: 'inherit' });
process.exit(t.status ?? 1);
