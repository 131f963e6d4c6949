/*
 * Walks through commenting on a post, and through the region picker and the picture gallery, each
 * opened by route name without the screens that normally lead there. The comment tests stack up to
 * three layers: the comment sheet, an input or menu sheet over it, and the reply list as a page
 * that covers the sheets. Each step waits for the layer it opened or closed, because the locators
 * address whatever is on top at that moment. The setup resets the data and logs in as the seller
 * who owns the post.
 */
import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

/** The sheets over the pages, newest last. */
const sheets = (page: Page) => page.locator('ion-modal.bottom-sheet-modal:not(.overlay-covered)');
/**
 * Changes its meaning as sheets open and close: with the input sheet up it is that one, after
 * closing it is the comment sheet again. Tests hold the comment sheet itself through first().
 */
const topSheet = (page: Page) => sheets(page).last();

/**
 * The count of three topics is the starting point for the later checks, and waiting for it means
 * the comments have loaded.
 */
async function openCommentSheet(page: Page): Promise<void> {
  // The test seller's post 143, as its detail screen opens the sheet.
  await pushNamed(page, 'CommentTestRoute', { info: { id: 143, usersByUid: { id: SELLER.id } } });
  await topPage(page).getByRole('button', { name: '留言' }).click();
  await expect(topSheet(page).getByText('留言(3)')).toBeVisible();
}

/**
 * Requires the field to have taken the focus by itself, so it does not suit an input sheet that
 * leaves its field unfocused. The sheet stays open after sending; the caller closes it.
 */
async function write(page: Page, text: string): Promise<void> {
  const input = topSheet(page).locator('input.comment-input-field');
  await expect(input).toBeFocused();
  await input.fill(text);
  await topSheet(page).getByRole('button', { name: '发布', exact: true }).click();
}

async function closeTopSheet(page: Page): Promise<void> {
  // Counted before going back, as the wait below compares with it. Without that wait the next step
  // could still meet the closing sheet.
  const n = await sheets(page).count();
  await page.goBack();
  await expect(sheets(page)).toHaveCount(n - 1);
}

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
});

test('comment sheet: a new comment, an answer to another user, the reply list with a delete and a report', async ({ page }) => {
  const errors = watchConsole(page);
  await openCommentSheet(page);
  const sheet = sheets(page).first();
  // Sheet height: the screen less 75.
  expect(Math.round((await sheet.locator('.comment-sheet').boundingBox())!.height)).toBe(844 - 75);
  await expect(sheet.getByRole('button', { name: '查看全部4条' })).toBeVisible();

  // A new comment from the foot bar.
  await sheet.locator('.comment-input-bar').click();
  await expect(topSheet(page).getByPlaceholder('留言')).toBeVisible();
  await write(page, '洛阳仓库今天有现货');
  // The sheet below updates from 3 to 4 while the input sheet is still open over it.
  await expect(sheet.getByText('留言(4)')).toBeVisible();
  await expect(sheet.locator('.comment-topic').first()).toContainText('洛阳仓库今天有现货');
  // A sent comment empties the field; the refused one in the next test keeps its text.
  await expect(topSheet(page).locator('input.comment-input-field')).toHaveValue('');
  await closeTopSheet(page);

  // Answering another user's topic: the quote is cut at 15 characters, the hint stays "留言".
  await sheet.getByRole('button', { name: /Al2O3≥65%/ }).click();
  // The fifteenth character is the "O" of "Al2O", so the quote ends there and the dots follow.
  await expect(topSheet(page).getByText('有检测报告吗？钢厂要求Al2O...')).toBeVisible();
  await write(page, '有的，检测报告随货');
  await expect(sheet.locator('.comment-topic', { hasText: 'Al2O3≥65%' }).locator('.comment-replies')).toContainText('有的，检测报告随货');
  await closeTopSheet(page);

  // The reply list of the long thread covers the sheet.
  await sheet.getByRole('button', { name: '查看全部4条' }).click();
  // The reply list is a page, not a sheet, so topPage finds it.
  const list = topPage(page);
  await expect(list.locator('.comment-replies .comment-item')).toHaveCount(4);
  // The comment sheet is covered, not closed, and covered sheets are left out of the count. It is
  // back at the end of the test without being opened again.
  await expect(sheets(page)).toHaveCount(0);

  // The foot bar answers the topic's author.
  await list.locator('.comment-input-bar').click();
  await expect(topSheet(page).getByPlaceholder('回复@钢厂采购老刘')).toBeVisible();
  // Filled directly rather than through write, which would wait for a focus that this input sheet
  // does not give its field.
  await topSheet(page).locator('input.comment-input-field').fill('武安能送，电话联系');
  await topSheet(page).getByRole('button', { name: '发布', exact: true }).click();
  await expect(list.locator('.comment-replies .comment-item')).toHaveCount(5);
  await expect(list.locator('.comment-replies .comment-item').last()).toContainText('武安能送，电话联系');
  await closeTopSheet(page);

  // One's own reply: tapping it opens nothing; its sheet offers only "删除"; the row stays until a reload.
  const mine = list.locator('.comment-replies .comment-item').last();
  // The row's main part is a button where it can be answered; on one's own reply that button is
  // absent.
  await expect(mine.locator('button.comment-item-main')).toHaveCount(0);
  await mine.getByRole('button', { name: '更多' }).click();
  await expect(topSheet(page).getByRole('menuitem')).toHaveText(['删除', '取消']);
  await topSheet(page).getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('删除成功,请刷新')).toBeVisible();
  await expect(list.locator('.comment-replies .comment-item')).toHaveCount(5);

  // Someone else's reply: "举报" and "拉黑".
  await list.locator('.comment-replies .comment-item').first().getByRole('button', { name: '更多' }).click();
  await expect(topSheet(page).getByRole('menuitem')).toHaveText(['举报', '拉黑', '取消']);
  await topSheet(page).getByRole('menuitem', { name: '举报' }).click();
  await expect(page.getByText('举报成功')).toBeVisible();

  // Back to the sheet, which shows again and reloaded on the delete and the report.
  await list.getByRole('button', { name: '返回' }).click();
  await expect(sheets(page)).toHaveCount(1);
  // Three topics from the seed and the one written here. The replies sent in between do not count,
  // so the number is still 4.
  await expect(sheet.getByText('留言(4)')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a refused comment keeps its text; a reply to a reply names whom it answers', async ({ page }) => {
  await openCommentSheet(page);
  const sheet = sheets(page).first();
  await sheet.locator('.comment-input-bar').click();
  await write(page, '可以代开发票吗');
  await expect(page.getByText('含有违规内容')).toBeVisible();
  await expect(topSheet(page).locator('input.comment-input-field')).toHaveValue('可以代开发票吗');
  await closeTopSheet(page);

  // The text waits in the next opening too, here an answer to a reply of another user.
  await sheet.getByRole('button', { name: /好的，发20吨到唐山丰润什么价/ }).click();
  await expect(topSheet(page).getByPlaceholder('回复@建材采购小陈')).toBeVisible();
  await expect(topSheet(page).locator('input.comment-input-field')).toHaveValue('可以代开发票吗');
  // fill replaces the text left over from the refused comment, so just the new one is sent.
  await write(page, '唐山到厂2450');
  // The thread now has four replies: the sheet shows three, the reply list all.
  await expect(sheet.getByRole('button', { name: '查看全部4条' })).toHaveCount(2);
  await closeTopSheet(page);
  // Two threads now carry a button with this same name, so the topic's text has to pick the right
  // one.
  await sheet.locator('.comment-topic', { hasText: 'LZ-65 的能开增值税专票吗' }).getByRole('button', { name: '查看全部4条' }).click();
  await expect(topPage(page).locator('.comment-replies .comment-item').last()).toContainText('回复@建材采购小陈:唐山到厂2450');
});

test('region picker: 浙江省, 杭州市, 西湖区', async ({ page }) => {
  await pushNamed(page, 'CityPickerTestRoute');
  await topPage(page).getByRole('button', { name: '选择地区' }).click();
  // Each tap opens the choice for the next one, and click waits for its button to appear. The
  // names match exactly, so a longer name containing one of them is not taken.
  for (const name of ['浙江省', '杭州市', '西湖区']) await topPage(page).getByRole('button', { name, exact: true }).click();
  await expect(topPage(page).getByTestId('region')).toHaveText('浙江省-杭州市-西湖区');
});

test('gallery: four pictures at index 2 show 3/4, a swipe shows the next, a missing one its error', async ({ page }) => {
  const r = await page.request.get(STAND_IN + '/zel/zel/getbyuser?userid=8&pageno=1&ismine=true');
  const posts = JSON.parse(((await r.json()) as { data: string }).data) as { imgs: string }[];
  // A post holds its picture keys as one comma-separated text. The first three keys over all posts
  // are taken, so that the fourth address, the missing picture, has index 3.
  const keys = posts.flatMap((p) => p.imgs.split(',')).slice(0, 3);
  const urls = [...keys.map((k) => STAND_IN + '/oss/' + k), STAND_IN + '/oss/missing.jpg'];
  // The index counts from 0 and the label from 1: index 2 of four pictures reads "3/4".
  await pushNamed(page, 'ImageGalleryRoute', [urls, 2]);
  const gallery = topPage(page);
  await expect(gallery.getByText('3/4')).toBeVisible();
  await expect(gallery.locator('.swiper-slide-active img')).toHaveAttribute('src', urls[2]);
  const box = (await gallery.locator('.gallery-swiper').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // Leftwards from 80% to 20% of the width, which calls for the next picture, in eight steps so
  // that the gallery sees a drag.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(gallery.getByText('4/4')).toBeVisible();
  await expect(gallery.locator('.swiper-slide-active').getByText('图片加载失败')).toBeVisible();
  await gallery.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.app-page')).toHaveCount(1);
});
