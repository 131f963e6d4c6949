// The app's stand-in hosts of a settings file, moved to another port: a run on ports of its own
// passes them in the environment, where they win over the file.
import { readFileSync } from 'node:fs';

/** The `VITE_*` entries of `file` that name 127.0.0.1:`from`, with that port replaced by `to`. */
export function movedHosts(file, from, to) {
  const at = new RegExp(`127\\.0\\.0\\.1:${from}(?!\\d)`, 'g');
  const hosts = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line);
    const moved = m?.[2].replace(at, `127.0.0.1:${to}`);
    if (m && moved !== m[2]) hosts[m[1]] = moved;
  }
  return hosts;
}

/** The environment of a browser-test run on its own ports, built into its own folder. */
export function e2eEnv(standIn, app, outDir) {
  return {
    ...movedHosts('.env.e2e', 18080, standIn),
    E2E_STAND_IN_PORT: String(standIn),
    E2E_APP_PORT: String(app),
    E2E_OUT_DIR: outDir,
  };
}

/** A port number from the environment, or the default; anything else stops the script. */
export function portFrom(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${text}"`);
    process.exit(2);
  }
  return port;
}
