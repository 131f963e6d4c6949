import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});
afterAll(() => app.close());

it('serves the seeded tree with 18-digit ids written exactly', async () => {
  const r = await app.inject({ method: 'GET', url: '/zel/zel/getcategories' });
  const env = JSON.parse(r.body) as { result: number; data: string };
  expect(env.result).toBe(0);
  // Ids as plain JSON numbers, digit for digit: no rounding, no quotes.
  for (let i = 0; i <= 8; i++) expect(env.data).toContain(`"id":6${i}0000000000000000`);
  expect(env.data).toMatch(/"sub":\[\{/);
});
