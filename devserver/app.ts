import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { clearFaults, installFaults, setFault, type FaultKind } from './faults';
import { registerPages } from './pages';
import { registerObjectServing } from './objects';
import { resetAll } from './state';
import { loadModules } from './modules/index';

const FAULT_KINDS: FaultKind[] = ['status500', 'notjson', 'reset', 'delay'];

export async function buildServer(opts: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  await app.register(cors, { origin: true });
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
    const b = (req.body ?? {}) as { path?: string; kind?: FaultKind; ms?: number; times?: number };
    if (!b.path || !b.kind || !FAULT_KINDS.includes(b.kind)) {
      return reply.code(400).send({ error: 'path and kind (' + FAULT_KINDS.join('|') + ') required' });
    }
    setFault(b.path, b.kind, b.ms, b.times ?? 1);
    return { ok: true };
  });

  for (const m of await loadModules()) m(app);
  return app;
}
