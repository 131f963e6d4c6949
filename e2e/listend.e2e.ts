import { expect, test, type Locator, type Page } from './fixtures';
import { fault, logInBeforeLoad, openApp, pingThroughApp, pushNamed, recordPages, resetAll, topPage, userRestored } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

const PATH = 'getrandomrecommandinfo';

const market = (page: Page) => page.locator('.recommand-list');
/** The list holds this many posts (only those near the screen are built). */
const held = (page: Page) => market(page).locator('.pagedlist-window');
const footer = (page: Page) => market(page).getByTestId('pagedlist-footer');

/** A finger on `area` drawn from `from` up by `by` pixels, in steps, as touches; `lift()` ends the touch. */
async function fingerUp(page: Page, area: Locator, from: number, by: number) {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  const steps = 10;
  for (let i = 1; i <= steps; i++) await touch('touchMove', from - (by * i) / steps);
  return {
    lift: async () => {
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}

test('a list shorter than the screen loads its next page by a pull up past its footer', async ({ page }) => {
  // Page 1 of two posts: the list ends on the screen, so no scroll can reach its end.
  await page.route(`**/${PATH}?*`, async (route) => {
    const real = await route.fetch();
    if (new URL(route.request().url()).searchParams.get('pageno') !== '1') return route.fulfill({ response: real });
    const envelope = (await real.json()) as { result: number; data: string };
    const posts = (JSON.parse(envelope.data) as unknown[]).slice(0, 2);
    await route.fulfill({ response: real, json: { ...envelope, data: JSON.stringify(posts) } });
  });
  const asked = recordPages(page, PATH);
  await openApp(page);
  await expect(held(page)).toHaveAttribute('data-items', '2');
  await expect(footer(page)).toHaveText('加载更多');
  await expect(footer(page)).toBeInViewport();
  // Page 2 takes a while, so its loading text can be seen.
  await fault(page, '/' + PATH, 'delay', 1500);

  const bottom = (await market(page).boundingBox())!;
  const finger = await fingerUp(page, market(page), bottom.y + bottom.height - 100, 150);
  await expect(footer(page)).toHaveText('准备加载');
  expect(asked).toEqual([1]);
  await finger.lift();
  await expect(footer(page)).toHaveText('加载中...');
  await expect(held(page)).toHaveAttribute('data-items', '12');
  expect(asked).toEqual([1, 2]);
});

test('a pull up not far enough, or once there is no more, asks nothing', async ({ page }) => {
  await page.route(`**/${PATH}?*`, async (route) => {
    const real = await route.fetch();
    const envelope = (await real.json()) as { result: number; data: string };
    const page1 = new URL(route.request().url()).searchParams.get('pageno') === '1';
    const posts = page1 ? (JSON.parse(envelope.data) as unknown[]).slice(0, 2) : [];
    await route.fulfill({ response: real, json: { ...envelope, data: JSON.stringify(posts) } });
  });
  const asked = recordPages(page, PATH);
  await openApp(page);
  await expect(held(page)).toHaveAttribute('data-items', '2');
  const bottom = (await market(page).boundingBox())!;
  const from = bottom.y + bottom.height - 100;

  await (await fingerUp(page, market(page), from, 40)).lift();
  // Then a full pull: page 2 is empty, so the list has no more.
  const full = await fingerUp(page, market(page), from, 150);
  await expect(footer(page)).toHaveText('准备加载');
  await full.lift();
  await expect(footer(page)).toHaveText('没有更多了');
  expect(asked).toEqual([1, 2]);

  await (await fingerUp(page, market(page), from, 150)).lift();
  // A request through the app's own road, answered after any page the pull could have asked.
  await pingThroughApp(page, { wait: true });
  expect(asked).toEqual([1, 2]);
});

const BUYER = { id: 9, phone: '15036125588', nickname: '建材采购小陈' };

for (const { name, path, open, list } of [
  { name: 'the market', path: PATH, open: (page: Page) => openApp(page), list: market },
  {
    // Rows of many heights, measured as they come.
    name: 'the trend feed',
    path: 'queryinteresttrend',
    open: async (page: Page) => {
      await logInBeforeLoad(page, BUYER);
      await openApp(page);
      await userRestored(page, true);
      await pushNamed(page, 'TrendListTest');
    },
    list: (page: Page) => topPage(page).locator('ion-content.trendlist'),
  },
]) {
  test(`one fling to the end of ${name} asks exactly one page`, async ({ page }) => {
    const asked = recordPages(page, path);
    await open(page);
    const rows = list(page).locator('.pagedlist-window');
    await expect(rows).toHaveAttribute('data-items', '10');
    // Some way before the end, so the fling reaches it with room to spare and cannot fly on through
    // the whole next page if that lands while it flies.
    await list(page).evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTop = s.scrollHeight - s.clientHeight - 300;
    });
    const box = (await list(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    // A finger flicked up 600 px in 120 ms: the list flies on to its end by itself.
    const t0 = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, timestamp: t0 + at, touchPoints: y === undefined ? [] : [{ x, y }] });
    const from = box.y + box.height * 0.9;
    await touch('touchStart', 0, from);
    for (let i = 1; i <= 6; i++) await touch('touchMove', i * 0.02, from - i * 100);
    await touch('touchEnd', 0.14);
    await cdp.detach();
    await expect(rows).toHaveAttribute('data-items', '20');
    // A request through the app's own road, answered after any page the landing could have asked.
    await pingThroughApp(page, { wait: true });
    expect(asked).toEqual([1, 2]);
  });
}
