import { expect, test, type Page } from './fixtures';
import { fault, logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored } from './helpers';

const sheets = (page: Page) => page.locator('ion-modal.bottom-sheet-modal:not(.overlay-covered)');
const topSheet = (page: Page) => sheets(page).last();

/** How often `text` is stored in the stand-in's reply to a GET of `path` (data is JSON text inside the envelope). */
async function storedTimes(page: Page, path: string, text: string): Promise<number> {
  const r = await page.request.get(STAND_IN + '/zel/zel' + path);
  const data: unknown = JSON.parse((JSON.parse(await r.text()) as { data: string }).data);
  return JSON.stringify(data).split(text).length - 1;
}

interface Road {
  name: string;
  path: '/addcomment' | '/addreply';
  /** Opens the input sheet on the screen that sends. */
  open: (page: Page) => Promise<void>;
  /** Where the stored records are read, given the address the app sent. */
  readBack: (sent: URL) => string;
}

const ROADS: Road[] = [
  {
    name: 'a comment from the comment sheet',
    path: '/addcomment',
    open: async (page) => {
      await sheets(page).first().locator('.comment-input-bar').click();
    },
    readBack: () => `/getcommentlist?pageno=1&infoid=143&userid=${SELLER.id}`,
  },
  {
    name: 'a reply from the reply list',
    path: '/addreply',
    open: async (page) => {
      await sheets(page).first().getByRole('button', { name: '查看全部4条' }).first().click();
      await expect(topPage(page).locator('.comment-replies .comment-item')).toHaveCount(4);
      await topPage(page).locator('.comment-input-bar').click();
    },
    readBack: (sent) => '/querycommentdetail?topicid=' + sent.searchParams.get('reply.commentTopicByTopicid.id'),
  },
];

for (const road of ROADS) {
  test(`a double tap on "发布" with a slow server stores ${road.name} once`, async ({ page }) => {
    await resetAll(page);
    await logInBeforeLoad(page, SELLER);
    await openApp(page);
    await userRestored(page, true);
    await pushNamed(page, 'CommentTestRoute', { info: { id: 143, usersByUid: { id: SELLER.id } } });
    await topPage(page).getByRole('button', { name: '留言' }).click();
    await expect(topSheet(page).getByText('留言(3)')).toBeVisible();

    const sent: URL[] = [];
    let open = 0;
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (!u.pathname.endsWith(road.path)) return;
      sent.push(u);
      open++;
    });
    const ended = (r: { url(): string }) => {
      if (new URL(r.url()).pathname.endsWith(road.path)) open--;
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);

    const text = '双击只发一次 ' + road.path;
    await road.open(page);
    await topSheet(page).locator('input.comment-input-field').fill(text);
    await fault(page, road.path, 'delay', 1500);
    await topSheet(page).getByRole('button', { name: '发布', exact: true }).dblclick();

    // The sent text is emptied once a send has been stored; then every request asked has its answer.
    await expect(topSheet(page).locator('input.comment-input-field')).toHaveValue('');
    await expect.poll(() => open).toBe(0);
    expect(await storedTimes(page, road.readBack(sent[0]), text)).toBe(1);
    expect(sent).toHaveLength(1);
  });
}
