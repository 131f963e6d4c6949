/*
 * Covers the market tab and the ways out of it: the first recommendation page, refresh, endless
 * scrolling, keyword search and the channel buttons. Several tests listen to the requests the page
 * sends and compare the exact list, so a request sent twice, skipped or out of order fails as
 * surely as a wrong screen. Those listeners have to be attached before `openApp`, or the first
 * request could be missed.
 */
import { expect, test, type Page } from './fixtures';
import { fault, logInBeforeLoad, openApp, pingThroughApp, pullDown, resetAll, SELLER, topPage, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/** The page numbers of the recommendation requests, in the order sent. */
function recordPages(page: Page): number[] {
  // The array is returned empty and fills as requests go out, so callers see later entries through
  // the same reference. A request without `pageno` would be recorded as 0, since `Number(null)` is
  // 0.
  const asked: number[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/getrandomrecommandinfo')) asked.push(Number(u.searchParams.get('pageno')));
  });
  return asked;
}

const market = (page: Page) => page.locator('.recommand-list');

test('the market tab lists seeded posts two a row under the channels', async ({ page }) => {
  const errors = watchConsole(page);
  const asked = recordPages(page);
  await openApp(page);
  const tiles = market(page).getByTestId('infoitem-block');
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.count()).toBeGreaterThanOrEqual(2);
  const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  // The same top edge within a pixel and a larger x put the second tile beside the first.
  // `boundingBox` gives null for an invisible tile, which makes the whole expression null and
  // fails the check.
  expect(a && b && Math.abs(a.y - b.y) < 1 && b.x > a.x).toBe(true);
  for (const label of ['耐材原料', '耐材产品', '废旧耐材', '拆炉回收', '化工产品', '机械设备', '服务市场', '其它更多']) {
    await expect(market(page).getByRole('button', { name: label })).toBeVisible();
  }
  // A picture shows itself once loaded, its spinner gone; the channel icons draw their picture.
  const thumb = tiles.first().locator('.infoitem-thumb');
  await expect(thumb.locator('img')).toBeVisible();
  await expect(thumb.getByRole('progressbar')).toBeHidden();
  const icon = await market(page).locator('.iconbg').first().evaluate((e) => getComputedStyle(e).backgroundImage);
  // The computed style wraps the address in url("..."), so the pattern cuts it out for a request
  // of its own. With no picture the style is `none`, the match is null and the test stops here.
  expect((await page.request.get(/^url\("(.+)"\)$/.exec(icon)![1])).headers()['content-type']).toBe('image/png');
  expect(asked).toEqual([1]);
  expect(errors).toEqual([]);
});

test("a returning logged-in user's first market page is the one chosen for the user", async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Matches both recommendation paths, so a request to /getrandomrecommandinfo would show up as
    // an extra entry beside the user's own. The replace cuts everything before the last slash.
    if (/recommandinfo$/.test(u.pathname)) asked.push(u.pathname.replace(/.*\//, '/') + u.search);
  });
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await expect(market(page).getByTestId('infoitem-block').first()).toBeVisible();
  expect(asked).toEqual([`/getrecommandinfo?user=${SELLER.id}&pageno=1`]);
});

test('a pull-down refreshes page 1 again', async ({ page }) => {
  const asked = recordPages(page);
  await openApp(page);
  await expect(market(page).getByTestId('infoitem-block').first()).toBeVisible();
  expect(asked).toEqual([1]);
  await pullDown(page, market(page));
  // Polled, because the request may go out some time after the gesture ends.
  await expect.poll(() => asked).toEqual([1, 1]);
  await expect(market(page).getByTestId('infoitem-block').first()).toBeVisible();
});

test('scrolling loads the next pages in order until there is no more', async ({ page }) => {
  const asked = recordPages(page);
  await openApp(page);
  const tiles = market(page).getByTestId('infoitem-block');
  await expect(tiles.first()).toBeVisible();
  // Only the rows near the screen are built: the list tells how many posts it holds.
  const held = async () => Number(await market(page).locator('.pagedlist-window').getAttribute('data-items'));
  const firstPage = await held();
  const footer = market(page).getByTestId('pagedlist-footer');
  // At most 20 rounds, so a list that never ends can't hang the test; running out is caught by the
  // footer check after the loop.
  for (let i = 0; i < 20 && (await footer.textContent()) !== '没有更多了'; i++) {
    await market(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await expect(footer).toHaveText('没有更多了');
  expect(await held()).toBeGreaterThan(firstPage);
  expect(asked.length).toBeGreaterThan(2);
  // Each entry must equal its position plus one: 1, 2, 3 passes, while 1, 2, 2 or 1, 3 does not.
  expect(asked).toEqual(asked.map((_, i) => i + 1));
  const last = asked.length;
  // Up a little and down to the end again, the end in view all along, each scroll seen by the list;
  // then a request of the app's own: a load-more asked on those scrolls would have gone before it.
  await market(page).evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    for (const top of [scroller.scrollTop - 20, scroller.scrollHeight]) {
      // The listener is added before the move, so its event can't be missed. Going up 20 pixels
      // first matters: a scroller already at the end fires nothing when set to the end again.
      // `scrollHeight` lies beyond the last position and the browser clamps it.
      const seen = new Promise((r) => scroller.addEventListener('scroll', r, { once: true }));
      scroller.scrollTop = top;
      await seen;
    }
  });
  await pingThroughApp(page, { wait: true });
  expect(asked).toHaveLength(last);
});

test('the search bar finds posts by a keyword', async ({ page }) => {
  await openApp(page);
  await page.getByRole('textbox', { name: '请输入要搜索的信息' }).click();
  const search = topPage(page);
  const field = search.getByRole('searchbox', { name: '搜索' });
  await expect(field).toHaveValue('');
  await expect(search.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await field.fill('耐火泥');
  await expect(search.getByRole('button', { name: 'Clear' })).toBeVisible();
  await field.press('Enter');
  const results = search.getByTestId('search-results').getByTestId('infoitem-block');
  await expect(results.first()).toBeVisible();
  await expect(results.filter({ hasText: '高铝耐火泥 砌砖专用' })).toHaveCount(1);
  expect(await results.count()).toBeLessThanOrEqual(10);
  // Leaving the search and opening it again must not bring back 耐火泥.
  await search.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('textbox', { name: '请输入要搜索的信息' }).click();
  await expect(topPage(page).getByRole('searchbox', { name: '搜索' })).toHaveValue('');
});

test('a channel opens the category list of its top category', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/getbycategory')) asked.push(u.search);
  });
  await openApp(page);
  await market(page).getByRole('button', { name: '耐材产品' }).click();
  await expect(topPage(page).locator('.category-detail').getByTestId('infoitem-block').first()).toBeVisible();
  // A single entry means the channel tap asked for the first page of its category and, up to this
  // point, nothing more.
  expect(asked).toEqual(['?category=620000000000000000&tag=&pageno=1']);
});

test('a failed search shows its message and no posts of the previous search', async ({ page }) => {
  await openApp(page);
  await page.getByRole('textbox', { name: '请输入要搜索的信息' }).click();
  const search = topPage(page);
  const field = search.getByRole('searchbox', { name: '搜索' });
  await field.fill('耐火泥');
  await field.press('Enter');
  const results = search.getByTestId('search-results').getByTestId('infoitem-block');
  await expect(results.first()).toBeVisible();
  // Set after the first search has succeeded, so there are posts on the screen that the failed one
  // must clear.
  await fault(page, '/getbykeyword', 'status500');
  await field.fill('硅砖');
  await field.press('Enter');
  await expect(page.getByText('服务器忙')).toBeVisible();
  // Checked before the count: zero posts would also be found if the results area itself were gone.
  await expect(search.getByTestId('search-results')).toBeAttached();
  await expect(results).toHaveCount(0);
});
