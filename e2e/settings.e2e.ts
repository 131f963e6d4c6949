import { expect, test, type Page } from './fixtures';
import { accountsBeforeLoad, logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

async function loggedIn(page: Page): Promise<void> {
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
}

test('settings: the version, a cancelled and a confirmed logout; the account stays on the device', async ({ page }) => {
  // Watching starts before the app is opened, so that errors during start-up count in the empty
  // list expected at the end.
  const errors = watchConsole(page);
  await accountsBeforeLoad(page, SELLER, [SELLER]);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'SettingRoute');
  const settings = topPage(page);
  // Anchored at the start only: "1.2.3" and "1.2.3+4" both pass, "1.2" does not.
  await expect(settings.getByTestId('version')).toHaveText(/^\d+\.\d+\.\d+/);

  await settings.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('您确定要退出当前账号吗?');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The closed alert must have left the DOM before the next logout tap, or the `ion-alert` locator
  // could match two elements and fail as ambiguous.
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => window.__app!.UserModel.isLogin())).toBe(true);

  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByText('登录 / 快速注册')).toBeVisible();
  // `evaluate` reads once and does not retry, so it comes after the login screen has been seen.
  expect(await page.evaluate(() => window.__app!.UserModel.isLogin())).toBe(false);

  // The login screen closed again: the settings are on top; the switch lists the account, unmarked.
  await page.goBack();
  await topPage(page).getByRole('button', { name: '切换账号' }).click();
  const accounts = topPage(page).getByTestId('account');
  await expect(accounts).toHaveCount(1);
  await expect(accounts).toContainText(SELLER.nickname);
  await expect(accounts).not.toContainText('当前登录');
  // A tap makes it current again without a code.
  await accounts.getByRole('button', { name: SELLER.nickname }).click();
  await expect(accounts).toContainText('当前登录');
  expect(await page.evaluate(() => window.__app!.UserModel.isLogin())).toBe(true);
  expect(errors).toEqual([]);
});

test('contact: the call button logged out opens the login; the web site goes to the launcher', async ({ page }) => {
  await openApp(page);
  await userRestored(page, false);
  await pushNamed(page, 'ContactUsRoute');
  const contact = topPage(page);
  await expect(contact.getByText('炉衬宝—耐火材料行业信息发布平台')).toBeVisible();
  await contact.getByRole('button', { name: /网址/ }).click();
  expect(await page.evaluate(() => window.__app!.launched.at(-1))).toBe(STAND_IN);
  await contact.getByRole('button', { name: '拨打客服电话' }).click();
  await expect(topPage(page).getByText('登录 / 快速注册')).toBeVisible();
});

test('my QR card, opened by name, is read back by the scanner\'s gallery decoder', async ({ page }) => {
  await loggedIn(page);
  await pushNamed(page, 'myqrcode_route');
  const card = topPage(page);
  await expect(card.locator('ion-title')).toHaveText('我的二维码');
  await expect(card.getByText(SELLER.nickname)).toBeVisible();
  const code = card.getByTestId('qrcode');
  await expect(code).toBeVisible();
  // Taken while the card is still on screen; these PNG bytes are handed to the scanner further
  // down.
  const png = await code.screenshot();
  await page.goBack();

  await pushNamed(page, 'scanqrcode_route');
  const scanner = topPage(page);
  await expect(scanner.locator('ion-title')).toHaveText('扫描二维码');
  // No camera in the test browser.
  await expect(page.getByText('无法使用相机')).toBeVisible();

  // A picture without a code: the dialog, and the scanner stays.
  const blank = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = c.height = 64;
    const g = c.getContext('2d')!;
    // A new canvas is transparent, so it is painted to give an opaque white picture.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 64, 64);
    // A data URL reads "data:image/png;base64,…"; the part after its only comma is the payload,
    // which Node turns back into bytes.
    return c.toDataURL('image/png').split(',')[1];
  });
  await pick(page, Buffer.from(blank, 'base64'));
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('无法识别的二维码信息');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);

  // The card's code: the scanner is replaced by the card screen.
  const depth = await page.locator('.app-page').count();
  await pick(page, png);
  await expect(topPage(page).getByRole('button', { name: '加关注' })).toBeVisible();
  await expect(topPage(page).getByText(SELLER.nickname)).toBeVisible();
  // The count was taken with the scanner open. If it was 2, a replaced scanner leaves 2, while a
  // card pushed on top would make 3.
  await expect(page.locator('.app-page')).toHaveCount(depth);
});

async function pick(page: Page, buffer: Buffer): Promise<void> {
  // The wait is registered before the tap, which may raise the event at once, and awaited only
  // after it, since nothing would open the chooser otherwise. The scanner must be the top page.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer });
}

test('the search index opens logged out; a swipe to the second page selects its tab', async ({ page }) => {
  await openApp(page);
  await userRestored(page, false);
  await pushNamed(page, 'SearchRankRoute');
  const rank = topPage(page);
  await expect(rank.locator('ion-title')).toHaveText('搜索指数');
  await expect(rank.getByRole('tab', { name: '全网关键词' })).toHaveAttribute('aria-selected', 'true');
  // One `clientWidth` is one page: in a pager 390 wide, the second page starts at 390. The instant
  // jump leaves no scroll animation to wait for.
  await rank.getByTestId('searchrank-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  await expect(rank.getByRole('tab', { name: '我的关键词' })).toHaveAttribute('aria-selected', 'true');
  await rank.getByRole('tab', { name: '全网关键词' }).click();
  await expect(rank.getByRole('tab', { name: '全网关键词' })).toHaveAttribute('aria-selected', 'true');
});

test('a newer build on the stand-in: after a reload the update is offered; the browser downloads the package', async ({ page }) => {
  await openApp(page);
  await userRestored(page, false);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const r = await page.request.post(STAND_IN + '/__dev/version', { data: { build_number: 2 } });
  expect(r.ok()).toBe(true);
  await page.reload();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('更新提示');
  await expect(dialog).toContainText('有新的版本发布是否现在更新?');
  // Given an array, this checks the number of buttons and their order too.
  await expect(dialog.locator('button')).toHaveText(['不更新退出', '去更新']);
  await dialog.getByRole('button', { name: '去更新' }).click();

  // Downloaded with its progress; the browser has no package installer, so the address goes to the browser.
  await expect(page.getByText('打开安装包失败:no package installer on web,将从官方渠道下载')).toBeVisible();
  // The 2 in the file name is the build number posted above.
  expect(await page.evaluate(() => window.__app!.launched.at(-1))).toBe(STAND_IN + '/download/luchenbao-2.apk');
  await expect(page.locator('ion-modal.download-progress-modal')).toHaveCount(0);
});

test('"不更新退出" ends the app', async ({ page }) => {
  // Posted before the first load, so the offer comes up without a reload.
  await page.request.post(STAND_IN + '/__dev/version', { data: { build_number: 5 } });
  await openApp(page);
  await page.locator('ion-alert').getByRole('button', { name: '不更新退出' }).click();
  await expect(page.locator('#app-ended')).toBeAttached();
});
