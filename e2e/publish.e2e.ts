import { expect, test, type Page } from './fixtures';
import { fault, logInBeforeLoad, openApp, pickPhotos, resetAll, SELLER, STAND_IN, topPage, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  // Logged in as the test seller from the start, as after an earlier login on this device.
  await logInBeforeLoad(page, SELLER);
});

/**
 * Leaves three pages on the stack: the main screen, the choice and the form. The later page counts
 * and the steps back rely on that.
 */
async function openCreateScreen(page: Page, categoryName: string): Promise<void> {
  await openApp(page);
  await page.locator('.app-page').first().getByRole('button', { name: '发布信息' }).click();
  const choice = topPage(page);
  await expect(choice.getByText('发布选择')).toBeVisible();
  await expect(choice.getByRole('button', { name: '耐材原料' })).toBeVisible();
  // The books are not published from here.
  await expect(choice.getByText('分类目录')).toHaveCount(0);
  await choice.getByRole('button', { name: categoryName }).click();
  await expect(topPage(page).getByText('发布出售信息')).toBeVisible();
}

/**
 * The price may be empty: the test of the refused word passes '' and still gets as far as the
 * failure page.
 */
async function fill(page: Page, description: string, price: string): Promise<void> {
  await topPage(page).getByLabel('产品描述').fill(description);
  await topPage(page).getByPlaceholder('你的出售价格').fill(price);
}

/**
 * The button's label has a space between its two characters, and the name must keep it to match.
 * Nothing is awaited beyond the click, so each caller waits for the outcome it expects.
 */
const publish = (page: Page) => topPage(page).getByRole('button', { name: '发 布' }).click();

/**
 * The reply is JSON whose `data` is itself a JSON string, hence the second parse. A result other
 * than 0 fails the test before that parse.
 */
async function sellerPosts(page: Page): Promise<{ title: string; imgs: string; priceinfo: string; category: string }[]> {
  const r = await page.request.get(STAND_IN + '/zel/zel/getbyuser?userid=8&pageno=1&ismine=true');
  const env = (await r.json()) as { result: number; data: string };
  expect(env.result).toBe(0);
  return JSON.parse(env.data) as { title: string; imgs: string; priceinfo: string; category: string }[];
}

test('publishing a post: choice, refusals, upload under the dialog, success above the main screen', async ({ page }) => {
  const errors = watchConsole(page);
  await openCreateScreen(page, '耐材产品');

  // With every field empty, the missing description is the one reported. Once it is filled in, the
  // same button reports the missing pictures.
  await publish(page);
  await expect(page.getByText('请输入产品描述')).toBeVisible();

  await fill(page, '高铝砖 LZ-75 现货200吨', '3200元/吨');
  await publish(page);
  await expect(page.getByText('请选择图片')).toBeVisible();

  await pickPhotos(page, 2);
  await publish(page);
  // This text exists only while the upload runs, so it is looked for before the success page. Any
  // digit is accepted, as the check may come at either photo.
  await expect(page.locator('ion-loading').getByText(/图片上传中 \d\/2 \.\.\./)).toBeVisible();
  await expect(topPage(page).getByText('发布信息成功')).toBeVisible();
  // Only the main screen and the result are left; the choice and the form must have gone from the
  // stack.
  await expect(page.locator('.app-page')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toBeHidden();

  const post = (await sellerPosts(page)).find((p) => p.title === '高铝砖 LZ-75 现货200吨');
  expect(post).toMatchObject({ priceinfo: '3200元/吨', category: '耐材产品' });
  const keys = post!.imgs.split(',');
  expect(keys).toHaveLength(2);
  // A key in the post is not enough: each one must also lead to an object that can be fetched.
  for (const k of keys) {
    expect(k).toMatch(/\.png$/);
    expect((await page.request.get(STAND_IN + '/oss/' + k)).status()).toBe(200);
  }

  // Sharing the new post: the sheet of two choices, then the chat share.
  await topPage(page).getByRole('button', { name: '分享到朋友圈' }).click();
  const sheet = page.locator('ion-modal.bottom-sheet-modal');
  await expect(sheet.getByRole('menuitem')).toHaveText(['分享到朋友圈', '分享给微信好友', '取消']);
  await sheet.getByRole('menuitem', { name: '分享给微信好友' }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet was opened by the button for 朋友圈, but the entry picked in it decides the scene, here
  // 'session' for a chat.
  const shares = await page.evaluate(() => window.__app!.wechat().shares);
  expect(shares).toHaveLength(1);
  expect(shares[0].scene).toBe('session');
  expect(shares[0].title).toMatch(/^我在炉衬宝上发布了一条信息,.+,快来看看吧$/);

  // Back from the result leads to the main screen, not to the form.
  await page.goBack();
  await expect(page.locator('.app-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a refused word ends on the failure page with its reason', async ({ page }) => {
  await openCreateScreen(page, '耐材原料');
  await fill(page, '可代开发票 量大从优', '');
  await pickPhotos(page, 1);
  await publish(page);
  const fail = topPage(page);
  await expect(fail.getByText('发布失败')).toBeVisible();
  // The pattern asks for at least one character after the prefix, so a refusal without a reason
  // fails here.
  await expect(fail.getByTestId('publish-fail-reason')).toHaveText(/^含有违规内容:.+/);
  await expect(page.locator('.app-page')).toHaveCount(2);
  await fail.getByRole('button', { name: '返回修改' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的发布');
  // The refused post is there, marked for change.
  await expect(topPage(page).getByTestId('infoitem-bar').filter({ hasText: '可代开发票' })).toContainText('[需修改]');
  // Still two pages: the list of own posts has taken the place of the failure page and does not
  // lie above it.
  await expect(page.locator('.app-page')).toHaveCount(2);
});

/** Fills the form, arms a failure, publishes: the message shows, the dialog goes, the form stays as filled and nothing is stored. */
async function publishFails(page: Page, description: string, photos: number, arm: () => Promise<void>, message: string): Promise<void> {
  // The order matters: the number of posts is read before publishing, and the failure is armed
  // last, so that no request made while the form is being filled can use it up.
  await openCreateScreen(page, '耐材产品');
  await fill(page, description, '面议');
  await pickPhotos(page, photos);
  const before = (await sellerPosts(page)).length;
  await arm();
  await publish(page);
  await expect(page.getByText(message)).toBeVisible();
  await expect(page.locator('ion-loading')).toBeHidden();
  await expect(topPage(page).getByText('发布出售信息')).toBeVisible();
  await expect(topPage(page).locator('.photo-cell')).toHaveCount(photos);
  await expect(topPage(page).getByLabel('产品描述')).toHaveValue(description);
  expect((await sellerPosts(page)).length).toBe(before);
}

test('a refused upload keeps the form with its photos and sends nothing', async ({ page }) => {
  // Two photos are picked and one upload fails. That must be enough to hold the whole post back.
  await publishFails(page, '镁碳砖 现货', 2, async () => {
    const r = await page.request.post(STAND_IN + '/__dev/uploadfail', { data: { times: 1 } });
    expect(r.ok()).toBe(true);
  }, '图片上传失败,请重试');
});

test('a failed add request leaves its toast and the form as it was', async ({ page }) => {
  // The photo upload is left working here; the fault is set on the request that adds the post.
  await publishFails(page, '硅砖 焦炉用 现货', 1, () => fault(page, '/addsaleinfo', 'status500'), '服务器忙');
  await expect(page.locator('.app-page')).toHaveCount(3);

  // The close button of the choice page below still leaves it.
  await page.goBack();
  await expect(topPage(page).getByText('发布选择')).toBeVisible();
  await topPage(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.app-page')).toHaveCount(1);
});
