import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

/** A seeded buyer with no favourites and no history yet. */
const BUYER = { id: 10, phone: '18632198765', nickname: '钢厂采购老刘' };

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/** The query texts of the requests to one endpoint, in the order sent. */
function recordQueries(page: Page, endpoint: string): string[] {
  // Returned while still empty: the listener goes on filling this same array. Attach the recorder
  // before the action whose requests matter, and read it after something on screen shows that they
  // were sent.
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // A query may write a space as "+", which decodeURIComponent leaves alone, so it is replaced
    // first. A real plus sign travels as %2B and survives, because it is decoded after the
    // replacement.
    if (u.pathname.endsWith(endpoint)) asked.push(decodeURIComponent(u.search.replaceAll('+', ' ')));
  });
  return asked;
}

/**
 * Just the fields these tests read; the cast in favouritesOnStandIn does not check them at run
 * time.
 */
type Entry = { id: number; saleinfoByInfoid: { id: number; title: string; usersByUid: { nickname: string } } };

async function favouritesOnStandIn(page: Page, userid: number): Promise<Entry[]> {
  const r = await page.request.get(STAND_IN + '/zel/zel/getfollowed?userid=' + userid);
  // The payload is JSON text inside the JSON envelope, hence the second parse below. An answer
  // without data counts as an empty list.
  const env = (await r.json()) as { result: number; data?: string };
  expect(env.result).toBe(0);
  return JSON.parse(env.data ?? '[]') as Entry[];
}

/**
 * Matches whichever main tab is not hidden, so after a tap on "我的" the same locator addresses that
 * tab.
 */
const categoryTab = (page: Page) => page.locator('.main-page:not([hidden])');
/** A sub-category cell by its name (the short name stands over it too). */
const cell = (page: Page, name: string) =>
  categoryTab(page).getByTestId('category-grid').locator('.category-cell').filter({ has: page.locator('.category-cell-name', { hasText: new RegExp('^' + name + '$') }) });
/**
 * Shows the state of the paged list and is also tapped to ask for the next page.
 */
const footer = (page: Page) => topPage(page).getByTestId('pagedlist-footer');

/**
 * Needs the main screen on top, since it starts from the tab bar; it leaves the sub-category's
 * post list on top.
 */
async function openSubCategory(page: Page, top: string, sub: string) {
  await page.locator('.main-bar').getByRole('tab', { name: '分类' }).click();
  await categoryTab(page).getByRole('button', { name: top, exact: true }).click();
  await cell(page, sub).click();
}

test('the category tab: a top category, a sub-category’s posts page by page, the keyword index and one keyword’s list', async ({ page }) => {
  const errors = watchConsole(page);
  // Both recorders start before the app loads, so the exact comparisons below also fail on a
  // request sent too early or twice.
  const byCategory = recordQueries(page, '/getbycategory');
  const byKeyword = recordQueries(page, '/getbykeyword');
  await openApp(page);

  await page.locator('.main-bar').getByRole('tab', { name: '分类' }).click();
  const tops = categoryTab(page).locator('.category-top');
  await expect(tops.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(tops).toHaveText(['分类目录', '耐材原料', '耐材产品', '废旧耐材', '拆炉回收', '化工产品', '机械设备', '服务市场', '其它更多']);
  await expect(categoryTab(page).getByTestId('category-keywords')).toBeVisible();
  // A tab has nothing to go back to; the same screen opened by name has.
  await expect(categoryTab(page).getByRole('button', { name: '返回' })).toHaveCount(0);
  await pushNamed(page, 'CategoryRoute');
  await expect(topPage(page).locator('.category-tops')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // Waits until the pushed page is gone; its category buttons could otherwise still be there when
  // the next step taps the tab.
  await expect(page.locator('.app-page')).toHaveCount(1);

  await categoryTab(page).getByRole('button', { name: '耐材产品', exact: true }).click();
  const cells = categoryTab(page).getByTestId('category-grid').locator('.category-cell-name');
  // Sorted by the pinyin of the short names: AZS, 捣打 (dao), 刚玉 (gang), ... 毡 (zhan).
  await expect(cells.first()).toHaveText('电熔锆刚玉砖');
  await expect(cells.nth(1)).toHaveText('捣打料');
  await expect(cells.last()).toHaveText('硅酸铝纤维毡');

  await cell(page, '高铝砖').click();
  const grid = topPage(page).locator('.category-detail');
  await expect(grid.getByTestId('infoitem-block')).toHaveCount(3);
  await expect(grid.getByText('供应高铝砖 LZ-65 T-3 230*114*65 洛阳现货')).toBeVisible();
  await footer(page).click();
  await expect(footer(page)).toHaveText('没有更多了');
  // Opening the list asks for page 1 and the tap on the footer for page 2. The whole array is
  // compared, so a repeated page or a third request fails. The footer text awaited above means
  // that both requests have already been sent.
  expect(byCategory).toEqual(['?category=620000000000000000&tag=高铝砖&pageno=1', '?category=620000000000000000&tag=高铝砖&pageno=2']);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await categoryTab(page).getByRole('button', { name: '分类目录', exact: true }).click();
  // Anchored at the start because the button's name holds more than the keyword: the short name,
  // the full name and the group follow one another, as the next check shows.
  const row = categoryTab(page).getByTestId('category-keywords').getByRole('button', { name: /^镁碳砖/ });
  await expect(row).toHaveText('镁碳砖镁碳砖 · 碱性耐火砖');
  await row.click();
  const list = topPage(page).locator('.keyword-list');
  await expect(list.getByText('MT-14A 镁碳砖 转炉 钢包渣线')).toBeVisible();
  expect(byKeyword).toEqual(['?keyword=镁碳砖&pageno=1']);
  expect(errors).toEqual([]);
});

/** Opens the post with this title from the grid on top, keeps it as a favourite and comes back. */
async function keep(page: Page, title: string) {
  await topPage(page).locator('.category-detail').getByRole('button', { name: title }).click();
  // Not bound to one page: the locator resolves to the top page at each use. The title check below
  // therefore also waits for the detail to be on top before "收藏信息" is tapped.
  const detail = topPage(page);
  await expect(detail.locator('.detail-title')).toHaveText(title);
  await detail.getByRole('button', { name: '收藏信息' }).click();
  await expect(page.locator('ion-toast')).toContainText('收藏成功');
  await detail.getByRole('button', { name: '返回' }).first().click();
  // The next call looks for its title in this list, so it must be back on top before keep returns.
  await expect(topPage(page).locator('.category-detail')).toBeVisible();
}

/** Drags a favourite's row sideways past the removal point. */
async function swipe(page: Page, title: string, dx: number) {
  // A part of the title is enough, but it must fit one row, as boundingBox fails on several
  // matches. "供应高铝砖 LZ-6" fits the LZ-65 post and not the LZ-75 one.
  const row = topPage(page).locator('.dismissible-row', { hasText: title });
  const box = await row.boundingBox();
  if (!box) throw new Error('no row ' + title);
  const y = box.y + box.height / 2;
  // Starts 20 px inside the edge the drag moves away from, which leaves the most room across the
  // row.
  const x = dx > 0 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal parts, so that the row sees a drag and not one jump. With dx = 250 each
  // part is 25 px, and the hint is checked at the third, 75 px in, while the button is still down.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y);
    if (i === 3) await expect(topPage(page).getByText(dx > 0 ? '右滑移出收藏' : '左滑移出收藏')).toBeVisible();
  }
  await page.mouse.up();
}

test('favourites grouped by seller: swipe one away, a stale tick removes nothing, the ticked seller goes; the view history lists the posts seen', async ({ page }) => {
  const errors = watchConsole(page);
  const removals: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Keeps the last path part with its query, such as "unfollowinfo?id=5". The shared prefix
    // catches all three removal calls used below, so the array shows which one the app chose.
    if (/\/unfollow/.test(u.pathname)) removals.push(u.pathname.replace(/.*\//, '') + decodeURIComponent(u.search));
  });
  // Must come before openApp: it registers a script that stores the login as the page loads.
  // userRestored then waits until the app has read it.
  await logInBeforeLoad(page, BUYER);
  await openApp(page);
  await userRestored(page, true);

  await openSubCategory(page, '耐材产品', '高铝砖');
  const titles = ['供应高铝砖 LZ-75 标准砖 230*114*65', 'LZ-55 高铝砖 热风炉用 现货充足', '供应高铝砖 LZ-65 T-3 230*114*65 洛阳现货'];
  // One after another, because the order of these visits is the order the view history is checked
  // against at the end.
  for (const t of titles) await keep(page, t);
  expect((await favouritesOnStandIn(page, BUYER.id)).map((e) => e.saleinfoByInfoid.title).sort()).toEqual([...titles].sort());
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await page.locator('.main-bar').getByRole('tab', { name: '我的' }).click();
  await categoryTab(page).getByRole('button', { name: '我的收藏' }).click();
  const fav = topPage(page);
  await expect(fav.getByText('我的收藏')).toBeVisible();
  const groups = fav.getByTestId('favourite-group');
  await expect(groups).toHaveCount(2);
  const group = (seller: string) => groups.filter({ has: page.getByRole('button', { name: seller }) });
  await expect(group('郑州华威耐材').getByTestId('favourite-info')).toHaveCount(2);
  await expect(group('洛阳晨光耐材').getByTestId('favourite-info')).toHaveCount(1);

  // Ticked, then its only favourite swiped away: the tick must not stand for the seller left.
  await fav.getByRole('checkbox', { name: '洛阳晨光耐材' }).check();
  await swipe(page, '供应高铝砖 LZ-6', 250);
  await expect(groups).toHaveCount(1);
  // Polled, since the row can leave the screen before the request is recorded.
  await expect.poll(() => removals.length).toBe(1);
  expect(removals[0]).toMatch(/^unfollowinfo\?id=\d+$/);
  // One seller is left and one tick was made, so a mere comparison of the two numbers would show
  // "全选" as checked.
  await expect(fav.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  await fav.getByRole('button', { name: '删除' }).click();
  await expect.poll(() => removals.length).toBe(2);
  expect(removals[1]).toBe(`unfollowinfobyseller?sellers=&userid=${BUYER.id}`);
  expect((await favouritesOnStandIn(page, BUYER.id)).map((e) => e.saleinfoByInfoid.usersByUid.nickname)).toEqual(['郑州华威耐材', '郑州华威耐材']);
  await expect(group('郑州华威耐材').getByTestId('favourite-info')).toHaveCount(2);

  // The other seller ticked is every seller shown: everything goes.
  await fav.getByRole('checkbox', { name: '郑州华威耐材' }).check();
  await expect(fav.getByRole('checkbox', { name: '全选' })).toBeChecked();
  await fav.getByRole('button', { name: '删除' }).click();
  await expect(groups).toHaveCount(0);
  // With all shown sellers ticked the app sends a single removal for the user and no seller list.
  // Reading index 2 is sound here because the groups disappeared first.
  expect(removals[2]).toBe(`unfollowinfobyuser?userid=${BUYER.id}`);
  expect(await favouritesOnStandIn(page, BUYER.id)).toEqual([]);
  await fav.getByRole('button', { name: '返回' }).click();

  await categoryTab(page).getByRole('button', { name: '浏览记录' }).click();
  const history = topPage(page).locator('.viewhistory-list');
  // Three details were opened, so three rows remain although all the favourites are gone: removing
  // a favourite does not touch the history.
  await expect(history.getByTestId('infoitem-bar')).toHaveCount(3);
  // Newest view first.
  await expect(history.locator('.infoitem-bar-title')).toHaveText([...titles].reverse());
  await expect(history.getByText('洛阳晨光耐材')).toBeVisible();
  expect(errors).toEqual([]);
});

/** What axe-core finds on the page (colours are the screens' own, as in the other accessibility checks). */
async function violations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  // Cut down to rule ids and element selectors, so that a failed comparison with [] prints which
  // elements break which rule.
  return violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test('the category tab and the favourites are reachable by assistive technology', async ({ page }) => {
  // This user has a favourite right after the reset; the test adds none, and the last scan needs a
  // group on screen.
  await logInBeforeLoad(page, { id: 9, phone: '15036125588', nickname: '建材采购小陈' });
  await openApp(page);
  await userRestored(page, true);
  await page.locator('.main-bar').getByRole('tab', { name: '分类' }).click();
  // axe-core examines the page as it stands at the call, so each scan waits for its content; a
  // scan of a half-drawn screen could find nothing and pass.
  await expect(categoryTab(page).getByTestId('category-keywords')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await categoryTab(page).getByRole('button', { name: '耐材产品', exact: true }).click();
  await expect(cell(page, '高铝砖')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.locator('.main-bar').getByRole('tab', { name: '我的' }).click();
  await categoryTab(page).getByRole('button', { name: '我的收藏' }).click();
  await expect(topPage(page).getByTestId('favourite-group').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
