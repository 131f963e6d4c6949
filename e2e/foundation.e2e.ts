import { expect, test, type Page } from './fixtures';
import { fault, openApp, pingThroughApp, pushNamed, resetAll, topPage, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

test('the app starts on the main screen with its title and no console error', async ({ page }) => {
  const errors = watchConsole(page);
  // Starts listening before the app opens; the answer could otherwise arrive unseen and the wait
  // below would time out. It is awaited later, not here, as nothing has been requested yet.
  const versionRead = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/version.json'));
  await openApp(page);
  await expect(page).toHaveTitle('炉衬宝');
  await expect(page.locator('.app-page').first()).toBeVisible();
  // Settled: the update check, the last start-up step to ask the network, has its answer, and every
  // screen loaded ahead has been evaluated (that waits for idle time, well after the answer is read).
  await versionRead;
  await page.evaluate(() => window.__app!.prefetchSettled());
  expect(errors).toEqual([]);
});

test('a gated route opens the login screen while logged out; a public one opens directly; Back pops', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('.app-page')).toHaveCount(1);
  await pushNamed(page, 'MineCardRoute');
  await expect(topPage(page).getByText('登录帮助')).toBeVisible();
  await page.goBack();
  // One Back returns to the main page, so the gated screen was not left beneath the login screen.
  await expect(page.locator('.app-page')).toHaveCount(1);
  await pushNamed(page, 'ContactUsRoute');
  await expect(topPage(page).locator('ion-title')).toHaveText('联系我们');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.app-page')).toHaveCount(1);
});

const ping = (page: Page) => pingThroughApp(page);

test('server failures show their texts', async ({ page }) => {
  await openApp(page);
  // Must be armed before the ping, which just starts the request; the text on screen is what shows
  // that it failed.
  await fault(page, '/__ping', 'status500');
  await ping(page);
  await expect(page.getByText('服务器忙')).toBeVisible();
  await fault(page, '/__ping', 'reset');
  await ping(page);
  await expect(page.getByText('无法连接到服务器')).toBeVisible();
});
