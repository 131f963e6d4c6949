/*
 * Checks when the comment sheet asks for its first page again, how high the input sheet is, and
 * where the focus goes. The setup stops with the test page on top and the sheet still closed, so
 * that a test can start counting requests before the sheet's first load. Reloads are counted from
 * network traffic, since a list that reloaded to the same content looks no different on screen.
 */
import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, topPage, userRestored } from './helpers';

/** The sheets over the pages, newest last. */
const sheets = (page: Page) => page.locator('ion-modal.bottom-sheet-modal:not(.overlay-covered)');
const topSheet = (page: Page) => sheets(page).last();

/** The comment sheet's page-1 requests so far (the detail's own comment block asks with a page size). */
function watchPageOne(page: Page): () => number {
  // The counter lives in this closure; the returned function reads its current value, which lets
  // expect.poll call it until the number fits.
  let n = 0;
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/getcommentlist') && u.searchParams.get('pageno') === '1' && !u.searchParams.has('pagesize')) n++;
  });
  return () => n;
}

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  // The test seller's post 143 with its three topics, as its detail screen opens the sheet.
  await pushNamed(page, 'CommentTestRoute', { info: { id: 143, usersByUid: { id: SELLER.id } } });
});

async function openSheet(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '留言' }).click();
  await expect(topSheet(page).getByText('留言(3)')).toBeVisible();
}

/** Chooses `action` in the more sheet of the first topic whose text matches `topic`. */
async function onTopic(page: Page, topic: RegExp, action: string): Promise<void> {
  // Takes a direct child of the topic, not the whole topic: that also contains the replies with
  // their own "更多" buttons, and a click on several matches fails.
  await sheets(page).first().locator('.comment-topic > *', { hasText: topic }).first().getByRole('button', { name: '更多' }).click();
  await topSheet(page).getByRole('menuitem', { name: action }).click();
}

test('the comment sheet reloads page 1 after a report, a delete and a block made in it', async ({ page }) => {
  const pageOne = watchPageOne(page);
  await openSheet(page);
  // The load on opening is request 1; waiting for it here keeps it from being taken for the reload
  // after the report.
  await expect.poll(pageOne).toBe(1);

  await onTopic(page, /Al2O3≥65%/, '举报');
  await expect(page.getByText('举报成功')).toBeVisible();
  await expect.poll(pageOne).toBe(2);

  await sheets(page).first().locator('.comment-input-bar').click();
  await topSheet(page).locator('input.comment-input-field').fill('洛阳仓库今天有现货');
  await topSheet(page).getByRole('button', { name: '发布', exact: true }).click();
  await expect(sheets(page).first().getByText('留言(4)')).toBeVisible();
  await page.goBack();
  await expect(sheets(page)).toHaveCount(1);
  // Read now rather than assumed, because sending a comment may itself ask for page 1. The delete
  // must then add one to this value and the block a second one.
  const afterSend = pageOne();
  await onTopic(page, /洛阳仓库今天有现货/, '删除');
  await expect(page.getByText('删除成功,请刷新')).toBeVisible();
  await expect.poll(pageOne).toBe(afterSend + 1);

  await onTopic(page, /Al2O3≥65%/, '拉黑');
  await expect(page.getByText('拉黑成功')).toBeVisible();
  await expect.poll(pageOne).toBe(afterSend + 2);
});

test('the input sheet is 410 high for a new comment and 450 with the receiver row', async ({ page }) => {
  await openSheet(page);
  // Gives 0 while the sheet has no box, so that polling goes on instead of failing. Polled because
  // the height can still be changing when the sheet first shows.
  const height = async () => Math.round((await topSheet(page).locator('.bottom-sheet-box').boundingBox())?.height ?? 0);
  await sheets(page).first().locator('.comment-input-bar').click();
  await expect(sheets(page)).toHaveCount(2);
  await expect(topSheet(page).locator('.comment-input-quote')).toHaveCount(0);
  await expect.poll(height).toBe(410);
  await page.goBack();
  await expect(sheets(page)).toHaveCount(1);
  await sheets(page).first().getByRole('button', { name: /Al2O3≥65%/ }).click();
  // The quote must be there before measuring: its row makes up the 40 px between 410 and 450.
  await expect(topSheet(page).locator('.comment-input-quote')).toBeVisible();
  await expect.poll(height).toBe(450);
});

test("the reply list's input sheet leaves its field unfocused", async ({ page }) => {
  await openSheet(page);
  await sheets(page).first().getByRole('button', { name: '查看全部4条' }).first().click();
  const list = topPage(page);
  await expect(list.locator('.comment-replies .comment-item')).toHaveCount(4);
  // Timers from here on run only when the test lets them: a delayed focus would have come by then.
  await page.clock.install();
  await list.locator('.comment-input-bar').click();
  const field = topSheet(page).locator('input.comment-input-field');
  await expect(field).toBeVisible();
  // Runs whatever timers fall due within two seconds of page time, without a real wait. Checking
  // straight after opening would miss a focus set by a timer.
  await page.clock.runFor(2000);
  await expect(field).not.toBeFocused();
});
