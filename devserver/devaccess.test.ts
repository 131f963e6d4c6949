import { describe, expect, it } from 'vitest';
import { devOrigins, MAX_FAULT_DELAY_MS } from './devaccess';
import { setupStandIn } from './testkit';

const kit = setupStandIn();
// The stand-in takes the browser tests' app port from the environment, as a moved run sets it.
const APP = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? '14173'}`;
const MAX = MAX_FAULT_DELAY_MS;

describe('development controls', () => {
  it.each([
    ['the app', APP, 200, APP],
    ['a test runner without an origin', undefined, 200, undefined],
    ['another web page', 'https://evil.example', 403, undefined],
  ])('asked by %s', async (_l, origin, status, allowOrigin) => {
    // With no origin the header is left out entirely, because the guard lets a request through
    // only when the header is undefined or in its set.
    const headers = origin ? { origin } : undefined;
    const r = await kit.app.inject({ method: 'POST', url: '/__dev/reset', headers });
    expect(r.statusCode).toBe(status);
    expect(r.headers['access-control-allow-origin']).toBe(allowOrigin);
  });

  // Passing env explicitly keeps the rows independent of the machine's own variables. E2E_APP_PORT
  // replaces 14173, so with 15999 the old port drops out, while DEV_APP_PORTS only adds to the
  // list and 5173 stays.
  it.each<[NodeJS.ProcessEnv, string, boolean]>([
    [{}, 'http://127.0.0.1:14173', true],
    [{ E2E_APP_PORT: '15999' }, 'http://localhost:15999', true],
    [{ E2E_APP_PORT: '15999' }, 'http://127.0.0.1:14173', false],
    [{ DEV_APP_PORTS: '5273,5274' }, 'http://127.0.0.1:5274', true],
    [{ DEV_APP_PORTS: '5273' }, 'http://127.0.0.1:5173', true],
  ])('with %o, %s may use them: %s', (env, origin, allowed) => {
    expect(devOrigins(env).has(origin)).toBe(allowed);
  });

  it('a preflight from another page gets no leave to send', async () => {
    // The missing allow-origin header is itself the refusal: without it a browser does not send
    // the POST.
    const r = await kit.app.inject({
      method: 'OPTIONS',
      url: '/__dev/fault',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('the API itself still answers any page', async () => {
    // The guard returns early for paths outside /__dev/, so this foreign origin is echoed back.
    const r = await kit.app.inject({ method: 'GET', url: '/zel/zel/getrandomrecommandinfo?pageno=1', headers: { origin: 'https://other.example' } });
    expect(r.headers['access-control-allow-origin']).toBe('https://other.example');
  });

  // MAX is inclusive: 120000 passes and 120001 does not.
  it.each([
    [{ ms: 1000 }, 200],
    [{ ms: MAX }, 200],
    [{ ms: MAX + 1 }, 400],
    [{ ms: -1 }, 400],
    [{ ms: 1.5 }, 400],
    [{ ms: 10, times: 0 }, 400],
    [{ ms: 10, times: 1e9 }, 400],
  ])('a fault delay %o → %i', async (extra, status) => {
    // An accepted row may leave a delay armed, so it names a path that no case here requests.
    const r = await kit.app.inject({ method: 'POST', url: '/__dev/fault', payload: { path: '/zel/zel/x', kind: 'delay', ...extra } });
    expect(r.statusCode).toBe(status);
  });
});

describe('the stand-in refuses what it cannot read', () => {
  // The last row is well-formed hex, but %E0 starts a multi-byte UTF-8 character that never
  // finishes, so decoding still throws.
  it.each([
    '/zel/zel/getrandomrecommandinfo?pageno=%E0%A4%A',
    '/zel/zel/queryuserdetail?%ZZ=1',
    '/__dev/sms?phone=%',
    '/oss/a.jpg?x-oss-process=%E0',
  ])('GET %s, a bad escape → 400', async (url) => {
    expect((await kit.app.inject({ method: 'GET', url })).statusCode).toBe(400);
  });

  const SAFE = Number.MAX_SAFE_INTEGER;
  // Lower bounds differ: a build number starts at 1, an unread count at 0, where null lifts the
  // override.
  it.each<[string, unknown, number]>([
    ['/__dev/uploadfail', { times: 1 }, 200],
    ['/__dev/uploadfail', { times: 100 }, 200],
    ['/__dev/uploadfail', {}, 200],
    ['/__dev/uploadfail', { times: 0 }, 400],
    ['/__dev/uploadfail', { times: 101 }, 400],
    ['/__dev/uploadfail', { times: 2.5 }, 400],
    ['/__dev/uploadfail', { times: '3' }, 400],
    ['/__dev/version', { build_number: 2 }, 200],
    ['/__dev/version', { build_number: SAFE }, 200],
    ['/__dev/version', { build_number: 0 }, 400],
    ['/__dev/version', { build_number: -3 }, 400],
    ['/__dev/version', { build_number: SAFE + 1 }, 400],
    ['/__dev/unread', { count: 0 }, 200],
    ['/__dev/unread', { count: SAFE }, 200],
    ['/__dev/unread', { count: null }, 200],
    ['/__dev/unread', { count: -1 }, 400],
    ['/__dev/unread', { count: SAFE + 1 }, 400],
    ['/__dev/unread', { count: 1.5 }, 400],
    ['/__dev/fault', { path: '/zel/zel/x', kind: 'status500' }, 200],
    ['/__dev/fault', { path: 7, kind: 'status500' }, 400],
    ['/__dev/fault', { path: ['/zel/zel/x'], kind: 'status500' }, 400],
  ])('POST %s %o → %i', async (url, payload, status) => {
    const r = await kit.app.inject({ method: 'POST', url, payload: payload as object });
    expect(r.statusCode).toBe(status);
  });
});
