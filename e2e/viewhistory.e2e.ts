import { expect, test } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, topPage, userRestored } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

test('a view-history entry without its post takes no space between its neighbours', async ({ page }) => {
  // The stand-in's reply with the post of the second entry taken out, as for a post deleted since.
  await page.route('**/zel/zel/gethistories?*', async (route) => {
    const reply = await route.fetch();
    const env = (await reply.json()) as { result: number; data: string };
    const entries = JSON.parse(env.data) as { saleinfoByInfoid?: unknown }[];
    expect(entries.length).toBeGreaterThan(3);
    delete entries[1].saleinfoByInfoid;
    await route.fulfill({ response: reply, json: { ...env, data: JSON.stringify(entries) } });
  });
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'ViewHistoryRoute');
  const tiles = topPage(page).getByTestId('infoitem-bar');
  await expect(tiles.nth(2)).toBeVisible();
  const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!));
  // a and b stand around the empty entry, b and c are plain neighbours: the same gap.
  expect(b.y - (a.y + a.height)).toBeCloseTo(c.y - (b.y + b.height), 0);
});
