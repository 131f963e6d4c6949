import { expect, test, type Page } from './fixtures';
import { samplePhoto } from '../devserver/png';
import { logInBeforeLoad, openApp, resetAll, SELLER, STAND_IN, topPage, watchConsole } from './helpers';

// What impatient users do: Back under a dialog, a second tap before the first one has shown anything.

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

async function openFilledForm(page: Page, description: string, photos: number): Promise<void> {
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await page.locator('.app-page').first().getByRole('button', { name: '发布信息' }).click();
  await topPage(page).getByRole('button', { name: '耐材产品' }).click();
  await topPage(page).getByLabel('产品描述').fill(description);
  // The wait is set up before the click that opens the chooser, since the event could otherwise
  // pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  // With `photos` at 2 this picks IMG_1.png and IMG_2.png in one go, each with its own sample
  // picture.
  await (await chooser).setFiles(Array.from({ length: photos }, (_, i) => ({ name: `IMG_${i + 1}.png`, mimeType: 'image/png', buffer: samplePhoto(i + 1) })));
  // The cells appear once the pictures are taken in; publishing earlier could leave some out.
  await expect(topPage(page).locator('.photo-cell')).toHaveCount(photos);
}

test('Back during the upload closes the dialog, not the form under it; the upload goes on', async ({ page }) => {
  const errors = watchConsole(page);
  await openFilledForm(page, '刚玉砖 返回测试', 2);
  // Holds one upload request back for 1500 ms, which keeps the dialog up long enough for Back to
  // reach it.
  const r = await page.request.post(STAND_IN + '/__dev/fault', { data: { path: '/oss-upload', kind: 'delay', ms: 1500, times: 1 } });
  expect(r.ok()).toBe(true);
  await topPage(page).getByRole('button', { name: '发 布' }).click();
  const dialog = page.locator('ion-loading').getByText(/图片上传中/);
  // Back must not be sent before the dialog shows, or it would act on the form instead.
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(topPage(page).getByText('发布出售信息')).toBeVisible();
  await expect(topPage(page).getByLabel('产品描述')).toHaveValue('刚玉砖 返回测试');
  // The work was not cancelled: it still ends on the result page above the main screen.
  await expect(topPage(page).getByText('发布信息成功')).toBeVisible();
  // Two pages, the main screen and the result: the form is gone from the stack.
  await expect(page.locator('.app-page')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a double tap on "分享到朋友圈" opens one share sheet, and Back closes it', async ({ page }) => {
  await openFilledForm(page, '镁铬砖 分享测试', 1);
  await topPage(page).getByRole('button', { name: '发 布' }).click();
  await expect(topPage(page).getByText('发布信息成功')).toBeVisible();
  // Each tap's sheet is made on the same loaded code, the second right behind the first: once the
  // first has slid in, the second tap has had its chance.
  const presented = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true })));
  await topPage(page).getByRole('button', { name: '分享到朋友圈' }).dblclick();
  const sheet = page.locator('ion-modal.bottom-sheet-modal');
  await expect(sheet.getByRole('menuitem', { name: '取消' })).toBeVisible();
  await presented;
  await expect(sheet).toHaveCount(1);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByText('发布信息成功')).toBeVisible();
});

test('a double tap on "发送验证码" still logs in with the code that arrived', async ({ page }) => {
  await openApp(page);
  await page.locator('.app-page').first().getByRole('tab', { name: '消息' }).click();
  const phone = '13912345678';
  await topPage(page).getByPlaceholder('请输入您的手机号').fill(phone);
  // The second request reaches the gateway's limit before the countdown holds the button.
  await topPage(page).getByRole('button', { name: '发送验证码' }).dblclick();
  await expect(page.getByText('发送频率过高,请5分钟后再试')).toBeVisible();
  const r = await page.request.get(STAND_IN + '/__dev/sms?phone=' + phone);
  const { code } = (await r.json()) as { code: string };
  await topPage(page).getByPlaceholder('请输入收到的验证码').fill(code);
  await topPage(page).getByRole('button', { name: '登录 / 快速注册' }).click();
  // The login screen has closed and only the main screen is left.
  await expect(page.locator('.app-page')).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => window.__app!.UserModel.isLogin()))
    .toBe(true);
});
