/*
 * Checks that three long lists, fed with 3000 or 5000 items, keep fewer than 40 cells in the page
 * both at the top and after scrolling to the end. Each entry of `cases` names the request to
 * inflate, how to reach the list and which cells to count, and the loop at the end turns it into
 * one test. The inflated reply must be in place before the app loads, since a route catches only
 * requests made after it.
 */
import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, scrollUntilVisible, SELLER, topPage, userRestored, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  await logInBeforeLoad(page, SELLER);
});

/** Replies to `path` with `total` copies of the seeded items, each with its own id and `key` text. */
async function serveMany(page: Page, path: string, total: number, key: string, text: (i: number) => string): Promise<void> {
  await page.route(`**/${path}?*`, async (route) => {
    const real = await route.fetch();
    const envelope = (await real.json()) as { result: number; data: string };
    const seeded = JSON.parse(envelope.data) as Record<string, unknown>[];
    // The index wraps round the seeded items: with 3 of them, copy 4 takes its other fields from
    // item 1 and gets id 700004. The id and the text come after the spread, so they replace the
    // seeded ones.
    const many = Array.from({ length: total }, (_, i) => ({ ...seeded[i % seeded.length], id: 700000 + i, [key]: text(i) }));
    await route.fulfill({ response: real, json: { ...envelope, data: JSON.stringify(many) } });
  });
}

const cases: {
  name: string;
  path: string;
  total: number;
  key: string;
  text: (i: number) => string;
  open: (page: Page) => Promise<void>;
  cell: string;
}[] = [
  {
    name: 'the keyword search results',
    path: 'getbykeyword',
    total: 5000,
    key: 'title',
    // The words on both sides of the number keep `hasText`, a substring match, from taking 10 or
    // 21 for 1.
    text: (i) => '长列表帖子 ' + i + ' 号',
    open: async (page) => {
      await page.getByRole('textbox', { name: '请输入要搜索的信息' }).click();
      await topPage(page).getByRole('searchbox', { name: '搜索' }).fill('砖');
      await topPage(page).getByRole('searchbox', { name: '搜索' }).press('Enter');
    },
    cell: '[data-testid="search-results"] [data-testid="infoitem-block"]',
  },
  {
    name: 'my publications’ group grid',
    path: 'querygroupbyuser',
    total: 3000,
    key: 'name',
    text: (i) => '长列表分组 ' + i + ' 号',
    open: async (page) => {
      await pushNamed(page, 'MinePublishInfoRoute');
      await topPage(page).getByRole('button', { name: '分组浏览' }).click();
    },
    cell: '.mypublish-group',
  },
  {
    name: 'my albums',
    path: 'queryalbumbyuser',
    total: 3000,
    key: 'title',
    text: (i) => '长列表相册 ' + i + ' 号',
    open: (page) => pushNamed(page, 'MineAlbumRoute'),
    cell: '.myalbum-tile',
  },
];

for (const c of cases) {
  test(`${c.name}: thousands of items build only the cells near the screen`, async ({ page }) => {
    const errors = watchConsole(page);
    await serveMany(page, c.path, c.total, c.key, c.text);
    await openApp(page);
    await userRestored(page, true);
    await c.open(page);
    const cells = topPage(page).locator(c.cell);
    await expect(cells.filter({ hasText: c.text(0) })).toBeVisible();
    expect(await cells.count()).toBeLessThan(40);
    const last = cells.filter({ hasText: c.text(c.total - 1) });
    await scrollUntilVisible(topPage(page).locator('ion-content').last(), last);
    await expect(last).toBeVisible();
    // Counted again at the end, because cells left behind while scrolling would push the number
    // up.
    expect(await cells.count()).toBeLessThan(40);
    expect(errors).toEqual([]);
  });
}
