import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, resetAll, SELLER, topPage, userRestored } from './helpers';

const tab = (page: Page, label: string) => page.locator('.main-bar').getByRole('tab', { name: label });
const dotOn = (page: Page, label: string) => tab(page, label).getByTestId('badge');

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

test("the message tab's dot stays after a message list was read and left", async ({ page }) => {
  // The seeded seller has unread messages of several types: reading one list leaves others unread.
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await tab(page, '消息').click();
  const groups = page.getByTestId('message-groups');
  const unreadRows = groups.locator('.messagegroup-row', { has: page.getByTestId('unread') });
  await expect(unreadRows.nth(1)).toBeVisible();
  // The bar shows the count of the groups' reply at its next build.
  await tab(page, '消息').click();
  await expect(dotOn(page, '消息')).toBeVisible();
  await unreadRows.first().click();
  const list = topPage(page);
  await expect(list.locator('.messagelist-row').first()).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.app-page')).toHaveCount(1);
  await tab(page, '市场').click();
  await expect(dotOn(page, '消息')).toBeVisible();
  await tab(page, '消息').click();
  await expect(dotOn(page, '消息')).toBeVisible();
});
