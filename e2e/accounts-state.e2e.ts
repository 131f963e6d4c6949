import { expect, test, type Page } from './fixtures';
import { accountsBeforeLoad, fault, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

/** The seeded buyer: favourites, messages and a blacklist of its own. */
const BUYER = { id: 9, phone: '13700001111', nickname: '建材采购小陈' };
/**
 * Must outlast the switch to the buyer; otherwise the seller's reply lands first and the tests no
 * longer cover a late one.
 */
const LATE_MS = 3000;

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  await accountsBeforeLoad(page, SELLER, [SELLER, BUYER]);
  await openApp(page);
  await userRestored(page, true);
});

const tab = (page: Page, label: string) => page.locator('.main-bar').getByRole('tab', { name: label });
const mine = (page: Page) => page.locator('[data-page="4"]');

/** The reply to the next request of `path` for the seller, held back by the stand-in. */
async function slowForSeller(page: Page, path: string, key: string) {
  await fault(page, path, 'delay', LATE_MS);
  // Matches the path with its "?" and the user id, so the buyer's request for the same path does
  // not end the wait. The limit is 4 × 3000 = 12000 ms, which covers the steps before the request
  // as well as the delay.
  return page.waitForResponse((r) => r.url().includes(path + '?') && new URL(r.url()).searchParams.get(key) === String(SELLER.id), { timeout: LATE_MS * 4 });
}

/** Settings → "切换账号" → the buyer, then back to the personal centre. */
async function switchToBuyer(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await mine(page).getByRole('button', { name: '设置' }).click();
  await topPage(page).getByRole('button', { name: '切换账号' }).click();
  const accounts = topPage(page);
  await accounts.getByRole('button', { name: BUYER.nickname }).click();
  await expect(accounts.getByTestId('account').filter({ hasText: BUYER.nickname })).toContainText('当前登录');
  // Each Back once the last one has shown: a second one sent meanwhile could leave the app.
  await page.goBack();
  await expect(topPage(page).locator('ion-title')).toHaveText('设置');
  await page.goBack();
  await expect(mine(page).locator('.mine-name')).toHaveText(BUYER.nickname);
}

test('the seller’s late favourites never reach the buyer’s screen, and "全选" + "删除" removes only the buyer’s', async ({ page }) => {
  const errors = watchConsole(page);
  const removals: string[] = [];
  page.on('request', (r) => {
    if (/\/unfollowinfobyuser/.test(r.url())) removals.push(new URL(r.url()).search);
  });
  const late = slowForSeller(page, '/getfollowed', 'userid');
  await tab(page, '我的').click();
  await mine(page).getByRole('button', { name: '我的收藏' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的收藏');
  await page.goBack();
  await switchToBuyer(page);

  await mine(page).getByRole('button', { name: '我的收藏' }).click();
  const fav = topPage(page);
  await expect(fav.getByText('全选')).toBeVisible();
  // allTextContents does not wait, so the visible "全选" above has to come first. These texts are
  // the reference for the check after the late reply.
  const buyers = await fav.getByTestId('favourite-group').allTextContents();
  expect(buyers.length).toBeGreaterThan(0);
  await late;
  // A rebuild after the seller's reply came in.
  await fav.getByRole('checkbox', { name: '全选' }).check();
  await expect(fav.getByTestId('favourite-group')).toHaveText(buyers);
  await fav.getByRole('button', { name: '删除' }).click();
  await expect(fav.getByTestId('favourite-group')).toHaveCount(0);
  // Exactly one removal, with the buyer's id as its sole parameter: "?userid=9".
  expect(removals).toEqual([`?userid=${BUYER.id}`]);
  const left = await page.request.get(STAND_IN + '/zel/zel/getfollowed?userid=' + SELLER.id);
  expect(JSON.parse(((await left.json()) as { data: string }).data)).toHaveLength(5);
  expect(errors).toEqual([]);
});

test('the seller’s late message groups never show on the buyer’s message tab', async ({ page }) => {
  const errors = watchConsole(page);
  const late = slowForSeller(page, '/getmessagegroup', 'userid');
  // Registered before the tap so that a quick request cannot slip by. Awaiting it makes sure the
  // query left while the seller was still logged in.
  const asked = page.waitForRequest((r) => r.url().includes('/getmessagegroup?'));
  await tab(page, '消息').click();
  await asked;
  await switchToBuyer(page);

  await tab(page, '消息').click();
  const groups = page.getByTestId('message-groups');
  await expect(groups.locator('.messagegroup-row')).not.toHaveCount(0);
  const buyers = await groups.locator('.messagegroup-row').allTextContents();
  await late;
  // A tap on the tab shown rebuilds the page without asking again.
  await tab(page, '消息').click();
  await expect(groups.locator('.messagegroup-row')).toHaveText(buyers);
  expect(errors).toEqual([]);
});

test('the seller’s late blacklist never lists on the buyer’s blacklist, where a swipe would release it', async ({ page }) => {
  const errors = watchConsole(page);
  // The seller blocks one more user, whom the buyer never blocked.
  const added = await page.request.get(STAND_IN + '/zel/zel/addblacklist?black.usersByUid.id=8&black.usersByBlackuser.id=10');
  expect(((await added.json()) as { result: number }).result).toBe(0);
  const late = slowForSeller(page, '/queryblacklist', 'black.usersByUid.id');
  await pushNamed(page, 'SettingRoute');
  await topPage(page).getByRole('button', { name: '黑名单' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('黑名单');
  await page.goBack();
  await expect(topPage(page).locator('ion-title')).toHaveText('设置');
  await page.goBack();
  // Both pushed pages must be gone, because switchToBuyer starts on the tab bar of the main
  // screen.
  await expect(topPage(page).locator('.main-route')).toBeVisible();
  await switchToBuyer(page);

  await mine(page).getByRole('button', { name: '设置' }).click();
  await topPage(page).getByRole('button', { name: '黑名单' }).click();
  const list = topPage(page).getByTestId('blacklist');
  await expect(list.locator('.swipe-dismiss')).toHaveCount(1);
  await late;
  await page.goBack();
  await topPage(page).getByRole('button', { name: '黑名单' }).click();
  // Reopened after the late reply, the list must still have one row; the name check below catches
  // the right length with the wrong user.
  await expect(topPage(page).getByTestId('blacklist').locator('.swipe-dismiss')).toHaveCount(1);
  await expect(topPage(page).getByTestId('blacklist').getByText('钢厂采购老刘')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Settings → "退出登录" → "确定", then an SMS login as the seller; ends on the main screen. */
async function logOutAndInAgainBySms(page: Page): Promise<void> {
  await mine(page).getByRole('button', { name: '设置' }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  const login = topPage(page);
  await login.getByPlaceholder('请输入您的手机号').fill(SELLER.phone);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  const r = await page.request.get(STAND_IN + '/__dev/sms?phone=' + SELLER.phone);
  await login.getByPlaceholder('请输入收到的验证码').fill(((await r.json()) as { code: string }).code);
  await login.getByRole('button', { name: '登录 / 快速注册' }).click();
  // The login screen closes onto the settings.
  await expect(page.locator('.app-page')).toHaveCount(2);
  await page.goBack();
  await expect(mine(page).locator('.mine-name')).toHaveText(SELLER.nickname);
}

/** With the next favourites and groups queries failing, what 我的收藏 and 我的消息 list. */
async function listedWhileReloadsFail(page: Page): Promise<{ sellers: string[]; groups: number }> {
  await fault(page, '/getfollowed', 'status500');
  await fault(page, '/getmessagegroup', 'status500');
  await tab(page, '我的').click();
  await mine(page).getByRole('button', { name: '我的收藏' }).click();
  const fav = topPage(page);
  // Once the error shows, the reload has failed, so what is listed next does not come from a new
  // reply.
  await expect(page.getByText('服务器忙')).toBeVisible();
  await expect(fav.getByText('全选')).toBeVisible();
  const sellers = await fav.locator('.favourite-seller-name').allTextContents();
  await page.goBack();
  await tab(page, '消息').click();
  const groups = page.getByTestId('message-groups');
  await expect(page.getByText('服务器忙')).toBeVisible();
  // Attached rather than visible: without any groups the container may be empty and have no size.
  await expect(groups).toBeAttached();
  return { sellers, groups: await groups.locator('.messagegroup-row').count() };
}

test('favourites and message groups stay the seller’s: its failed reloads after a switch, a logout and an SMS login show them, the buyer’s none', async ({ page }) => {
  const errors = watchConsole(page);
  await tab(page, '我的').click();
  await mine(page).getByRole('button', { name: '我的收藏' }).click();
  const groupsOfSeller = topPage(page).getByTestId('favourite-group');
  await expect(groupsOfSeller).toHaveCount(3);
  const sellers = await topPage(page).locator('.favourite-seller-name').allTextContents();
  await page.goBack();
  await tab(page, '消息').click();
  await expect(page.getByTestId('message-groups').locator('.messagegroup-row')).toHaveCount(5);

  await switchToBuyer(page);
  // The buyer has seeded favourites and messages, but both its queries fail here, so anything
  // listed would be left over from the seller.
  expect(await listedWhileReloadsFail(page)).toEqual({ sellers: [], groups: 0 });

  await tab(page, '我的').click();
  await logOutAndInAgainBySms(page);
  // The seller's queries fail as well, so the names and the five groups must come from the loads
  // before the switch.
  expect(await listedWhileReloadsFail(page)).toEqual({ sellers, groups: 5 });
  // The forced 500 replies may leave console errors; any other error still fails the test.
  expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
});
