// @vitest-environment node
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer } from './app';

// The parser's refusals happen on a real socket only; inject() never reaches them.
let app: FastifyInstance;
let port = 0;
beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system choose a free one, so the real number can be read only after listen
  // resolves.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // A connection of its own each: one refused request must not decide the next.
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (r) => {
      let body = '';
      r.setEncoding('utf8');
      r.on('data', (d: string) => (body += d));
      r.on('end', () => resolve({ status: r.statusCode ?? 0, body }));
    });
    // A reset connection rejects here and fails the test, which is how a lost answer shows up.
    req.on('error', reject);
    req.end();
  });
}

// All three sizes exceed Node's default header limit of 16 KiB. With the longest, the client may
// still be sending when the refusal is written, so it also exercises the draining in
// answerClientError.
it.each([40_000, 70_000, 1_000_000])('a %i-character query is answered 431 with the reason, not a reset connection', async (n) => {
  const r = await get('/zel/zel/getfollowed?userid=8&sellers=' + '8'.repeat(n));
  expect(r.status).toBe(431);
  expect(JSON.parse(r.body)).toEqual({ error: expect.stringMatching(/longer than \d+ bytes \(a long query string counts\)/), statusCode: 431 });
});

// 10,000 digits plus the path and headers stay below 16,384 bytes, so the parser lets the request
// through to the endpoint.
it('a query under the limit is answered as ever', async () => {
  const r = await get('/zel/zel/getfollowed?userid=8&sellers=' + '8'.repeat(10_000));
  expect(r.status).toBe(200);
  expect(JSON.parse(r.body)).toMatchObject({ result: 0 });
});
