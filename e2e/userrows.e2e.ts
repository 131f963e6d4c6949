import { expect, test, type Page } from './fixtures';
import { accountsBeforeLoad, openApp, pushNamed, resetAll, SELLER, topPage, userRestored } from './helpers';

const OTHER = { id: 2, phone: '15838219876', nickname: '巩义恒基耐火材料厂' };

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  // The accounts have to be in place before the app loads, and the tests push pages that depend on
  // the user, hence the wait for the restore at the end.
  await accountsBeforeLoad(page, SELLER, [SELLER, OTHER]);
  await openApp(page);
  await userRestored(page, true);
});

/** Clicks `row` at its right edge, 4 px inside, once its page has slid in. */
async function clickRowEnd(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // A pushed page slides in sideways, so a box measured midway would put the click in the wrong
  // place. A missing box gives undefined, which is not 0, and the poll goes on.
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // For a row 390 px wide at x 0 this clicks at x 386, half way down.
  await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
}

test('a 5,000-character region stays on its line in a follows row; the face and the button stay in sight', async ({ page }) => {
  await page.route(/\/querysociety\?/, async (route) => {
    const response = await route.fetch();
    // The reply carries its data as JSON inside a JSON string, so the quotes in the text are
    // preceded by backslashes and the pattern has to match those too. The long run goes in right
    // after the opening quote, ahead of the value already there.
    const body = (await response.text()).replace(/(\\"district\\":\\")/g, '$1' + '区'.repeat(5000));
    await route.fulfill({ response, body });
  });
  await pushNamed(page, 'SocietyRoute', 0);
  const rows = topPage(page).locator('.user-tile');
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    // Even at 30 characters to a line, 5,000 would wrap to about 167 lines, so a height under 90
    // px shows that nothing wrapped.
    expect(box!.height).toBeLessThan(90);
    expect(box!.width).toBeLessThanOrEqual(390);
    await expect(row.locator('.user-tile-subtitle')).toHaveCSS('text-overflow', 'ellipsis');
    await expect(row.getByRole('button', { name: /关注/ })).toBeInViewport();
    await expect(row.locator('.user-tile-main > :first-child')).toBeInViewport();
  }
});

test('the whole row answers a tap, its arrow included; the follow button keeps its own', async ({ page }) => {
  // Seller search: a tap on the arrow opens the seller page.
  await pushNamed(page, 'SellerSearchRoute');
  await topPage(page).getByLabel('手机号/昵称/联系人名称').click();
  await topPage(page).getByLabel('搜索').fill(OTHER.phone);
  await topPage(page).getByLabel('搜索').press('Enter');
  const found = topPage(page).getByTestId('search-results').locator('.user-tile');
  await expect(found).toHaveCount(1);
  await clickRowEnd(page, found);
  await expect(topPage(page).locator('ion-title').getByText(OTHER.nickname)).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByTestId('search-results')).toBeVisible();
  await page.goBack();
  await expect(topPage(page).locator('ion-title')).toHaveText('添加关注');
  // Three steps back, from seller to results to the first search page to the main screen. The
  // count of 1 proves the stack is empty before the next part pushes its own page.
  await page.goBack();
  await expect(page.locator('.app-page')).toHaveCount(1);

  // Follows: the follow button stops following and opens nothing; the rest of the row opens the seller.
  await pushNamed(page, 'SocietyRoute', 0);
  const follows = topPage(page);
  const row = follows.locator('.user-tile', { hasText: '郑州华威耐材' });
  await expect(follows.locator('.user-tile')).toHaveCount(2);
  await row.getByRole('button', { name: '互相关注' }).click();
  // The row leaves the list once unfollowed. The tab list still showing on the top page proves
  // that the tap did not reach the row and open the seller.
  await expect(follows.locator('.user-tile')).toHaveCount(1);
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
  await follows.locator('.user-tile').first().locator('.user-tile-title').click();
  await expect(topPage(page).getByTestId('seller-pager')).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.app-page')).toHaveCount(1);

  // Accounts: a tap on the other account's arrow switches to it; the current one is marked by its id.
  await pushNamed(page, 'LoginedUserRoute');
  const accounts = topPage(page).getByTestId('account');
  await clickRowEnd(page, accounts.filter({ hasText: OTHER.nickname }));
  await expect(accounts.filter({ hasText: OTHER.nickname })).toContainText('当前登录');
  await expect(accounts.filter({ hasText: SELLER.nickname })).not.toContainText('当前登录');
});

test('the back arrow of the category and keyword lists is white and 30 high', async ({ page }) => {
  // Each entry is a function, so a page is pushed when its turn comes, after Back has been called
  // on the one before.
  for (const open of [() => pushNamed(page, 'CategoryDetailRoute', [1, '']), () => pushNamed(page, 'SaleInfoListByKeywordRoute', '高铝砖')]) {
    await open();
    const arrow = topPage(page).locator('.appbar-back-icon');
    await expect(arrow).toHaveCSS('font-size', '30px');
    await expect(arrow).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.goBack();
  }
});

test('my card: a tap on the web-site row outside the field opens what the field holds', async ({ page }) => {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Records the address in place of opening a window; the list lives on the page's window so
    // that a later evaluate can read it.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await pushNamed(page, 'MineCardRoute');
  const site = topPage(page).getByLabel('网址:');
  await site.fill('www.lyzg.com');
  await topPage(page).getByText('网址:').click();
  await expect(site).not.toBeFocused();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['http://www.lyzg.com']);
});

test('a very long price text on the post detail stays on its one line', async ({ page }) => {
  await page.route(/\/getrandomrecommandinfo\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/(\\"priceinfo\\":\\")/g, '$1' + '吨'.repeat(600));
    await route.fulfill({ response, body });
  });
  // The app was already opened before this route existed, so it is loaded again to make the list
  // come from the altered reply.
  await page.reload();
  await page.locator('.recommand-list').getByTestId('infoitem-block').first().locator('.infoitem-thumb').click();
  const price = topPage(page).locator('.detail-price');
  await expect(price).toBeVisible();
  const box = await price.boundingBox();
  expect(box!.height).toBeLessThan(30);
  expect(box!.width).toBeLessThanOrEqual(390);
});
