// Runs one step of the test run. Its output is passed on as it comes, so a run cut off by a time
// limit shows where it was; the step's closing count line and its last lines are kept for the end.
import { spawn } from 'node:child_process';

const COUNT = /^\w+: (\d+) passed, (\d+) failed, (\d+) skipped$/;
const posix = process.platform !== 'win32';

/**
 * Sends a signal to a command started here and to everything it started: npx passes no signal on,
 * so each command runs in a process group of its own.
 */
export function signalGroup(child, signal) {
  try {
    if (posix) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // already gone
  }
}

/**
 * Resolves when the command has ended: `status` (null when a signal ended it), `signal`, the last
 * count line of its standard output as `count` ({ passed, failed, skipped } or undefined), and its
 * last `tailLines` lines of both outputs, in the order they came, as `tail`.
 */
export function runStep(cmd, args, { env = process.env, tailLines = 25, out = process.stdout, err = process.stderr, onSpawn } = {}) {
  return new Promise((resolve) => {
    const tail = [];
    let count;
    const keep = (line, counted) => {
      tail.push(line);
      if (tail.length > tailLines) tail.shift();
      const m = counted ? COUNT.exec(line) : null;
      if (m) count = { passed: Number(m[1]), failed: Number(m[2]), skipped: Number(m[3]) };
    };
    const lines = (stream, sink, counted) => {
      let partial = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        sink.write(chunk);
        const parts = (partial + chunk).split('\n');
        partial = parts.pop();
        for (const p of parts) keep(p.replace(/\r$/, ''), counted);
      });
      return () => {
        if (partial) keep(partial, counted);
        partial = '';
      };
    };
    let done = false;
    const finish = (status, signal, error) => {
      if (done) return;
      done = true;
      endOut();
      endErr();
      if (error) keep(String(error), false);
      resolve({ status, signal, count, tail: tail.join('\n') });
    };
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'], detached: posix });
    const endOut = lines(child.stdout, out, true);
    const endErr = lines(child.stderr, err, false);
    // Only a command that did not start ends here; other errors come before its 'close'.
    child.on('error', (e) => (child.pid === undefined ? finish(null, null, e) : keep(String(e), false)));
    child.on('close', (status, signal) => finish(status, signal));
    onSpawn?.(child);
  });
}
