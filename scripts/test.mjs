// The whole test run: type check, lint, native sync, native diff, unit and component tests, the e2e
// build, browser tests. Each step's output shows as it comes; the failed steps are named again at
// the end with their last lines, then one line "N passed, N failed, N skipped" sums both runners.
// The browser tests use 18080 and 14173; E2E_STAND_IN_PORT and E2E_APP_PORT move them.
import { spawnSync } from 'node:child_process';
import { e2eEnv, portFrom } from './standinhosts.mjs';
import { runStep, signalGroup } from './steprun.mjs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
const e2eOutDir = env.E2E_OUT_DIR || 'dist-e2e';
const e2e = { ...env, ...e2eEnv(portFrom(env, 'E2E_STAND_IN_PORT', 18080), portFrom(env, 'E2E_APP_PORT', 14173), e2eOutDir) };
// The sync builds into a folder of its own, so a developer's dist/ stays as it was.
const native = { ...env, CAP_WEB_DIR: 'dist-native' };

let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;
// Named again at the end: CI may keep only the tail of the output.
const failedSteps = [];
let running;
let stoppedBy;

function finish() {
  if (failedSteps.length > 0) console.log(`\nfailed steps:\n${failedSteps.join('\n')}`);
  console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exit(broken || failed > 0 || stoppedBy ? 1 : 0);
}

// A time limit's SIGTERM (or Ctrl+C) still says where the run was and what it had counted. The step
// gets a SIGINT, which the browser-test runner answers by stopping its servers and counting.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    if (stoppedBy) {
      // A second signal does not wait for the step.
      if (running) signalGroup(running.child, 'SIGKILL');
      finish();
    }
    stoppedBy = sig;
    console.log(`\n=== stopped by ${sig} during the step "${running?.name ?? 'none'}"`);
    if (running) signalGroup(running.child, 'SIGINT');
    else finish();
  });
}

async function step(name, cmd, args, { stepEnv = env, count = false, cause } = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = await runStep(cmd, args, { env: stepEnv, onSpawn: (child) => (running = { name, child }) });
  running = undefined;
  if (count) {
    if (r.count) {
      passed += r.count.passed;
      failed += r.count.failed;
      skipped += r.count.skipped;
    }
    // A runner that broke without counting a failure (a server that did not start) still fails.
    if (r.status !== 0 && !r.count?.failed) failed += 1;
  }
  if (r.status !== 0) {
    const how = `${name} failed (exit ${r.status ?? r.signal ?? 'none'})${cause ? `: ${cause}` : ''}`;
    console.log(`=== ${how}`);
    failedSteps.push(`--- ${how}; its last lines:\n${r.tail}`);
    broken = true;
  }
  if (stoppedBy) finish();
  return r.status === 0;
}

const checked = (await step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'])) & (await step('lint', 'npx', ['eslint', '.']));
// The native projects must sync on a fresh machine and hold what the sync writes from the settings.
const editedBefore = spawnSync('git', ['diff', '--quiet', '--', 'android', 'ios']).status !== 0;
const synced =
  (await step('native sync', 'node', ['scripts/cap.mjs', '--mode', 'development', 'sync'], { stepEnv: native })) &&
  (await step('native diff', 'git', ['diff', '--exit-code', '--stat', '--', 'android', 'ios'], {
    cause: editedBefore
      ? 'android/ or ios/ held uncommitted edits before the run (commit or stash them)'
      : 'the sync wrote into android/ or ios/ what is not committed (commit what `npm run cap -- --mode development sync` writes)',
  }));
if (!synced) failed += 1;
await step('unit and component tests', 'npx', ['vitest', 'run'], { count: true });
if (await step('build for browser tests', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', e2eOutDir, '--logLevel', 'warn'], { stepEnv: e2e })) {
  await step('browser tests', 'npx', ['playwright', 'test'], { stepEnv: e2e, count: true });
} else {
  failed += 1;
}
if (!checked) failed += 1;
finish();
