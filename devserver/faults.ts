import type { FastifyInstance } from 'fastify';

export type FaultKind = 'status500' | 'notjson' | 'reset' | 'delay';

interface Fault {
  kind: FaultKind;
  ms?: number;
  /** How many requests it hits; the default is the next one only. */
  times: number;
}

const faults = new Map<string, Fault>();

export function clearFaults(): void {
  faults.clear();
}

export function setFault(path: string, kind: FaultKind, ms?: number, times = 1): void {
  faults.set(path, { kind, ms, times });
}

/** Applies an armed fault to the next request(s) of a path: a 500, a non-JSON body, a reset, a delay. */
export function installFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    const f = faults.get(path);
    if (!f) return;
    f.times -= 1;
    if (f.times <= 0) faults.delete(path);
    switch (f.kind) {
      case 'status500':
        reply.code(500).type('text/plain').send('Internal Server Error');
        return reply;
      case 'notjson':
        reply.code(200).type('text/html').send('<html><body>gateway error</body></html>');
        return reply;
      case 'reset':
        req.raw.socket.destroy();
        return reply;
      case 'delay':
        await new Promise((r) => setTimeout(r, f.ms ?? 1000));
        return;
    }
  });
}
