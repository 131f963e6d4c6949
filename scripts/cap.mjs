// The Capacitor CLI, run with a Node that it accepts (24 or later).
//   npm run cap -- [--mode MODE] sync|copy|add|open|... [cap args]
// sync and copy first build the web folder (dist/, or CAP_WEB_DIR) with the settings of MODE
// (default production: the deployment's .env.production.local or the environment) and write the
// hosts and versions into the native projects.
//
// These machines have Node 20. A Node of one pinned version is fetched once from the npm registry
// into the user's cache (~/.cache/luchenbao, or $XDG_CACHE_HOME), where `npm ci` leaves it alone;
// it is not a dependency because its "node" binary would then come first on the PATH of every npm
// script.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const NODE_VERSION = '24.24.0';
// capacitor.config.ts reads the same variable.
const webDir = process.env.CAP_WEB_DIR || 'dist';
const args = process.argv.slice(2);
let mode = 'production';
const m = args.indexOf('--mode');
if (m >= 0) {
  mode = args[m + 1];
  args.splice(m, 2);
}
if (!mode || args.length === 0) {
  console.error('usage: npm run cap -- [--mode MODE] <capacitor command> [args]');
  process.exit(2);
}

function run(cmd, cmdArgs, opts = {}) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function node24() {
  if (Number(process.versions.node.split('.')[0]) >= 24) return process.execPath;
  const pkg = `node-${process.platform}-${process.arch}@${NODE_VERSION}`;
  const dir = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'luchenbao', pkg);
  const bin = join(dir, 'package', 'bin', 'node');
  if (existsSync(bin)) return bin;
  // Unpacked beside it and then renamed, so a cut-off download never passes for a whole one.
  const part = `${dir}.part-${process.pid}`;
  // A fresh CI machine depends on this download: a registry hiccup gets two more tries.
  for (let attempt = 1; ; attempt++) {
    console.log(`fetching ${pkg} (53 MB) from the npm registry for the Capacitor CLI into ${dir}`);
    rmSync(part, { recursive: true, force: true });
    mkdirSync(part, { recursive: true });
    const packed = spawnSync('npm', ['pack', pkg, '--silent', '--pack-destination', part], { stdio: 'inherit' });
    const tgz = packed.status === 0 ? readdirSync(part).find((f) => f.endsWith('.tgz')) : undefined;
    if (tgz && spawnSync('tar', ['-xzf', join(part, tgz), '-C', part], { stdio: 'inherit' }).status === 0 && existsSync(join(part, 'package', 'bin', 'node'))) {
      rmSync(join(part, tgz));
      try {
        renameSync(part, dir);
      } catch (e) {
        // Another run unpacked it first.
        if (!existsSync(bin)) throw e;
        rmSync(part, { recursive: true, force: true });
      }
      return bin;
    }
    if (attempt === 3) {
      rmSync(part, { recursive: true, force: true });
      throw new Error(`could not fetch ${pkg} from the npm registry`);
    }
    console.log(`fetching ${pkg} failed (try ${attempt} of 3); trying again`);
    spawnSync('sleep', [String(5 * attempt)]);
  }
}

if (['sync', 'copy'].includes(args[0])) {
  run('npx', ['vite', 'build', '--mode', mode, '--outDir', webDir, '--emptyOutDir', '--logLevel', 'warn']);
  run('npx', ['tsx', 'scripts/nativeconfig.ts', mode]);
}
run(node24(), ['node_modules/@capacitor/cli/bin/capacitor', ...args]);
