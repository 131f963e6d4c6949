/*
 * Follows one comment from the buyer who writes it to the seller who reads it, then has the seller
 * edit the card twice. Both users share one page and so one device storage, which is why the buyer
 * must be logged out before the seller logs in by phone code. What the screens show is checked in
 * the app, while what was saved is read from the test server through `standIn`. The test is one
 * chain: the unread row depends on the comment, and the last face check on the first save.
 */
import { expect, test, type Page } from './fixtures';
import { samplePhoto } from '../devserver/png';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

/** The seeded buyer who comments. */
const BUYER = { id: 9, nickname: '建材采购小陈' };

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/**
 * Asks the test server directly, past the app. `data` is JSON packed as a string inside the JSON
 * reply, so it is parsed a second time; a reply without it gives undefined.
 */
async function standIn<T>(page: Page, path: string, query: Record<string, string>): Promise<T> {
  const r = await page.request.get(STAND_IN + '/zel/zel' + path + '?' + new URLSearchParams(query).toString());
  const env = (await r.json()) as { result: number; data?: string };
  expect(env.result).toBe(0);
  return (env.data === undefined ? undefined : JSON.parse(env.data)) as T;
}

/** The buyer, logged in on this device, comments on the seller's first post through its detail screen, then logs out of the device. */
async function commentAsBuyer(page: Page, content: string): Promise<void> {
  await logInBeforeLoad(page, BUYER);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'UserPostsTestRoute', SELLER.id);
  await topPage(page).getByTestId('infoitem-block').first().click();
  await topPage(page).getByTestId('detail-comments').getByText('给他(她)留言').click();
  const sheets = page.locator('ion-modal.bottom-sheet-modal:not(.overlay-covered)');
  await sheets.first().locator('.comment-input-bar').click();
  // `last()` is looked up anew at each use, so it means the input sheet only while that one is
  // open on top of the comments.
  const sheet = sheets.last();
  const input = sheet.locator('input.comment-input-field');
  await expect(input).toBeFocused();
  await input.fill(content);
  // `exact` keeps out buttons whose name merely contains 发布.
  await sheet.getByRole('button', { name: '发布', exact: true }).click();
  await expect(sheets.first().locator('.comment-topic').first()).toContainText(content);
  // Removing the stored user doesn't touch what the running app holds in memory, so the reload is
  // what makes it start logged out.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.user'));
  await page.reload();
  await userRestored(page, false);
}

async function logInWithCode(page: Page, phone: string): Promise<void> {
  await topPage(page).getByPlaceholder('请输入您的手机号').fill(phone);
  await topPage(page).getByRole('button', { name: '发送验证码' }).click();
  // The code is fetched after the success message, when the request to send one has surely been
  // answered.
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  const r = await page.request.get(STAND_IN + '/__dev/sms?phone=' + phone);
  await topPage(page).getByPlaceholder('请输入收到的验证码').fill(((await r.json()) as { code: string }).code);
  await topPage(page).getByRole('button', { name: '登录 / 快速注册' }).click();
  await expect(page.locator('.app-page')).toHaveCount(1);
}

async function pickRegion(page: Page, ...names: string[]): Promise<void> {
  const picker = topPage(page);
  await expect(picker.getByText('选择地区')).toBeVisible();
  // The names are tapped in the order given, from province down to district, and nothing confirms
  // the choice: the picker has to leave by itself after the last one.
  for (const name of names) await picker.getByRole('button', { name, exact: true }).click();
  await expect(picker.getByText('选择地区')).toHaveCount(0);
}

const tab = (page: Page, label: string) => page.locator('.main-bar').getByRole('tab', { name: label });
const dotOn = (page: Page, label: string) => tab(page, label).getByTestId('badge');
const storedFace = async (page: Page) => (await standIn<{ face: string | null }>(page, '/queryuserdetail', { userid: String(SELLER.id) })).face;

test('a comment reaches the seller: the red dot, the group, the list; then the seller edits the card twice and keeps the new face', async ({ page }) => {
  const errors = watchConsole(page);
  const comment = '请问高铝砖LZ-65到唐山丰润的运费怎么算？';
  await commentAsBuyer(page, comment);

  await tab(page, '我的').click();
  await topPage(page).getByRole('button', { name: '请登录/注册' }).click();
  await logInWithCode(page, SELLER.phone);
  await tab(page, '市场').click();
  await expect(dotOn(page, '消息')).toBeVisible();

  await tab(page, '消息').click();
  const groups = page.getByTestId('message-groups');
  const commentRow = groups.locator('.messagegroup-row[data-type="2"]');
  await expect(commentRow).toContainText(BUYER.nickname + '给你留言');
  await expect(commentRow.getByTestId('unread')).toBeVisible();
  await commentRow.click();
  const list = topPage(page);
  await expect(list.getByText('留言', { exact: true })).toBeVisible();
  const first = list.locator('.messagelist-row').first();
  await expect(first.locator('.messagelist-name')).toHaveText(BUYER.nickname);
  // The row shows the first 16 characters and three dots. Latin letters, digits and the hyphen
  // count as one each, so this comment is cut after 的: 请问高铝砖LZ-65到唐山丰润的...
  await expect(first.locator('.messagelist-content')).toHaveText(comment.slice(0, 16) + '...');
  await expect(first.locator('.messagelist-date')).toHaveText(/^给你留言 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await list.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.app-page')).toHaveCount(1);
  // The list read the group on the phone; the row shows it at the next rebuild of the tab.
  await tab(page, '消息').click();
  await expect(commentRow.getByTestId('unread')).toHaveCount(0);

  await tab(page, '我的').click();
  await page.locator('.mine-grid').getByRole('button', { name: '我的名片' }).click();
  const card = topPage(page);
  await expect(card.getByText('我的名片', { exact: true })).toBeVisible();
  await card.getByPlaceholder('请输入联系人').fill('王经理');
  await card.getByPlaceholder('请输入联系电话').fill('0379-65431234');
  await card.getByRole('button', { name: /所在地区/ }).click();
  await pickRegion(page, '河南省', '洛阳市', '洛龙区');
  await expect(card.getByTestId('card-region')).toHaveText('河南省-洛阳市-洛龙区');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: /头像/ }).click();
  await (await chooser).setFiles({ name: 'FACE_01.png', mimeType: 'image/png', buffer: samplePhoto(7, 120, 120) });
  await expect(card.locator('.card-face-photo')).toBeVisible();
  // Read before the save, so that the new face can be shown to differ from the old one and not
  // just to end in .png.
  const before = await storedFace(page);
  await card.getByRole('button', { name: '修 改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // With the picked photo gone from the card, the second save below has no newly picked picture,
  // so it shows whether the stored face survives an edit of the contact alone.
  await expect(card.locator('.card-face-photo')).toHaveCount(0);
  const newFace = await storedFace(page);
  expect(newFace).toMatch(/\.png$/);
  expect(newFace).not.toBe(before);

  await card.getByPlaceholder('请输入联系人').fill('王建国');
  await card.getByRole('button', { name: '修 改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The 修改成功 message may still be the one from the first save, so the stored contact is polled
  // instead of being read once.
  await expect.poll(() => standIn<{ contact: string }>(page, '/queryuserdetail', { userid: String(SELLER.id) }).then((u) => u.contact)).toBe('王建国');
  expect(await storedFace(page)).toBe(newFace);
  const saved = await standIn<{ province: string; city: string; district: string; address: string; telephone: string }>(page, '/queryuserdetail', { userid: String(SELLER.id) });
  expect(saved).toMatchObject({ province: '河南省', city: '洛阳市', district: '洛龙区', telephone: '0379-65431234' });
  // The stored address starts with the three names run together, unlike the hyphenated form on the
  // card.
  expect(saved.address.startsWith('河南省洛阳市洛龙区')).toBe(true);

  expect(errors).toEqual([]);
});
