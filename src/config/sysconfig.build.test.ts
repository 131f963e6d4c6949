// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

// A whole build of the app, as a deployment makes it, with extra variables in its environment.
describe('the bundle', () => {
  const code: string[] = [];
  beforeAll(async () => {
    // Set before `build` runs, because Vite picks up VITE_ variables from process.env when it
    // loads the environment of a build.
    process.env.VITE_UNRELATED_TOKEN = 'unrelated-9f3c1e';
    const out = await build({ mode: 'e2e', logLevel: 'silent', build: { write: false, outDir: 'dist-buildcheck' } });
    for (const o of (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[]) {
      for (const chunk of o.output) code.push(chunk.type === 'chunk' ? chunk.code : String(chunk.source));
    }
  }, 120_000);
  afterAll(() => {
    delete process.env.VITE_UNRELATED_TOKEN;
  });

  it('carries the settings it reads and no other VITE_ variable of the environment', () => {
    const carrying = (text: string) => code.filter((c) => c.includes(text)).length;
    // This positive match comes first for a reason: if `code` were empty, both zero checks below
    // would pass without having searched anything.
    expect(carrying('/oss-upload')).toBeGreaterThan(0);
    expect(carrying('unrelated-9f3c1e')).toBe(0);
    // The name is searched as well as the value, since an inlined environment object would carry
    // both.
    expect(carrying('VITE_UNRELATED_TOKEN')).toBe(0);
  });
});
