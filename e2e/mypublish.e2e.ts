import { expect, test, type Page } from './fixtures';
import { samplePhoto } from '../devserver/png';
import { logInBeforeLoad, openApp, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

/** The seeded seller whose page the test visits: groups of their own with other names. */
const OTHER_SELLER = 1;

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  await logInBeforeLoad(page, SELLER);
});

async function api<T>(page: Page, path: string): Promise<T> {
  const r = await page.request.get(STAND_IN + '/zel/zel' + path);
  const env = (await r.json()) as { result: number; data?: string };
  expect(env.result).toBe(0);
  return JSON.parse(env.data ?? 'null') as T;
}

interface Post {
  id: number;
  title: string;
  imgs: string;
  priceinfo: string;
}
const ownPosts = (page: Page) => api<Post[]>(page, `/getbyuser?userid=${SELLER.id}&pageno=1&ismine=true`);
const ownGroups = (page: Page) => api<{ id: number; name: string; type: boolean }[]>(page, `/querygroupbyuser?ismine=true&userid=${SELLER.id}`);
const groupPosts = (page: Page, id: number) => api<Post[]>(page, `/querybygroup?groupid=${id}&pageno=1&ismine=true`);

async function pickPhotos(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(names.map((name, i) => ({ name, mimeType: 'image/png', buffer: samplePhoto(i + 7) })));
}

async function publishPost(page: Page, title: string): Promise<void> {
  await page.locator('.app-page').first().getByRole('button', { name: '发布信息' }).click();
  await topPage(page).getByRole('button', { name: '耐材产品' }).click();
  const form = topPage(page);
  await form.getByLabel('产品描述').fill(title);
  await form.getByPlaceholder('你的出售价格').fill('3000元/吨');
  await pickPhotos(page, ['IMG_1.png']);
  await form.getByRole('button', { name: '发 布' }).click();
  await expect(topPage(page).getByTestId('publish-success-text')).toHaveText('发布信息成功');
  // The result's confirm leads to my publications over the main screen.
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的发布');
  await expect(page.locator('.app-page')).toHaveCount(2);
}

/** The own group screen of `name`, from the group view of my publications, in edit mode. */
async function openGroup(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.mypublish-group', { hasText: name }).click();
  const group = topPage(page);
  await expect(group.locator('ion-title')).toHaveText(name);
  await group.getByRole('button', { name: '编辑分组' }).click();
  await expect(group.getByText('移到新的分组')).toBeVisible();
}

// The dialog once presented (Ionic marks one not yet or no longer shown "overlay-hidden").
/** Waits until the dialogs have left: Back or a new dialog while one is still leaving would meet the leaving one. */
const dialogsGone = (page: Page) => expect(page.locator('ion-alert')).toHaveCount(0);

const choiceDialog = (page: Page) => page.locator('ion-alert.group-choice-alert:not(.overlay-hidden)');

async function openSellerPage(page: Page, id: number): Promise<void> {
  const user = await api<unknown>(page, `/queryuserdetail?userid=${id}`);
  await page.evaluate((u) => {
    const app = window.__app!;
    new app.UserBiz(app.makeScreenContext()).showSellerDetail(u as never);
  }, user);
}

test('my publications: edit, share, group, move, rename, a seller page between, delete the group and the post', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await userRestored(page, true);
  await publishPost(page, '尖晶石砖 试样');
  const mine = topPage(page);
  const tile = mine.getByTestId('infoitem-bar').filter({ hasText: '尖晶石砖 试样' });
  await expect(tile).toBeVisible();

  // Edit: new text and one more photo; the saved keys keep the stored one first.
  await tile.click();
  const form = topPage(page);
  await expect(form.locator('ion-title')).toHaveText('修改信息');
  await expect(form.locator('.photo-cell')).toHaveCount(1);
  const before = (await ownPosts(page)).find((p) => p.title === '尖晶石砖 试样')!;
  await form.getByLabel('产品描述').fill('镁铝尖晶石砖 MA-80 现货 100吨');
  await pickPhotos(page, ['IMG_2.png']);
  await expect(form.locator('.photo-cell')).toHaveCount(2);
  await form.getByRole('button', { name: '修 改' }).click();
  await expect(page.getByText('修改成功').last()).toBeVisible();
  const saved = (await ownPosts(page)).find((p) => p.id === before.id)!;
  expect(saved.title).toBe('镁铝尖晶石砖 MA-80 现货 100吨');
  const keys = saved.imgs.split(',');
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBe(before.imgs);

  // The share right after the save carries the saved text.
  await form.getByRole('button', { name: '分享' }).click();
  const sheet = page.locator('ion-modal.bottom-sheet-modal');
  await sheet.getByRole('menuitem', { name: '分享给微信好友' }).click();
  await expect(sheet).toHaveCount(0);
  const shares = await page.evaluate(() => window.__app!.wechat().shares);
  expect(shares.at(-1)?.title).toBe('我在炉衬宝上发布了一条信息,镁铝尖晶石砖 MA-80 现货 100吨,快来看看吧');

  // Back on the list, refreshed by the save.
  await page.goBack();
  await expect(mine.getByTestId('infoitem-bar').filter({ hasText: '镁铝尖晶石砖 MA-80 现货 100吨' })).toBeVisible();

  // A new group from the add cell of the group view.
  await mine.getByRole('button', { name: '分组浏览' }).click();
  await expect(mine.locator('.mypublish-strip')).toHaveText(['默认分组[默认]', '耐火砖', '原料']);
  await mine.getByRole('button', { name: '创建信息分组' }).click();
  await topPage(page).getByLabel('分组名称').fill('窑炉配件');
  await topPage(page).getByRole('button', { name: '创 建' }).click();
  await expect(mine.locator('.mypublish-strip')).toHaveText(['默认分组[默认]', '耐火砖', '原料', '窑炉配件']);

  // Move the new post from the default group into it; edit mode stays on.
  await openGroup(page, '默认分组');
  let group = topPage(page);
  await expect(group.getByRole('button', { name: '删除' })).toHaveCount(0);
  await group.getByRole('checkbox', { name: /^选择 \u2068?镁铝尖晶石砖/ }).check();
  await group.getByRole('button', { name: '移到新的分组' }).click();
  await expect(choiceDialog(page).locator('.alert-title')).toHaveText('请选择新的分组');
  await expect(choiceDialog(page).locator('.alert-button')).toHaveText(['\u2068耐火砖\u2069', '\u2068原料\u2069', '\u2068窑炉配件\u2069']);
  await choiceDialog(page).getByRole('button', { name: '窑炉配件' }).click();
  await expect(page.getByText('信息移动成功').last()).toBeVisible();
  await dialogsGone(page);
  await expect(group.getByRole('checkbox', { name: /^选择 \u2068?镁铝尖晶石砖/ })).toHaveCount(0);
  await expect(group.getByText('移到新的分组')).toBeVisible();
  const target = (await ownGroups(page)).find((g) => g.name === '窑炉配件')!;
  expect((await groupPosts(page, target.id)).map((p) => p.id)).toEqual([before.id]);
  await page.goBack();

  // Rename it.
  await openGroup(page, '窑炉配件');
  group = topPage(page);
  await group.getByRole('button', { name: '改名称' }).click();
  const rename = page.locator('ion-alert').filter({ hasText: '修改分组名称' });
  await expect(rename.getByLabel('新的分组名称')).toBeFocused();
  await rename.getByLabel('新的分组名称').fill('窑炉配件');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('新的名称和原来名称相同!').last()).toBeVisible();
  await dialogsGone(page);
  await group.getByRole('button', { name: '改名称' }).click();
  // The field keeps what was typed last time.
  await expect(rename.getByLabel('新的分组名称')).toHaveValue('窑炉配件');
  await rename.getByLabel('新的分组名称').fill('窑炉备件');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功').last()).toBeVisible();
  await expect(group.locator('ion-title')).toHaveText('窑炉备件');

  // A seller page opened over the group screen lists that seller's groups; the move still offers only one's own.
  await openSellerPage(page, OTHER_SELLER);
  await expect(topPage(page).locator('.seller-group-cell').filter({ hasText: '定形耐火砖' })).toBeVisible();
  await page.goBack();
  await expect(group.locator('ion-title')).toHaveText('窑炉备件');
  await group.getByRole('checkbox', { name: /^选择 \u2068?镁铝尖晶石砖/ }).check();
  await group.getByRole('button', { name: '移到新的分组' }).click();
  await expect(choiceDialog(page).locator('.alert-button')).toHaveText(['\u2068默认分组\u2069', '\u2068耐火砖\u2069', '\u2068原料\u2069']);
  await page.keyboard.press('Escape');
  await dialogsGone(page);

  // Delete the group: its own question, then its post is back in the default group.
  await group.getByRole('button', { name: '删除' }).click();
  const ask = page.locator('ion-alert').filter({ hasText: '删除提醒' });
  await expect(ask).toContainText('您确定删除该分组吗?');
  await expect(ask).toContainText('删除后分组中信息将转移到默认分组');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的发布');
  await expect(mine.locator('.mypublish-strip')).toHaveText(['默认分组[默认]', '耐火砖', '原料']);
  const fallback = (await ownGroups(page)).find((g) => g.type)!;
  expect((await groupPosts(page, fallback.id)).map((p) => p.id)).toContain(before.id);

  // Delete the post: the question, then my publications again without it.
  await mine.getByRole('button', { name: '按时间浏览' }).click();
  await mine.getByTestId('infoitem-bar').filter({ hasText: '镁铝尖晶石砖 MA-80 现货 100吨' }).click();
  await topPage(page).getByRole('button', { name: '删 除' }).click();
  const confirm = page.locator('ion-alert').filter({ hasText: '您确定要删除吗?' });
  await expect(confirm.locator('.alert-title')).toHaveText('提示');
  await confirm.getByRole('button', { name: '取消' }).click();
  await dialogsGone(page);
  await expect(topPage(page).locator('ion-title')).toHaveText('修改信息');
  await topPage(page).getByRole('button', { name: '删 除' }).click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的发布');
  await expect(page.locator('.app-page')).toHaveCount(2);
  await expect(topPage(page).getByTestId('infoitem-bar').first()).toBeVisible();
  await expect(topPage(page).getByTestId('infoitem-bar').filter({ hasText: '镁铝尖晶石砖' })).toHaveCount(0);
  expect((await ownPosts(page)).map((p) => p.id)).not.toContain(before.id);
  expect(errors).toEqual([]);
});
