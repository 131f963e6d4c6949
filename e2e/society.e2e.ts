import { expect, test, type Page } from './fixtures';
import { accountsBeforeLoad, openApp, pushNamed, resetAll, SELLER, topPage, userRestored, watchConsole } from './helpers';

/** A seeded seller that the test seller does not follow yet, with a phone number to search by. */
const OTHER = { id: 2, phone: '15838219876', nickname: '巩义恒基耐火材料厂' };

/**
 * The bar button and its page carry the same index, 4. Waiting for the heading means a caller can
 * use the page at once.
 */
async function openMine(page: Page): Promise<void> {
  await page.locator('.main-tab[data-index="4"]').click();
  await expect(page.locator('[data-page="4"]').getByText('个人中心')).toBeVisible();
}

/** Through settings and the account screen, back to the personal centre. */
async function switchTo(page: Page, nickname: string): Promise<void> {
  await page.locator('[data-page="4"]').getByRole('button', { name: '设置' }).click();
  await topPage(page).getByRole('button', { name: '切换账号' }).click();
  const accounts = topPage(page);
  await accounts.getByRole('button', { name: nickname }).click();
  // Two accounts are listed, so the row is picked by nickname. Its mark shows that the switch is
  // done before the screen is left.
  await expect(accounts.getByTestId('account').filter({ hasText: nickname })).toContainText('当前登录');
  await page.goBack();
  // Two screens lie above the personal centre. Seeing the settings title proves the first Back has
  // finished before the second is sent.
  await expect(topPage(page).locator('ion-title')).toHaveText('设置');
  await page.goBack();
  // Until the new name is shown, the counts on this page may still belong to the previous account.
  await expect(page.locator('[data-page="4"]').locator('.mine-name')).toHaveText(nickname);
}

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  await accountsBeforeLoad(page, SELLER, [SELLER, OTHER]);
  await openApp(page);
  await userRestored(page, true);
});

test('search a seller by phone, follow from their page, see them under follows and oneself under their fans, unfollow', async ({ page }) => {
  const errors = watchConsole(page);
  await openMine(page);
  // Found by its index and not through `topPage`, this locator keeps pointing at the personal
  // centre through both account switches below.
  const mine = page.locator('[data-page="4"]');
  // The seeded follows of the test seller: the card's count once its details are loaded.
  await expect(mine.getByRole('button', { name: '关注:2' })).toBeVisible();
  await mine.getByRole('button', { name: '关注:2' }).click();

  const society = topPage(page);
  // The number in the tab, the one in the button and the rows must agree: 2 seeded follows.
  await expect(society.getByRole('tab', { name: '关注(2)' })).toHaveAttribute('aria-selected', 'true');
  await expect(society.locator('.user-tile')).toHaveCount(2);
  await society.getByRole('button', { name: '添加关注' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('添加关注');
  await topPage(page).getByLabel('手机号/昵称/联系人名称').click();

  const search = topPage(page);
  const field = search.getByLabel('搜索');
  await field.fill(OTHER.phone);
  // The clear button shows that the field has taken the text before Enter sends it.
  await expect(search.getByRole('button', { name: 'Clear' })).toBeVisible();
  await field.press('Enter');
  const results = search.getByTestId('search-results');
  await expect(results.getByRole('button')).toHaveCount(1);
  await results.getByRole('button', { name: new RegExp(OTHER.nickname) }).click();

  const seller = topPage(page);
  await expect(seller.locator('ion-title').getByText(OTHER.nickname)).toBeVisible();
  await seller.getByRole('button', { name: '关注' }).click();
  // Waiting for the message makes sure the follow has gone through before the page is left.
  await expect(page.getByText('关注成功')).toBeVisible();

  // Back on the follows: refreshed by the follow, the count in the tab grown by one.
  await page.goBack();
  await expect(topPage(page).getByTestId('search-results')).toBeVisible();
  await page.goBack();
  await expect(topPage(page).locator('ion-title')).toHaveText('添加关注');
  await page.goBack();
  // `society` stayed open underneath all this time, so 2 + 1 = 3 shows that it was refreshed
  // without being opened again.
  await expect(society.getByRole('tab', { name: '关注(3)' })).toBeVisible();
  const row = society.locator('.user-tile', { hasText: OTHER.nickname });
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(row).toContainText('河南省-郑州市-巩义市');
  // The seeded mutual follow.
  await expect(society.locator('.user-tile', { hasText: '郑州华威耐材' }).getByRole('button', { name: '互相关注' })).toBeVisible();

  // The other account sees this one among its fans, not followed back.
  await page.goBack();
  await switchTo(page, OTHER.nickname);
  // The number of fans is left open; only the start of the label is fixed.
  await mine.getByRole('button', { name: /^粉丝:/ }).click();
  const fans = topPage(page);
  await expect(fans.getByRole('tab', { name: /^粉丝\(/ })).toHaveAttribute('aria-selected', 'true');
  await expect(fans.locator('.user-tile', { hasText: SELLER.nickname }).getByRole('button', { name: '关注' })).toBeVisible();
  // `switchTo` begins with the settings button of the personal centre, so the fans screen has to
  // be closed first.
  await page.goBack();

  // Back as the first account: unfollow from the follows tab.
  await switchTo(page, SELLER.nickname);
  await mine.getByRole('button', { name: '关注:3' }).click();
  const follows = topPage(page);
  await follows.locator('.user-tile', { hasText: OTHER.nickname }).getByRole('button', { name: '已关注' }).click();
  // The row's button unfollows at one tap: the count falls from 3 to 2 and the row disappears.
  await expect(follows.getByRole('tab', { name: '关注(2)' })).toBeVisible();
  await expect(follows.locator('.user-tile')).toHaveCount(2);
  await expect(follows.locator('.user-tile', { hasText: OTHER.nickname })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('block a user from a comment and release them in the blacklist', async ({ page }) => {
  // The seller's post 143 carries comments of other users.
  await pushNamed(page, 'CommentTestRoute', { info: { id: 143, usersByUid: { id: SELLER.id } } });
  await topPage(page).getByRole('button', { name: '留言' }).click();
  const sheet = page.locator('ion-modal.bottom-sheet-modal:not(.overlay-covered)').last();
  const topic = sheet.locator('.comment-topic').filter({ hasText: '钢厂采购老刘' }).first();
  await topic.getByRole('button', { name: '更多' }).first().click();
  await page.locator('ion-modal.bottom-sheet-modal:not(.overlay-covered)').last().getByRole('menuitem', { name: '拉黑' }).click();
  await expect(page.getByText('拉黑成功')).toBeVisible();
  // Each Back once the last one has shown: a second one sent meanwhile could leave the app.
  await page.goBack();
  await expect(page.locator('ion-modal.bottom-sheet-modal')).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page).locator('.main-route')).toBeVisible();

  await pushNamed(page, 'SettingRoute');
  await topPage(page).getByRole('button', { name: '黑名单' }).click();
  const list = topPage(page).getByTestId('blacklist');
  const row = list.locator('.swipe-dismiss', { hasText: '钢厂采购老刘' });
  await expect(row).toContainText('河北省-邯郸市-武安市');
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  for (let x = 60; x <= 300; x += 40) await page.mouse.move(box.x + x, box.y + box.height / 2);
  await expect(row).toContainText('右滑移出黑名单');
  await page.mouse.up();
  await expect(row).toHaveCount(0);

  // Opened again, the list comes from the server: the release held.
  await page.goBack();
  await topPage(page).getByRole('button', { name: '黑名单' }).click();
  await expect(topPage(page).getByTestId('blacklist')).toBeVisible();
  await expect(topPage(page).getByTestId('blacklist').getByText('钢厂采购老刘')).toHaveCount(0);
});
