// Starts the development stand-in and the app; Ctrl+C stops both.
// START_APP_PORT and START_STAND_IN_PORT move them from 5173 and 8080; the app's stand-in hosts follow.
import { spawn } from 'node:child_process';
import { movedHosts, portFrom } from './standinhosts.mjs';
import { signalGroup } from './steprun.mjs';

const appPort = portFrom(process.env, 'START_APP_PORT', 5173);
const standInPort = portFrom(process.env, 'START_STAND_IN_PORT', 8080);
/**
 * An unset or empty DEV_APP_PORTS is dropped: with 5174 in it and the app on 5173 the list is
 * "5174,5173", otherwise just "5173".
 */
const devAppPorts = [process.env.DEV_APP_PORTS, String(appPort)].filter(Boolean).join(',');

const procs = [];
function run(name, cmd, args, env) {
  // Off Windows each child leads its own process group, because signalGroup signals the negative
  // pid to reach what npx starts as well.
  const p = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], shell: process.platform === 'win32', detached: process.platform !== 'win32', env: { ...process.env, ...env } });
  p.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  p.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  p.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    for (const q of procs) if (q !== p) signalGroup(q, 'SIGTERM');
    process.exit(code ?? 0);
  });
  procs.push(p);
}

// The stand-in lets the moved app use its development controls.
run('stand-in', 'npx', ['tsx', 'devserver/main.ts'], { PORT: String(standInPort), DEV_APP_PORTS: devAppPorts });
run('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--clearScreen', 'false'], movedHosts('.env.development', 8080, standInPort));
setTimeout(() => {
  console.log(`\n  炉衬宝 is running: open http://127.0.0.1:${appPort} (phone size, e.g. 390x844)\n  stand-in: http://127.0.0.1:${standInPort}\n`);
}, 2500);
// Off Windows the children sit outside the terminal's foreground group, so Ctrl+C reaches them
// only through this handler.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => { for (const p of procs) signalGroup(p, 'SIGTERM'); process.exit(0); });
