import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pickPhotos, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
});

const send = (page: Page) => topPage(page).getByRole('button', { name: '发送' }).click();
const save = (page: Page) => topPage(page).getByRole('button', { name: '修 改' }).click();

async function myTrends(page: Page): Promise<{ id: string; title: string; imgs: string; status: number }[]> {
  const r = await page.request.get(STAND_IN + '/zel/zel/queryminetrend?meid=8&pageno=1');
  return JSON.parse(((await r.json()) as { data: string }).data);
}

/** The own trend with this title in the list on top. */
const ownTrend = (page: Page, title: string) => topPage(page).getByTestId('trenditem').filter({ has: page.getByTestId('trenditem-title').getByText(title) });

/**
 * Returns right after the tap on send, without waiting for a verdict; the caller checks whether
 * the trend passed or was refused.
 */
async function newTrend(page: Page, title: string, photos: number): Promise<void> {
  await pushNamed(page, 'PublishTrendRoute');
  await expect(topPage(page).locator('ion-title')).toHaveText('发表动态');
  await topPage(page).getByLabel('标题').fill(title);
  await pickPhotos(page, photos);
  await send(page);
}

test('a trend with two photos: refusals first, then the success page and my trends', async ({ page }) => {
  const errors = watchConsole(page);
  await pushNamed(page, 'PublishTrendRoute');
  const form = topPage(page);
  await expect(form.getByLabel('标题')).toHaveAttribute('placeholder', /^请输入动态标题\n/);
  await pickPhotos(page, 2);
  await send(page);
  await expect(page.getByText('请输入相册描述')).toBeVisible();
  // The refusal for the missing title must not cost the user the photos already picked.
  await expect(form.locator('.photo-cell')).toHaveCount(2);

  await form.getByLabel('标题').fill('二号窑炉今日点火 欢迎参观');
  await send(page);
  await expect(topPage(page).getByText('发布心情动态成功')).toBeVisible();
  // Two pages, the main screen and the success page: the form was replaced, so Back cannot return
  // to it and send again.
  await expect(page.locator('.app-page')).toHaveCount(2);
  const created = (await myTrends(page)).find((t) => t.title === '二号窑炉今日点火 欢迎参观');
  // imgs is a comma-separated list with one entry per photo.
  expect(created?.imgs.split(',')).toHaveLength(2);

  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的动态');
  await expect(page.locator('.app-page')).toHaveCount(2);
  await expect(ownTrend(page, '二号窑炉今日点火 欢迎参观').locator('.trenditem-thumb-grid-2')).toHaveCount(1);
  await expect(topPage(page).getByTestId('trenditem-title').first()).toHaveText('二号窑炉今日点火 欢迎参观');

  // The add action opens a fresh form for a trend.
  await topPage(page).getByRole('button', { name: '发表动态' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('发表动态');
  await expect(topPage(page).locator('.photo-cell')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused trend: marked in my trends, mended in its form until it passes, then deleted from its detail', async ({ page }) => {
  const errors = watchConsole(page);
  await newTrend(page, '可代开发票 量大从优', 2);
  await expect(topPage(page).getByTestId('publish-fail-reason')).toHaveText('含有违规内容:敏感词汇,');
  await topPage(page).getByRole('button', { name: '返回修改' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的动态');
  // getByText also matches part of a text, so the plain title finds the row although a mark stands
  // in front of it.
  const refused = ownTrend(page, '可代开发票 量大从优');
  await expect(refused.getByTestId('trenditem-title')).toHaveText('[需修改]可代开发票 量大从优');

  await refused.getByTestId('trenditem-content').click();
  const form = topPage(page);
  await expect(form.locator('ion-title')).toHaveText('修改动态');
  await expect(form.getByTestId('modify-album-verdict')).toHaveText('含有违规内容:敏感词汇,');
  await expect(form.getByTestId('modify-album-verdict')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(form.getByLabel('标题')).toHaveValue('可代开发票 量大从优');
  // Taken before the edit, to tell later which photo went: for imgs "a,b" firstKey is "a" and
  // secondKey is "b", in the order the form shows them.
  const [firstKey, secondKey] = (await myTrends(page)).find((t) => t.title === '可代开发票 量大从优')!.imgs.split(',');

  // Still refused: the form stays with the verdict.
  await form.getByLabel('标题').fill('发票可开 耐材直销');
  await save(page);
  // This message confirms that the change was saved, not that the text passed; the verdict below
  // is still a refusal.
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(form.getByTestId('modify-album-verdict')).toHaveText('含有违规内容:敏感词汇,');

  // Drop the first photo in the preview and write a clean text: it passes and its detail takes the form's place.
  await form.locator('.photo-cell').first().click();
  // Both photos start out selected, so this tap takes the first one off and the button then reads
  // 1 of 2.
  await topPage(page).getByRole('checkbox', { name: '选择' }).click();
  await topPage(page).getByText('确定(1/2)').click();
  await expect(form.locator('.photo-cell')).toHaveCount(1);
  await form.getByLabel('标题').fill('耐材直销 欢迎来电');
  await save(page);
  const detail = topPage(page);
  await expect(detail.locator('ion-title')).toHaveText('心情动态');
  await expect(detail.getByText('耐材直销 欢迎来电', { exact: true })).toBeVisible();
  // Main screen, my trends and the detail: a fourth page would mean that the form was still open
  // underneath.
  await expect(page.locator('.app-page')).toHaveCount(3);
  const mended = (await myTrends(page)).find((t) => t.title === '耐材直销 欢迎来电')!;
  expect(mended).toMatchObject({ imgs: secondKey, status: 0 });
  expect(mended.imgs).not.toContain(firstKey);

  // The list behind reloaded: the trend stands there without the mark.
  await page.goBack();
  // toHaveText with a string compares the whole text, so a leftover "[需修改]" in front would fail
  // here.
  await expect(ownTrend(page, '耐材直销 欢迎来电').getByTestId('trenditem-title')).toHaveText('耐材直销 欢迎来电');
  await ownTrend(page, '耐材直销 欢迎来电').getByTestId('trenditem-content').click();
  await topPage(page).getByRole('button', { name: '删 除' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的动态');
  await expect(page.locator('.app-page')).toHaveCount(2);
  // Waits until the list has rows again; on a list still loading, the count of 0 below would pass
  // at once.
  await expect(topPage(page).getByTestId('trenditem').first()).toBeVisible();
  await expect(ownTrend(page, '耐材直销 欢迎来电')).toHaveCount(0);
  expect((await myTrends(page)).some((t) => t.title === '耐材直销 欢迎来电')).toBe(false);
  expect(errors).toEqual([]);
});

test('an album: uploaded from my albums, renamed in its form, deleted after the question', async ({ page }) => {
  const errors = watchConsole(page);
  await pushNamed(page, 'MineAlbumRoute');
  await expect(topPage(page).locator('ion-title')).toHaveText('我的相册');
  // The add cell shows once the albums have come.
  const add = topPage(page).getByRole('button', { name: '上传照片' });
  await expect(add).toBeVisible();
  // count() reads at once, so it relies on the wait above. The number is the baseline: one more
  // after the upload, the same again after the deletion.
  const before = await topPage(page).getByTestId('myalbum-caption').count();
  expect(before).toBeGreaterThan(0);
  await add.click();
  await expect(topPage(page).locator('ion-title')).toHaveText('上传照片');
  await expect(topPage(page).getByLabel('标题')).toHaveAttribute('placeholder', /^请输入相册标题\n/);
  await topPage(page).getByLabel('标题').fill('厂区厂貌 2026');
  await send(page);
  await expect(page.getByText('请选择图片')).toBeVisible();
  await pickPhotos(page, 3);
  await send(page);
  await expect(topPage(page).getByText('发布照片成功')).toBeVisible();
  await topPage(page).getByRole('button', { name: '确定' }).click();

  const grid = topPage(page);
  await expect(grid.locator('ion-title')).toHaveText('我的相册');
  await expect(grid.getByTestId('myalbum-caption')).toHaveCount(before + 1);
  // The new album comes first in the grid, which the checks on the first tile and first caption
  // rely on.
  await expect(grid.getByTestId('myalbum-caption').first()).toHaveText('厂区厂貌 2026');
  await expect(grid.locator('.myalbum-tile').first().locator('.cached-image img')).toBeVisible();

  await grid.getByText('厂区厂貌 2026').click();
  const form = topPage(page);
  await expect(form.locator('ion-title')).toHaveText('修改相册');
  await expect(form.getByTestId('modify-album-verdict')).toHaveCount(0);
  await expect(form.locator('.photo-cell')).toHaveCount(3);
  await form.getByLabel('标题').fill('厂区全景');
  await save(page);
  await expect(page.getByText('修改成功')).toBeVisible();
  // Unlike a trend that passes, a saved album keeps its form open, so the test has to go back
  // itself.
  await expect(form.locator('ion-title')).toHaveText('修改相册');
  await page.goBack();
  await expect(grid.getByTestId('myalbum-caption').first()).toHaveText('厂区全景');

  await grid.getByText('厂区全景').click();
  await topPage(page).getByRole('button', { name: '删 除' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('您确定要删除吗?')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  // The cancelled dialog must be gone before the next tap on delete, so that the confirm button
  // below belongs to the second dialog.
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page).locator('ion-title')).toHaveText('修改相册');
  await topPage(page).getByRole('button', { name: '删 除' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的相册');
  // The main screen and the album grid: deleting closed the form as well as the dialog.
  await expect(page.locator('.app-page')).toHaveCount(2);
  await expect(topPage(page).getByTestId('myalbum-caption')).toHaveCount(before);
  await expect(topPage(page).getByText('厂区全景')).toHaveCount(0);
  expect(errors).toEqual([]);
});
