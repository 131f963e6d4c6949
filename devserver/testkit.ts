import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from './app';
import { fromJsonText } from './json';

/** The reply envelope as the stand-in writes it; `data` is a JSON text inside it. */
export type Env = { result: number; data?: string; operresult?: unknown; hasmessage?: number; message?: string };

export interface StandIn {
  /** The running server (valid inside tests and hooks). */
  readonly app: FastifyInstance;
  /** Puts the seed content back, as POST /__dev/reset does. */
  reset(): Promise<void>;
  /** GET /zel/zel<path>?<query>: the envelope and its data decoded with exact ids. */
  call(path: string, query?: string | Record<string, string>): Promise<{ env: Env; data: unknown }>;
}

/** One stand-in for a test file: built once, reset to its seed before each test, closed at the end. */
export function setupStandIn(opts: { afterReset?: () => void } = {}): StandIn {
  let app: FastifyInstance | undefined;
  const kit: StandIn = {
    get app() {
      if (!app) throw new Error('the stand-in is not built yet');
      return app;
    },
    async reset() {
      await kit.app.inject({ method: 'POST', url: '/__dev/reset' });
    },
    async call(path, query = '') {
      const q = typeof query === 'string' ? query : new URLSearchParams(query).toString();
      const r = await kit.app.inject({ method: 'GET', url: '/zel/zel' + path + (q ? '?' + q : '') });
      const env = JSON.parse(r.body) as Env;
      return { env, data: env.data === undefined ? undefined : fromJsonText(env.data) };
    },
  };
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(async () => {
    await app?.close();
  });
  beforeEach(async () => {
    await kit.reset();
    opts.afterReset?.();
  });
  return kit;
}
