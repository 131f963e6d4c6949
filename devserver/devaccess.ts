import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Longest fault delay the controls accept: past the client's longest time-out, short of a hung test run. */
export const MAX_FAULT_DELAY_MS = 120_000;

/**
 * The pages that may use the development controls: the app's development server and the browser
 * tests' build. Any other page could read a phone's SMS code or reset the data.
 */
export function devOrigins(env: NodeJS.ProcessEnv = process.env): Set<string> {
  const ports = ['5173', env.E2E_APP_PORT ?? '14173', ...(env.DEV_APP_PORTS ?? '').split(',').filter((p) => p !== '')];
  return new Set(ports.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]));
}

export const isDevControl = (req: FastifyRequest): boolean => req.url.startsWith('/__dev/');

/**
 * Refuses the controls to pages of other origins. A request without an Origin header comes from a
 * test runner or a shell, not from a page, and is let through.
 */
export function guardDevControls(app: FastifyInstance, origins: ReadonlySet<string>): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isDevControl(req)) return;
    const origin = req.headers.origin;
    if (origin === undefined || origins.has(origin)) return;
    reply.code(403).send({ error: 'development controls answer only the app and its tests' });
    return reply;
  });
}
