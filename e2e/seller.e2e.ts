/*
 * Checks a seller's page: its tabs, group grid, card and follow button, what it keeps while
 * another seller's page lies over it, and how it copes with very long lists. One further test
 * covers the form that creates a group. Seller pages are opened by openSellerPage, which calls the
 * app's own code in the browser instead of clicking through a list. Several tests also hold the
 * page against the paths recorded by watchRequests, so a query that is missing, repeated or sent
 * too early fails them even when the screen looks right.
 */
import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, scrollUntilVisible, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

/** The seeded seller with every module open, groups with pictures, trends and albums. */
const FULL_SELLER = { id: 1, nickname: '郑州华威耐材' };

async function userJson(page: Page, id: number): Promise<unknown> {
  const r = await page.request.get(`${STAND_IN}/zel/zel/queryuserdetail?userid=${id}`);
  const env = (await r.json()) as { result: number; data: string };
  expect(env.result).toBe(0);
  // The user arrives as a JSON string inside the JSON reply and is handed on undecorated, so its
  // type can stay unknown.
  return JSON.parse(env.data);
}

/** Opens the seller page the way the user lists do. */
async function openSellerPage(page: Page, id: number): Promise<void> {
  const user = await userJson(page, id);
  // This function runs in the browser and cannot see the test's variables, so the user is passed
  // in as an argument and arrives as a copy.
  await page.evaluate((u) => {
    // The cast describes only the members used here; nothing checks it against the app's real
    // object.
    const app = (window as unknown as {
      __app: { UserBiz: new (c: unknown) => { showSellerDetail: (u: unknown) => void }; makeScreenContext: () => unknown };
    }).__app;
    // Nothing is returned to wait for, so the callers wait for the title or the content of the new
    // page themselves.
    new app.UserBiz(app.makeScreenContext()).showSellerDetail(u);
  }, user);
}

/** Records the paths the app asks the stand-in. */
function watchRequests(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later on. Callers keep the
  // same array and read it after their steps, so watching must start before the requests that
  // matter.
  const paths: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // '/zel/zel/checksociety?userid=1' is recorded as '/checksociety': the path carries no query,
    // and the cut keeps the last slash. Requests elsewhere, such as those for pictures, are left
    // out.
    if (u.pathname.startsWith('/zel/zel/')) paths.push(u.pathname.slice('/zel/zel'.length));
  });
  return paths;
}

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

test('a seller page: every tab, the group grid and one of the groups, the card', async ({ page }) => {
  const errors = watchConsole(page);
  const asked = watchRequests(page);
  await openApp(page);
  await userRestored(page, false);
  await openSellerPage(page, FULL_SELLER.id);

  const seller = topPage(page);
  await expect(seller.locator('ion-title').getByText(FULL_SELLER.nickname)).toBeVisible();
  await expect(seller.getByRole('tab')).toHaveText(['我的发布', '我的动态', '我的相册', '我的名片']);
  // A guest is offered the follow, without a check; pressing it leads to the login, sending nothing.
  await expect(seller.getByRole('button', { name: '关注' })).toBeVisible();
  expect(asked).not.toContain('/checksociety');
  await seller.getByRole('button', { name: '关注' }).click();
  await expect(topPage(page).getByText('登录 / 快速注册')).toBeVisible();
  expect(asked).not.toContain('/addsociety');
  await page.goBack();
  await expect(topPage(page).getByRole('tab', { name: '我的发布' })).toBeVisible();

  // Two groups have pictures: the group grid.
  const grid = seller.locator('.seller-group-cell');
  await expect(grid).toHaveCount(3);
  await expect(grid.nth(1)).toContainText('定形耐火砖');
  await expect(grid.nth(1).locator('.infogroup-item-cell').first()).toBeVisible();

  await seller.getByRole('tab', { name: '我的相册' }).click();
  // The tab's own state is awaited before its content is looked for.
  await expect(seller.getByRole('tab', { name: '我的相册' })).toHaveAttribute('aria-selected', 'true');
  await expect(seller.getByRole('button', { name: '厂区实拍' })).toBeVisible();

  await seller.getByRole('tab', { name: '我的名片' }).click();
  const card = seller.getByRole('list', { name: '名片' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('www.hwnaicai.com');
  await expect(card).toContainText('0371****51234');
  await expect(card).toContainText('河南省-郑州市-新密市');

  // Swiping back to the first page moves the tab indicator there.
  await seller.getByTestId('seller-pager').evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await expect(seller.getByRole('tab', { name: '我的发布' })).toHaveAttribute('aria-selected', 'true');
  await seller.getByRole('tab', { name: '我的动态' }).click();
  await expect(seller.getByRole('tab', { name: '我的动态' })).toHaveAttribute('aria-selected', 'true');
  await expect(seller.getByRole('tabpanel', { name: '我的动态' }).getByText('今天又发了三车高铝砖到唐山钢厂，感谢老客户支持！')).toBeVisible();

  // Back on the publications the album query is not repeated there; shown again, the albums are.
  await seller.getByRole('tab', { name: '我的相册' }).click();
  await expect(seller.getByRole('button', { name: '厂区实拍' })).toBeVisible();
  // The albums tab has been chosen twice by now, and each showing sends its own query.
  expect(asked.filter((p) => p === '/queryalbumbyuser')).toHaveLength(2);
  await seller.getByRole('tab', { name: '我的发布' }).click();
  // The groups are asked for once in the whole test, however often their tab is shown again.
  expect(asked.filter((p) => p === '/querygroupbyuser')).toHaveLength(1);

  await grid.nth(1).click();
  const group = topPage(page);
  await expect(group.locator('ion-title')).toHaveText('定形耐火砖');
  await expect(group.getByTestId('infoitem-block').first()).toBeVisible();
  await expect(group.getByTestId('infoitem-block')).not.toHaveCount(0);
  expect(errors).toEqual([]);
});

test('one\'s own seller page: no follow button and no follow check', async ({ page }) => {
  const asked = watchRequests(page);
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await openSellerPage(page, SELLER.id);
  const seller = topPage(page);
  await expect(seller.getByRole('tab')).toHaveText(['我的发布', '我的动态', '我的相册', '我的名片']);
  // The groups are awaited first, so that the missing follow button and the missing check are
  // judged on a page that has loaded.
  await expect(seller.locator('.seller-group-cell').first()).toBeVisible();
  await expect(seller.locator('.seller-follow')).toHaveCount(0);
  expect(asked).not.toContain('/checksociety');
});

test('creating a group: an empty name, a refused name, then a new group', async ({ page }) => {
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'CreateInfoGroupRoute');
  const form = topPage(page);
  await expect(form.locator('ion-title')).toHaveText('创建分组');
  // Pressed with no name at all; the form must answer with a message and stay open for the next
  // attempts.
  await form.getByRole('button', { name: '创 建' }).click();
  await expect(page.getByText('请输入分组名称').last()).toBeVisible();

  await form.getByLabel('分组名称').fill('代开发票');
  await form.getByRole('button', { name: '创 建' }).click();
  // This refusal is written in the form itself, which stays on top so that the name can be
  // replaced.
  await expect(form.getByText('含有违规内容:敏感词汇,')).toBeVisible();

  await form.getByLabel('分组名称').fill('窑炉配件');
  await form.getByRole('button', { name: '创 建' }).click();
  // Success closes the form and leaves only the main screen.
  await expect(page.locator('.app-page')).toHaveCount(1);
  const r = await page.request.get(`${STAND_IN}/zel/zel/querygroupbyuser?ismine=true&userid=${SELLER.id}`);
  const groups = JSON.parse(((await r.json()) as { data: string }).data) as { name: string }[];
  expect(groups.map((g) => g.name)).toContain('窑炉配件');
});

test('following a seller: "关注成功", the stand-in holds it, and the next opening shows "已关注"', async ({ page }) => {
  const asked = watchRequests(page);
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await openSellerPage(page, 2);
  const seller = topPage(page);
  await expect(seller.locator('ion-title').getByText('巩义恒基耐火材料厂')).toBeVisible();
  await seller.getByRole('button', { name: '关注' }).click();
  await expect(page.getByText('关注成功').last()).toBeVisible();
  // Unlike a guest, a logged-in user causes the check when the page opens; pressing the button
  // then sends the follow.
  expect(asked).toContain('/checksociety');
  expect(asked).toContain('/addsociety');
  // Looking for the name in the undecoded string is enough here, so `data` is not parsed.
  const r = await page.request.get(`${STAND_IN}/zel/zel/querysociety?userid=${SELLER.id}&type=0&pageNo=1`);
  expect(((await r.json()) as { data: string }).data).toContain('巩义恒基耐火材料厂');

  // The page is closed and opened anew, so '已关注' has to come from the stored follow and not from
  // the button just pressed.
  await page.goBack();
  await openSellerPage(page, 2);
  await expect(topPage(page).getByText('已关注')).toBeVisible();
});

/** A seller whose one group holds every post: the publications are one list. */
const LIST_SELLER = { id: 3, nickname: '淄博鲁中耐火材料' };

test('a seller page keeps its posts after another seller\'s page was opened over it and closed', async ({ page }) => {
  const errors = watchConsole(page);
  const asked = watchRequests(page);
  await openApp(page);
  await userRestored(page, false);
  await openSellerPage(page, LIST_SELLER.id);
  const first = topPage(page);
  await expect(first.locator('ion-title').getByText(LIST_SELLER.nickname)).toBeVisible();
  // A locator looks its elements up at each use. This one is used only while the first seller's
  // page is on top, before the other page opens and after it has closed.
  const posts = first.getByRole('tabpanel', { name: '我的发布' }).getByTestId('infoitem-block');
  await expect(posts.first()).toBeVisible();
  // Kept as text, to be compared with the first post once the other page is gone.
  const firstPost = await posts.first().textContent();

  // Opened over the first seller's page without leaving it, so both pages exist at the same time.
  await openSellerPage(page, FULL_SELLER.id);
  const other = topPage(page);
  await expect(other.locator('.seller-group-cell')).toHaveCount(3);
  // Its trends are not asked before their tab is shown.
  expect(asked).not.toContain('/queryusertrend');
  await other.getByRole('tab', { name: '我的动态' }).click();
  const chip = other.locator('.trenditem-chip').first();
  await expect(chip).toBeVisible();
  expect(await chip.evaluate((el) => getComputedStyle(el).padding)).toBe('0px');
  // None before the tab was shown and exactly one after: the trends are fetched when they are
  // first needed.
  expect(asked.filter((p) => p === '/queryusertrend')).toHaveLength(1);
  await page.goBack();

  const back = topPage(page);
  await expect(back.locator('ion-title').getByText(LIST_SELLER.nickname)).toBeVisible();
  // Going to another tab and back shows that the uncovered page still switches, and makes it show
  // its list again.
  await back.getByRole('tab', { name: '我的名片' }).click();
  await expect(back.getByRole('list', { name: '名片' })).toBeVisible();
  await back.getByRole('tab', { name: '我的发布' }).click();
  await expect(back.getByRole('tab', { name: '我的发布' })).toHaveAttribute('aria-selected', 'true');
  await expect(posts.first()).toBeVisible();
  expect(await posts.first().textContent()).toBe(firstPost);
  // This seller has a plain list, so any group cell here would have come from the page that was
  // closed.
  await expect(back.locator('.seller-group-cell')).toHaveCount(0);
  // The kept list was not asked again.
  expect(asked.filter((p) => p === '/getbyuser')).toHaveLength(1);
  expect(errors).toEqual([]);
});

/**
 * Far above the limits of 100 and 150 cells asserted below, so building the whole list could not
 * pass.
 */
const MANY = 3000;

test('thousands of groups and of albums: only the cells near the screen are built', async ({ page }) => {
  await page.route('**/querygroupbyuser?*', async (route) => {
    // Only the first group has `type` true. The names count from 0, so the last of 3000 is '大分组
    // 2999'.
    const groups = Array.from({ length: MANY }, (_, i) => ({ id: 900000 + i, name: '大分组 ' + i, status: 0, type: i === 0, images: 'g' + i + '.png' }));
    await route.fulfill({ json: { result: 0, data: JSON.stringify(groups) } });
  });
  await page.route('**/queryalbumbyuser?*', async (route) => {
    const albums = Array.from({ length: MANY }, (_, i) => ({ id: 800000 + i, groupid: 1, title: '大相册 ' + i, imgs: 'a' + i + '.png', status: 0 }));
    await route.fulfill({ json: { result: 0, data: JSON.stringify(albums) } });
  });
  await openApp(page);
  await userRestored(page, false);
  await openSellerPage(page, FULL_SELLER.id);
  const seller = topPage(page);

  const groups = seller.locator('.seller-group-cell');
  await expect(groups.first()).toContainText('大分组 0');
  // count() covers all cells in the page, also those outside the visible part, so a small number
  // means the rest were not built. The first cell is awaited before, or a count of 0 would pass.
  expect(await groups.count()).toBeLessThan(100);
  const lastGroup = groups.getByText('大分组 ' + (MANY - 1), { exact: true });
  // The scrolling is done in the panel's own ion-content, since each tab has a scroll area of its
  // own.
  await scrollUntilVisible(seller.getByRole('tabpanel', { name: '我的发布' }).locator('ion-content'), lastGroup, 30000);
  // Counted again at the end of the list: cells left behind must have been removed, or the number
  // would have grown with the scrolling.
  expect(await groups.count()).toBeLessThan(100);

  await seller.getByRole('tab', { name: '我的相册' }).click();
  const albums = seller.locator('.seller-album-cell');
  await expect(albums.first()).toContainText('大相册 0');
  expect(await albums.count()).toBeLessThan(150);
  const lastAlbum = albums.getByText('大相册 ' + (MANY - 1), { exact: true });
  await scrollUntilVisible(seller.getByRole('tabpanel', { name: '我的相册' }).locator('ion-content'), lastAlbum, 30000);
  expect(await albums.count()).toBeLessThan(150);
  // Opening the last cell shows that, after all the scrolling, it still belongs to its own album,
  // '大相册 2999'.
  await lastAlbum.click();
  await expect(topPage(page).getByText('大相册 ' + (MANY - 1)).first()).toBeVisible();
});
