import { expect, test, type Page } from './fixtures';
import { openApp, resetAll, topPage, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

const market = (page: Page) => page.locator('.recommand-list');
const TOTAL = 2000;

/** A server that ignores paging: page 1 holds 2,000 posts (the seeded ones over and over), later pages none. */
async function serveOneHugePage(page: Page): Promise<void> {
  await page.route('**/getrandomrecommandinfo?*', async (route) => {
    const pageno = Number(new URL(route.request().url()).searchParams.get('pageno'));
    const real = await route.fetch();
    const envelope = (await real.json()) as { result: number; data: string };
    const seeded = JSON.parse(envelope.data) as Record<string, unknown>[];
    const posts = pageno === 1 ? Array.from({ length: TOTAL }, (_, i) => ({ ...seeded[i % seeded.length], id: 500000 + i, title: '大页帖子 ' + i })) : [];
    await route.fulfill({ response: real, json: { ...envelope, data: JSON.stringify(posts) } });
  });
}

test('a server page of 2,000 posts (ignoring paging) scrolls and stays responsive', async ({ page }) => {
  const errors = watchConsole(page);
  const images: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes('x-oss-process=style/thumb')) images.push(r.url());
  });
  await serveOneHugePage(page);
  await openApp(page);
  const tiles = market(page).getByTestId('infoitem-block');
  await expect(tiles.first()).toContainText('大页帖子 0');
  // Only the rows near the screen are built, and only their pictures are asked for.
  expect(await tiles.count()).toBeLessThan(60);
  expect(images.length).toBeLessThan(60);

  // Fling through the whole page in large steps, as a fast finger would.
  const last = market(page).getByText('大页帖子 ' + (TOTAL - 1), { exact: true });
  for (let i = 0; i < 80 && !(await last.isVisible()); i++) {
    await market(page).evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += 8000;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  }
  await expect(last).toBeVisible();
  expect(await tiles.count()).toBeLessThan(60);
  // Passed-over rows never asked for their pictures.
  expect(images.length).toBeLessThan(300);

  // Still answering taps: a tile deep in the list opens, and Back shows the same place again.
  const tile = market(page).getByText('大页帖子 ' + (TOTAL - 2), { exact: true });
  await tile.click();
  await expect(topPage(page).getByText('描述:大页帖子 ' + (TOTAL - 2), { exact: true })).toBeVisible();
  await page.goBack();
  await expect(tile).toBeVisible();
  await expect(market(page).getByTestId('pagedlist-footer')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a long market list keeps its place when a post is opened and closed, rows measured as they come', async ({ page }) => {
  await serveOneHugePage(page);
  await openApp(page);
  const tiles = market(page).getByTestId('infoitem-block');
  await expect(tiles.first()).toBeVisible();
  await market(page).evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 30000;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  // Two tiles a row, nothing overlapping: each row lies below the previous one.
  const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, bottom: r.bottom })));
  boxes.sort((a, b) => a.y - b.y || a.x - b.x);
  for (let i = 2; i < boxes.length; i += 2) {
    expect(Math.abs(boxes[i].y - boxes[i + 1 < boxes.length ? i + 1 : i].y)).toBeLessThan(1);
    expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 2].bottom);
  }
  const shown = (await tiles.filter({ visible: true }).first().locator('.infoitem-block-title').textContent()) ?? '';
  expect(shown).toMatch(/^大页帖子 \d+$/);
  const title = market(page).getByText(shown, { exact: true });
  await title.click();
  await expect(topPage(page).getByText('描述:' + shown, { exact: true })).toBeVisible();
  await page.goBack();
  await expect(title).toBeInViewport();
});
