// @vitest-environment node
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runStep } from './steprun.mjs';

/** A sink that records what reached it, and when it first saw a text. */
function sink(onText?: (all: string) => void) {
  // onText gets all the text so far, not just the new chunk, so a word split over two chunks is
  // still found.
  let all = '';
  return {
    write(chunk: string) {
      all += chunk;
      onText?.(all);
      return true;
    },
    get text() {
      return all;
    },
  };
}

/**
 * `as const` keeps the pair a tuple for destructuring but makes the arguments readonly, so callers
 * spread them into a new array for runStep.
 */
const node = (code: string) => ['node', ['-e', code]] as const;

describe('a step of the test run', () => {
  it('passes its output on while it runs', async () => {
    // The step goes on only once its first line has been seen outside (held back, it gives up).
    const flag = join(mkdtempSync(join(tmpdir(), 'steprun-')), 'seen');
    const out = sink((all) => {
      if (all.includes('started') && !existsSync(flag)) writeFileSync(flag, '');
    });
    // The child polls for the flag every 20 ms and exits with 9 after 15 seconds. If runStep held
    // the output back until the end, the sink would never see "started", the flag would not be
    // written and the status would be 9 instead of 0.
    const [cmd, args] = node(
      `console.log('started');
       setInterval(() => { if (require('fs').existsSync(${JSON.stringify(flag)})) { console.log('ended'); process.exit(0); } }, 20);
       setTimeout(() => process.exit(9), 15000);`,
    );
    const r = await runStep(cmd, [...args], { out, err: sink() });
    expect(out.text).toBe('started\nended\n');
    expect(r.status).toBe(0);
  });

  // In the second case the last count line has no closing newline, so it is counted only when
  // runStep flushes its partial line at the end; its 30/2/4 then replaces the earlier 1/0/0.
  it.each<[string, string, { passed: number; failed: number; skipped: number } | undefined]>([
    ['no count line', `console.log('done')`, undefined],
    ['the last of its count lines', `console.log('e2e: 1 passed, 0 failed, 0 skipped'); process.stdout.write('x\\ne2e: 30 passed, 2 failed, 4 skipped')`, { passed: 30, failed: 2, skipped: 4 }],
    ['no count from its errors', `console.error('unit: 5 passed, 0 failed, 0 skipped')`, undefined],
    ['no count from a line that only holds one', `console.log('said: unit: 5 passed, 0 failed, 0 skipped')`, undefined],
  ])('counts %s', async (_l, code, count) => {
    const [cmd, args] = node(code);
    expect((await runStep(cmd, [...args], { out: sink(), err: sink() })).count).toEqual(count);
  });

  it('keeps the last lines of both outputs for the end, and how it ended', async () => {
    const [cmd, args] = node(`for (let i = 1; i <= 30; i++) console.log('line ' + i); console.error('it broke'); process.exit(3);`);
    const r = await runStep(cmd, [...args], { tailLines: 3, out: sink(), err: sink() });
    expect(r).toMatchObject({ status: 3, tail: 'line 29\nline 30\nit broke' });
  });

  // Without a pid, runStep ends on the 'error' event: the status stays null and the error's text
  // becomes the tail.
  it('a command that does not start fails with its error', async () => {
    const r = await runStep('no-such-command-here', [], { out: sink(), err: sink() });
    expect(r.status).toBeNull();
    expect(r.tail).toContain('ENOENT');
  });
});
