// The whole test run: type check, lint, unit and component tests, the e2e build, browser tests.
// Ends with one line "N passed, N failed, N skipped" summing both test runners.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;
// Named again at the end: CI may keep only the tail of the output.
const failedSteps = [];

function step(name, cmd, args, { count = false } = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 256 * 1024 * 1024 });
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  if (count) {
    const m = [...(r.stdout ?? '').matchAll(/^\w+: (\d+) passed, (\d+) failed, (\d+) skipped$/gm)].pop();
    if (m) {
      passed += Number(m[1]);
      failed += Number(m[2]);
      skipped += Number(m[3]);
    }
    // A runner that broke without counting a failure (a server that did not start) still fails.
    if (r.status !== 0 && (!m || Number(m[2]) === 0)) failed += 1;
  }
  if (r.status !== 0) {
    console.log(`=== ${name} failed (exit ${r.status ?? r.signal})`);
    const tail = `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}`.trimEnd().split('\n').slice(-25).join('\n');
    failedSteps.push(`--- ${name} (exit ${r.status ?? r.signal}), its last lines:\n${tail}`);
    broken = true;
  }
  return r.status === 0;
}

const checked = step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) & step('lint', 'npx', ['eslint', '.']);
// The native projects must sync on a fresh machine and hold what the sync writes from the settings.
const synced =
  step('native sync', 'node', ['scripts/cap.mjs', '--mode', 'development', 'sync']) &&
  step('native projects as committed', 'git', ['diff', '--exit-code', '--stat', '--', 'android', 'ios']);
if (!synced) failed += 1;
step('unit and component tests', 'npx', ['vitest', 'run'], { count: true });
if (step('build for browser tests', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'])) {
  step('browser tests', 'npx', ['playwright', 'test'], { count: true });
} else {
  failed += 1;
}
if (!checked) failed += 1;
if (failedSteps.length > 0) console.log(`\nfailed steps:\n${failedSteps.join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(broken || failed > 0 ? 1 : 0);
