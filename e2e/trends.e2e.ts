import { expect, test, type Locator, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, recordPages, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

const BUYER = { id: 9, phone: '15036125588', nickname: '建材采购小陈' };

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/** The list holds this many items (only those near the screen are built). */
const loaded = (top: Locator) => top.locator('.pagedlist-window');

/** The feed through the development route, logged in as `user`. */
async function openFeed(page: Page, user: object): Promise<Locator> {
  await logInBeforeLoad(page, user);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'TrendListTest');
  const top = topPage(page);
  await expect(loaded(top)).toHaveAttribute('data-items', '10');
  return top;
}

/** Scrolls to the end of the list, which asks the next page. */
async function scrollToEnd(top: Locator): Promise<void> {
  await top.getByTestId('pagedlist-footer').scrollIntoViewIfNeeded();
}

/** The index of the carousel's active dot. */
const activeDot = (top: Locator) =>
  top.locator('.swiper-pagination-bullet').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')));

test('the feed: two more pages, a praise, an album with its pictures, and comments', async ({ page }) => {
  const errors = watchConsole(page);
  const asked = recordPages(page, 'queryinteresttrend');
  const top = await openFeed(page, BUYER);

  await scrollToEnd(top);
  await expect(loaded(top)).toHaveAttribute('data-items', '20');
  await scrollToEnd(top);
  await expect(loaded(top)).toHaveAttribute('data-items', '30');

  // Praise the first item that offers it: the count rises by one and the button becomes the plain pair.
  const at = await top.getByTestId('trenditem').evaluateAll((items) => items.findIndex((i) => i.querySelector('[data-testid="trenditem-praise"]')));
  // Marked, since the rows built change as the list scrolls to it.
  await top.getByTestId('trenditem').nth(at).evaluate((el) => el.setAttribute('data-picked', ''));
  const praised = top.locator('[data-testid="trenditem"][data-picked]');
  const before = Number(await praised.getByTestId('trenditem-praise').textContent());
  await praised.getByTestId('trenditem-praise').click();
  await expect(praised.getByTestId('trenditem-praised')).toHaveText('点赞' + (before + 1));
  await expect(praised.getByTestId('trenditem-praise')).toHaveCount(0);
  // One page for each reach of the end, none since: the praise's reply came after any that would.
  expect(asked).toEqual([1, 2, 3]);

  // A trend post with three pictures: its detail shows them in a carousel that swipes.
  // The first such post of the list: only the rows near the screen are built, so go down from its top.
  const albums = top
    .getByTestId('trenditem')
    .filter({ has: page.getByTestId('trenditem-time').getByText(/发表动态$/) })
    .filter({ has: page.locator('.trenditem-thumb-grid-3') });
  const content = top.locator('ion-content');
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  for (let i = 0; i < 40 && (await albums.count()) === 0; i++) {
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, 300, 0));
    await page.waitForTimeout(50);
  }
  // Found by its title: a row element may be rebuilt as the windowed list measures and scrolls.
  const title = await albums.first().getByTestId('trenditem-title').textContent();
  const album = top.getByTestId('trenditem').filter({ has: page.getByTestId('trenditem-title').getByText(title!, { exact: true }) }).first();
  await album.getByTestId('trenditem-content').scrollIntoViewIfNeeded();
  await album.getByTestId('trenditem-content').click();
  const detail = topPage(page);
  await expect(detail.locator('ion-title')).toHaveText('心情动态');
  await expect(detail.getByText(title!, { exact: true })).toBeVisible();
  await expect(detail.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await expect(detail.getByRole('button', { name: '删 除' })).toHaveCount(0);
  expect(await activeDot(detail)).toBe(0);
  const box = (await detail.getByTestId('albumdetail-carousel').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => activeDot(detail)).toBe(1);

  // A tap on the shown picture opens the gallery there.
  await detail.locator('.swiper-slide-active').getByRole('button').click();
  await expect(topPage(page).locator('.gallery-counter')).toHaveText(/^2\/\d+$/);
  await page.goBack();
  await expect(topPage(page).locator('ion-title')).toHaveText('心情动态');
  await page.goBack();

  // The comment button opens the comments of that item.
  await expect(topPage(page).locator('ion-title')).toHaveText('TrendListTest');
  await album.getByTestId('trenditem-comment').click();
  await expect(page.locator('ion-modal.bottom-sheet-modal').getByText(/^留言\(\d+\)$/)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the owner deletes a trend from its detail at one press and lands on the own trend list', async ({ page }) => {
  const errors = watchConsole(page);
  const top = await openFeed(page, SELLER);
  const own = top
    .getByTestId('trenditem')
    .filter({ has: page.getByTestId('trenditem-name').getByText(/^\[您本人\]/) })
    .filter({ has: page.getByTestId('trenditem-time').getByText(/发表动态$/) })
    .first();
  // One's own post offers no praise.
  await expect(own.getByTestId('trenditem-praise')).toHaveCount(0);
  const title = (await own.getByTestId('trenditem-title').textContent())!;
  await own.getByTestId('trenditem-content').click();
  await topPage(page).getByRole('button', { name: '删 除' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的动态');
  await expect(topPage(page).getByTestId('trenditem').first()).toBeVisible();
  await expect(topPage(page).getByTestId('trenditem-title').getByText(title, { exact: true })).toHaveCount(0);
  await expect(page.locator('.app-page')).toHaveCount(2);
  const r = await page.request.get(STAND_IN + '/zel/zel/queryminetrend?meid=8&pageno=1');
  expect(((await r.json()) as { data: string }).data).not.toContain(title);
  expect(errors).toEqual([]);
});
