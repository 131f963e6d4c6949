import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

/**
 * A different user from SELLER, so the post is not the buyer's own and the kept lists of the two
 * can be told apart.
 */
const BUYER = { id: 9, phone: '15036125588', nickname: '建材采购小陈' };

type Post = { id: number; title: string; viewcount: number };
/**
 * History and kept lists wrap the post, so the post's id has to be read from the inner object.
 */
type Entry = { saleinfoByInfoid: { id: number } };

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/** The decoded data of a stand-in reply (the ids of these tests are small). */
async function standIn<T>(page: Page, path: string): Promise<T> {
  const r = await page.request.get(STAND_IN + '/zel/zel' + path);
  const env = (await r.json()) as { result: number; data?: string };
  expect(env.result).toBe(0);
  // A reply without `data` becomes null instead of a parse error. T is only a cast: the shape of
  // the data is not checked.
  return JSON.parse(env.data ?? 'null') as T;
}

/** A post's view count as the stand-in holds it (found through a search for its title). */
async function viewsOf(page: Page, post: Post): Promise<number> {
  // The title is encoded because it can hold spaces and Chinese text. The search may return
  // several posts, so the right one is picked by id, and a missing one throws instead of giving an
  // undefined count.
  const list = await standIn<Post[]>(page, '/getbykeyword?keyword=' + encodeURIComponent(post.title) + '&pageno=1');
  const found = list.find((i) => i.id === post.id);
  if (!found) throw new Error('post ' + post.id + ' not found');
  return found.viewcount;
}

const market = (page: Page) => page.locator('.recommand-list');

/** Opens the first post of the market grid: its id from the view count it sends, its texts as shown. */
async function openFirstPost(page: Page): Promise<Post> {
  // The id is taken from the address of the counting request that the opening sends. The wait must
  // start before the click, or that request could be over already.
  const counted = page.waitForRequest((r) => r.url().includes('/infocount?'));
  await market(page).getByTestId('infoitem-block').first().click();
  const id = Number(new URL((await counted).url()).searchParams.get('id'));
  const detail = topPage(page);
  const title = (await detail.locator('.detail-title').textContent()) ?? '';
  // '57 浏览' gives 57. Text of another form gives NaN, which equals no real count, so the test that
  // uses it fails.
  const views = Number(/^(\d+) 浏览$/.exec((await detail.getByText(/ 浏览$/).textContent()) ?? '')?.[1]);
  return { id, title, viewcount: views };
}

test('a guest sees the whole post and is sent to login by "收藏信息"; the view is counted once', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await expect(market(page).getByTestId('infoitem-block').first()).toBeVisible();
  const post = await openFirstPost(page);
  const detail = topPage(page);
  await expect(detail.getByText('详细信息')).toBeVisible();
  await expect(detail.getByText('分享')).toBeVisible();
  await expect(detail.getByRole('button', { name: /^查看大图/ }).first()).toBeVisible();
  await expect(detail.locator('.detail-carousel .swiper-pagination-bullet').first()).toBeVisible();
  await expect(detail.getByText('描述:' + post.title)).toBeAttached();
  await expect(detail.getByText(/^发布时间: /)).toBeVisible();
  await expect(detail.getByTestId('detail-comments')).toContainText('给他(她)留言');
  const seller = detail.getByTestId('detail-seller');
  await expect(seller.getByRole('button', { name: '全部发布' })).toBeAttached();
  await expect(detail.getByText('为你推荐')).toBeAttached();
  expect(await detail.getByTestId('infoitem-small').count()).toBeGreaterThan(0);
  await expect.poll(() => viewsOf(page, post)).toBe(post.viewcount + 1);

  await detail.getByRole('button', { name: '收藏信息' }).click();
  await expect(topPage(page).getByRole('button', { name: '登录 / 快速注册' })).toBeVisible();
  // Being sent to the login must not count the post a second time.
  expect(await viewsOf(page, post)).toBe(post.viewcount + 1);
  expect(errors).toEqual([]);
});

test('a logged-in buyer keeps a post and opens its gallery; each opening counts one view into the history', async ({ page }) => {
  const errors = watchConsole(page);
  await logInBeforeLoad(page, BUYER);
  await openApp(page);
  await userRestored(page, true);
  await expect(market(page).getByTestId('infoitem-block').first()).toBeVisible();
  const post = await openFirstPost(page);
  const detail = topPage(page);
  await expect.poll(() => viewsOf(page, post)).toBe(post.viewcount + 1);
  // The history is read once the count has gone up; the post just opened must be its first entry.
  const history = await standIn<Entry[]>(page, `/gethistories?userid=${BUYER.id}&pageno=1`);
  expect(history[0].saleinfoByInfoid.id).toBe(post.id);

  await detail.getByRole('button', { name: '收藏信息' }).click();
  await expect(page.locator('ion-toast')).toContainText('收藏成功');
  const kept = await standIn<Entry[]>(page, `/getfollowed?userid=${BUYER.id}`);
  expect(kept.map((e) => e.saleinfoByInfoid.id)).toContain(post.id);
  // The seller's list is read as well, to show that the post was kept for the logged-in buyer and
  // not for its owner.
  const sellerKept = await standIn<Entry[]>(page, `/getfollowed?userid=${SELLER.id}`);
  expect(sellerKept.map((e) => e.saleinfoByInfoid.id)).not.toContain(post.id);

  // The number of picture buttons gives the total for the gallery's counter: with three of them,
  // the second picture must show 2/3.
  const pictures = await detail.getByRole('button', { name: /^查看大图/ }).count();
  await detail.getByRole('button', { name: '查看大图 2' }).click();
  await expect(topPage(page).getByText(`2/${pictures}`)).toBeVisible();
  await topPage(page).getByRole('button', { name: '关闭' }).click();
  await expect(topPage(page).locator('.detail-title')).toHaveText(post.title);
  // Coming back to the detail from the gallery is no new opening.
  expect(await viewsOf(page, post)).toBe(post.viewcount + 1);

  await page.goBack();
  await market(page).getByTestId('infoitem-block').first().click();
  // Opening the post again from the market does count. The base is still the figure read at first,
  // so 57 has now become 59.
  await expect.poll(() => viewsOf(page, post)).toBe(post.viewcount + 2);
  expect(errors).toEqual([]);
});

test('a post with comments shows its first one and opens the comment sheet from the block', async ({ page }) => {
  const errors = watchConsole(page);
  await logInBeforeLoad(page, BUYER);
  await openApp(page);
  await userRestored(page, true);
  const asked: string[] = [];
  // Attached before the post is opened, so that the very first comment query is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/getcommentlist?')) asked.push(new URL(r.url()).search);
  });
  await pushNamed(page, 'UserPostsTestRoute', SELLER.id);
  // Seeded post 143 of the test seller has three topics.
  await topPage(page).getByTestId('infoitem-block').filter({ hasText: '供应高铝砖 LZ-65' }).click();
  const block = topPage(page).getByTestId('detail-comments');
  await expect(block.getByText('留言 (3)')).toBeVisible();
  await expect(block.getByText('有检测报告吗？钢厂要求Al2O3≥65%。')).toBeVisible();
  // The exact list proves that one query was sent and that it asked for one comment only, though
  // the block shows a total of 3. The userid in it is the seller's, not that of the logged-in
  // buyer.
  expect(asked).toEqual(['?pageno=1&infoid=143&userid=8&pagesize=1']);
  await block.getByText('给他(她)留言').click();
  await expect(page.locator('ion-modal.bottom-sheet-modal').last().getByText('留言(3)')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the owner sees no action bar on their own post', async ({ page }) => {
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'UserPostsTestRoute', SELLER.id);
  await topPage(page).getByTestId('infoitem-block').first().click();
  const detail = topPage(page);
  // The content is awaited first, because the two checks for zero buttons would also pass on a
  // page not yet drawn.
  await expect(detail.locator('.detail-title')).toBeVisible();
  await expect(detail.getByText('详细信息')).toBeVisible();
  await expect(detail.getByRole('button', { name: '收藏信息' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '电话联系' })).toHaveCount(0);
});

test('the pictures of related posts far below the fold are fetched only as they come near the view', async ({ page }) => {
  const COUNT = 24;
  // Every related post with a picture of its own address, served from the stand-in's own photos.
  await page.route('**/getrelaterecommandinfo?*', async (route) => {
    // The real reply is fetched and then changed, so the made-up posts keep all the other fields
    // of genuine ones.
    const real = await route.fetch();
    const envelope = (await real.json()) as { data: string };
    const posts = JSON.parse(envelope.data) as Array<{ id: number; imgs: string }>;
    const many = Array.from({ length: COUNT }, (_, n) => {
      // The real posts are used in turn: with five of them, n = 7 takes posts[2]. The new ids keep
      // the copies distinct.
      const p = posts[n % posts.length];
      // For n = 3, 'a.png,b.png' becomes 'related3-a.png,related3-b.png', so the address of a
      // picture tells which tile asked for it.
      return { ...p, id: 800000 + n, imgs: p.imgs.split(',').map((k) => `related${n}-${k}`).join(',') };
    });
    // `data` must be turned back into a string, since the app expects JSON inside JSON.
    await route.fulfill({ response: real, json: { ...envelope, data: JSON.stringify(many) } });
  });
  const asked = new Set<number>();
  await page.route(
    (u) => u.pathname.startsWith('/oss/related'),
    async (route) => {
      const url = new URL(route.request().url());
      // '/oss/related3-a.png' adds 3. A set is enough, as only whether a tile asked matters, not
      // how often.
      asked.add(Number(/\/related(\d+)-/.exec(url.pathname)?.[1]));
      // The prefix is cut out again, so the request goes on to '/oss/a.png' with its query
      // unchanged and brings back a real photo.
      await route.fulfill({ response: await route.fetch({ url: url.origin + url.pathname.replace(/\/related\d+-/, '/') + url.search }) });
    },
  );
  await openApp(page);
  await market(page).getByTestId('infoitem-block').first().click();
  const detail = topPage(page);
  const tiles = detail.getByTestId('infoitem-small');
  // All 24 tiles must be in the page before the requests are judged; otherwise a late tile would
  // look like a picture held back.
  await expect(tiles).toHaveCount(COUNT);
  await expect(tiles.first().locator('img')).toBeVisible();
  // The first rows are near the view; the last ones, a few screens down, are not.
  expect(asked.has(0)).toBe(true);
  // 24 - 6 = 18, so none of the tiles 18 to 23 may have asked for a picture before the scrolling.
  expect([...asked].filter((n) => n >= COUNT - 6)).toEqual([]);
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles.last().locator('img')).toBeVisible();
  expect(asked.has(COUNT - 1)).toBe(true);
});
