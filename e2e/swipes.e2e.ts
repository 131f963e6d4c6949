import { expect, test, type Locator, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/** A finger drawn sideways across the middle of `area` by `dx` pixels (negative: to the left, showing what lies right). */
async function swipe(page: Page, area: Locator, dx: number): Promise<void> {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await touch('touchMove', x0 + (dx * i) / steps);
  await touch('touchEnd');
  await cdp.detach();
}

/** Opens a seller's page the way the user lists do. */
async function openSellerPage(page: Page, id: number): Promise<void> {
  const r = await page.request.get(`${STAND_IN}/zel/zel/queryuserdetail?userid=${id}`);
  const user: unknown = JSON.parse(((await r.json()) as { data: string }).data);
  await page.evaluate((u) => {
    const app = window.__app!;
    new app.UserBiz(app.makeScreenContext()).showSellerDetail(u as never);
  }, user);
}

for (const [name, open, pager, first, second] of [
  // The seeded seller 1 has every module open.
  ['the seller page', (page: Page) => openSellerPage(page, 1), 'seller-pager', '我的发布', '我的动态'],
  ['the search index', (page: Page) => pushNamed(page, 'SearchRankRoute'), 'searchrank-pages', '全网关键词', '我的关键词'],
] as const) {
  test(`a touch swipe moves ${name} to its next tab and back`, async ({ page }) => {
    await openApp(page);
    await open(page);
    const screen = topPage(page);
    const tab = (t: string) => screen.getByRole('tab', { name: t });
    await expect(tab(first)).toHaveAttribute('aria-selected', 'true');
    await swipe(page, screen.getByTestId(pager), -250);
    await expect(tab(second)).toHaveAttribute('aria-selected', 'true');
    await swipe(page, screen.getByTestId(pager), 250);
    await expect(tab(first)).toHaveAttribute('aria-selected', 'true');
  });
}

test("a post's picture carousel wraps round both ways", async ({ page }) => {
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'UserPostsTestRoute', SELLER.id);
  await topPage(page).getByTestId('infoitem-block').filter({ hasText: '供应高铝砖 LZ-65' }).click();
  const carousel = topPage(page).getByTestId('detail-carousel');
  const shown = carousel.locator('.swiper-slide-active button');
  // One swipe, then the page it settles on (the next swipe waits for the slide to come to rest).
  const swipeTo = async (dx: number, label: string) => {
    await swipe(page, carousel, dx);
    await expect(shown).toHaveAttribute('aria-label', label);
    await expect.poll(() => carousel.locator('.swiper').evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
  };
  await expect(shown).toHaveAttribute('aria-label', '查看大图 1');
  const n = await carousel.getByRole('button', { name: /^查看大图/ }).count();
  expect(n).toBeGreaterThan(2);
  // Back from the first picture is the last one, on from the last the first.
  await swipeTo(250, `查看大图 ${n}`);
  await swipeTo(-250, '查看大图 1');
  await swipeTo(250, `查看大图 ${n}`);
  await swipeTo(250, `查看大图 ${n - 1}`);
  await swipeTo(-250, `查看大图 ${n}`);
  await swipeTo(-250, '查看大图 1');
});
