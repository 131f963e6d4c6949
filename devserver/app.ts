/*
 * Assembles the development API server and returns it without listening, so the caller picks the
 * port or injects requests. A request passes the cross-origin step and the query check before its
 * route answers; pages, stored objects, development controls and modules all share the one
 * instance.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { answerClientError } from './clienterror';
import { devOrigins, guardDevControls, isDevControl, MAX_FAULT_DELAY_MS } from './devaccess';
import { queryDecodes } from './envelope';
import { clearFaults, installFaults, setFault, type FaultKind } from './faults';
import { registerPages } from './pages';
import { registerObjectServing } from './objects';
import { resetAll } from './state';
import { loadModules } from './modules/index';

const FAULT_KINDS: FaultKind[] = ['status500', 'notjson', 'reset', 'delay'];

export async function buildServer(opts: { logger?: boolean; devOrigins?: ReadonlySet<string> } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, clientErrorHandler: answerClientError });
  const allowed = opts.devOrigins ?? devOrigins();
  // The API answers any page, as the real server does; the development controls only the app's own.
  await app.register(cors, {
    // `true` reflects whichever origin asked, while the array admits just the listed ones.
    delegator: async (req: FastifyRequest) => ({ origin: isDevControl(req) ? [...allowed] : true }),
  });
  guardDevControls(app, allowed);
  // Runs after the CORS hook registered above, so a page on another origin can still read this
  // 400. Returning `reply` ends the request here; the bare return lets it go on.
  app.addHook('onRequest', async (req, reply) => {
    if (queryDecodes(req.url)) return;
    reply.code(400).send({ error: 'a parameter has a bad %-escape' });
    return reply;
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } });
  installFaults(app);
  registerPages(app);
  registerObjectServing(app);

  // Development controls for the browser tests.
  app.post('/__dev/reset', async () => {
    clearFaults();
    resetAll();
    return { ok: true };
  });
  app.post('/__dev/fault', async (req, reply) => {
    // The cast checks nothing at run time, hence the tests below: an `ms` of "5" or 1.5 fails
    // Number.isInteger, a missing one passes.
    const b = (req.body ?? {}) as { path?: unknown; kind?: FaultKind; ms?: number; times?: number };
    if (typeof b.path !== 'string' || b.path === '' || !b.kind || !FAULT_KINDS.includes(b.kind)) {
      return reply.code(400).send({ error: 'path and kind (' + FAULT_KINDS.join('|') + ') required' });
    }
    const validMs = b.ms === undefined || (Number.isInteger(b.ms) && b.ms >= 0 && b.ms <= MAX_FAULT_DELAY_MS);
    const validTimes = b.times === undefined || (Number.isInteger(b.times) && b.times >= 1 && b.times <= 100);
    if (!validMs || !validTimes) {
      return reply.code(400).send({ error: 'ms 0-' + MAX_FAULT_DELAY_MS + ' and times 1-100' });
    }
    setFault(b.path, b.kind, b.ms, b.times ?? 1);
    return { ok: true };
  });

  // Awaited before returning, because Fastify refuses new routes once it is listening.
  for (const m of await loadModules()) m(app);
  return app;
}
