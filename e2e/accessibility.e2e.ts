import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { openApp, pushNamed, resetAll, topPage } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/**
 * What axe-core finds on the page. Left out: contrast, since the screens keep their given colours
 * (light-blue links, white on the red primary, the green tab label); and the viewport's fixed scale,
 * which an app shell in a WebView keeps.
 */
async function violations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']);
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  return violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test('the agreement dialog is named and its links are marked beyond colour', async ({ page }) => {
  await openApp(page, { agree: false });
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  expect(await violations(page, 'ion-modal')).toEqual([]);
  for (const link of await page.locator('ion-modal a').all()) {
    expect(await link.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('underline');
  }
});

test('the market tab', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('infoitem-block').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the login screen', async ({ page }) => {
  await openApp(page);
  await pushNamed(page, 'LoginRoute');
  await expect(topPage(page).getByText('登录 / 快速注册')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
