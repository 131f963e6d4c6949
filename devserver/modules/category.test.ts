import { expect, it } from 'vitest';
import { setupStandIn } from '../testkit';

const { call } = setupStandIn();

it('serves the seeded tree with 18-digit ids written exactly', async () => {
  const { env } = await call('/getcategories');
  expect(env.result).toBe(0);
  // Ids as plain JSON numbers, digit for digit: no rounding, no quotes.
  for (let i = 0; i <= 8; i++) expect(env.data).toContain(`"id":6${i}0000000000000000`);
  expect(env.data).toMatch(/"sub":\[\{/);
});
