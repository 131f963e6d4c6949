import { expect, test, type Page } from './fixtures';
import { samplePhoto } from '../devserver/png';
import { accountsBeforeLoad, backOnePage, fault, logInBeforeLoad, openApp, pullDown, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/** Holds the next request of a stand-in path (not under the API root) for `ms`. */
async function hold(page: Page, path: string, ms: number): Promise<void> {
  const r = await page.request.post(STAND_IN + '/__dev/fault', { data: { path, kind: 'delay', ms } });
  // A refused fault would leave the next request undelayed, and the test would run without the
  // condition it is about.
  expect(r.ok()).toBe(true);
}

/** Counts the requests whose path ends with one of `names`. */
function countRequests(page: Page, ...names: string[]): Record<string, number> {
  // Starting each name at 0 lets a caller assert toBe(0) for a request that never went out;
  // otherwise the value would be undefined. The returned object is live: the listener keeps adding
  // to it after the function has returned.
  const counts: Record<string, number> = Object.fromEntries(names.map((n) => [n, 0]));
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    for (const n of names) if (path.endsWith(n)) counts[n] += 1;
  });
  return counts;
}

async function sellerPostCount(page: Page): Promise<number> {
  const r = await page.request.get(STAND_IN + '/zel/zel/getbyuser?userid=8&pageno=1&ismine=true');
  return (JSON.parse(((await r.json()) as { data: string }).data) as unknown[]).length;
}

/** The create screen of the logged-in test seller, filled with a description and one photo. */
async function filledCreateScreen(page: Page, description: string): Promise<void> {
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await page.locator('.app-page').first().getByRole('button', { name: '发布信息' }).click();
  await topPage(page).getByRole('button', { name: '耐材产品' }).click();
  await expect(topPage(page).getByText('发布出售信息')).toBeVisible();
  await topPage(page).getByLabel('产品描述').fill(description);
  // The wait is started before the click and awaited after it: started later it could miss the
  // event, awaited earlier it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([{ name: 'IMG_001.png', mimeType: 'image/png', buffer: samplePhoto(1) }]);
  await expect(topPage(page).locator('.photo-cell')).toHaveCount(1);
}

const publishButton = (page: Page) => topPage(page).getByRole('button', { name: '发 布' });

test('presses on "发 布" while a publish is under way send nothing: after Back on the dialog, and during a slow add', async ({ page }) => {
  const errors = watchConsole(page);
  const sent = countRequests(page, '/oss-upload', '/addsaleinfo');
  await filledCreateScreen(page, '高铝砖 一次发布');
  const before = await sellerPostCount(page);
  // The delays give two windows for extra presses: about 1.5 s while the photo is uploading and 3
  // s while the post is being added. One press is meant for the first window, two for the second,
  // and none may raise a count above 1.
  await hold(page, '/oss-upload', 1500);
  await fault(page, '/addsaleinfo', 'delay', 3000);

  await publishButton(page).click();
  await expect(page.locator('ion-loading').getByText('图片上传中 1/1 ...')).toBeVisible();
  // The dialog may be dismissed; the publish goes on unseen.
  await page.goBack();
  await expect(page.locator('ion-loading')).toBeHidden();
  await publishButton(page).click();
  // The count rises as soon as the add request leaves, so the two presses below land while its
  // reply is still pending.
  await expect.poll(() => sent['/addsaleinfo']).toBe(1);
  await publishButton(page).click();
  await publishButton(page).click();

  await expect(topPage(page).getByText('发布信息成功')).toBeVisible({ timeout: 10_000 });
  expect(sent).toEqual({ '/oss-upload': 1, '/addsaleinfo': 1 });
  expect(await sellerPostCount(page)).toBe(before + 1);
  expect(errors).toEqual([]);
});

test('an upload that never answers fails after a minute: dialog down, toast, the form kept, nothing sent', async ({ page }) => {
  // Installed before the app opens, so that the app's timers run on the controlled clock and
  // fastForward can reach them.
  await page.clock.install();
  const sent = countRequests(page, '/addsaleinfo');
  await filledCreateScreen(page, '镁碳砖 上传无应答');
  const before = await sellerPostCount(page);
  // This delay runs on the server in real time and the jumps below do not shorten it, so the
  // upload is still unanswered when the app gives up.
  await hold(page, '/oss-upload', 110_000);

  // The minute counts from the upload's start, after the photo is compressed.
  const uploading = page.waitForRequest((r) => r.url().endsWith('/oss-upload'));
  await publishButton(page).click();
  await expect(page.locator('ion-loading').getByText('图片上传中 1/1 ...')).toBeVisible();
  await uploading;
  // At 59 s the dialog must still be up; 2 s more makes 61 s, past the minute. A limit of 50 s
  // would fail the first check, one of 70 s the second.
  await page.clock.fastForward(59_000);
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(page.getByText('图片上传失败,请重试')).toBeVisible();
  await expect(page.locator('ion-loading')).toBeHidden();
  await expect(topPage(page).getByLabel('产品描述')).toHaveValue('镁碳砖 上传无应答');
  await expect(topPage(page).locator('.photo-cell')).toHaveCount(1);
  expect(sent['/addsaleinfo']).toBe(0);
  expect(await sellerPostCount(page)).toBe(before);

  // The same press works again once the failure is reported.
  await publishButton(page).click();
  await expect(topPage(page).getByText('发布信息成功')).toBeVisible({ timeout: 10_000 });
});

const market = (page: Page) => page.locator('.recommand-list');
const refreshing = (page: Page) => market(page).locator('.pagedlist-header', { hasText: '刷新中...' });

test('a first page that never answers ends as "服务器忙" after 30 s and the list can load again', async ({ page }) => {
  await page.clock.install();
  await fault(page, '/getrandomrecommandinfo', 'delay', 110_000);
  // The list request carries a query, so the match includes the question mark instead of testing
  // the end of the URL. Waiting for the request before moving the clock keeps the 29 s from being
  // spent before the app has asked.
  const asking = page.waitForRequest((r) => r.url().includes('/getrandomrecommandinfo?'));
  await openApp(page);
  await asking;
  await expect(refreshing(page)).toBeVisible();
  await page.clock.fastForward(29_000);
  await expect(refreshing(page)).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(page.getByText('服务器忙')).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
  const footer = market(page).getByTestId('pagedlist-footer');
  await expect(footer).toBeVisible();
  // Page 1 again from the footer: the list is not stuck.
  await footer.click();
  await expect(market(page).getByTestId('infoitem-block').first()).toBeVisible();
});

test('a pull during a refresh that hangs starts a fresh one, and its reply shows', async ({ page }) => {
  const asked: number[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Page numbers are kept in the order asked, which a plain count would lose: [1, 1, 2] passes
    // the check below, [1, 2] does not.
    if (u.pathname.endsWith('/getrandomrecommandinfo')) asked.push(Number(u.searchParams.get('pageno')));
  });
  await fault(page, '/getrandomrecommandinfo', 'delay', 110_000);
  await openApp(page);
  await expect(refreshing(page)).toBeVisible();
  await pullDown(page, market(page));
  // Page 1 asked again at once (later pages may follow once it shows).
  await expect.poll(() => asked.slice(0, 2)).toEqual([1, 1]);
  // The first reply is held for 110 s, so tiles that show before then come from the second
  // request.
  await expect(market(page).getByTestId('infoitem-block').first()).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
});

test('a login reply that names no user is a failed login: the screen stays and nothing is stored', async ({ page }) => {
  // The reply carries result 0, as the ordinary replies here do, but its data is an empty object,
  // so the app has to notice the missing user by itself.
  await page.route(/\/zel\/zel\/login\?/, (route) => route.fulfill({ contentType: 'application/json', body: '{"result":0,"data":"{}"}' }));
  await openApp(page);
  await pushNamed(page, 'LoginRoute');
  await expect(topPage(page).getByText('登录 / 快速注册')).toBeVisible();
  // The review number needs no code.
  await topPage(page).getByPlaceholder('请输入您的手机号').fill('13800000000');
  await topPage(page).getByRole('button', { name: '登录 / 快速注册' }).click();
  await expect(page.getByText('服务器忙')).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(2);
  expect(await page.evaluate(() => (window as unknown as { __app: { UserModel: { isLogin: () => boolean } } }).__app.UserModel.isLogin())).toBe(false);
  // getItem gives null only for an absent key, so this also rules out an empty or half-filled user
  // left in storage.
  expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.user'), localStorage.getItem('CapacitorStorage.users')])).toEqual([null, null]);
});

test('hostile texts of other users stay in their tiles and cannot reorder or pose', async ({ page }) => {
  const post = (id: number, title: string, nickname: string) => ({
    id,
    title,
    imgs: '',
    priceinfo: '吨',
    publishdate: '2026-12-20 10:00:00',
    usersByUid: { id: 100 + id, nickname },
  });
  // The first post is plain; the second has an override in its title, the third a 600-character
  // nickname, the fourth an override in its nickname. The checks below pick them by position, so
  // the order matters.
  const posts = [
    post(1, '高铝砖 正规厂家', '洛阳晨光耐材'),
    post(2, '\u202Egnp.exe', '郑州耐材'),
    post(3, '镁碳砖', '冒'.repeat(600)),
    post(4, '硅砖', '\u202E材耐光晨阳洛'),
  ];
  await page.route(/\/getrandomrecommandinfo\?/, (route) => {
    // Later pages are answered with an empty list, so the list stays at these four posts however
    // often the app asks on.
    const first = new URL(route.request().url()).searchParams.get('pageno') === '1';
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: 0, data: JSON.stringify(first ? posts : []) }) });
  });
  await openApp(page);
  const tiles = market(page).getByTestId('infoitem-block');
  await expect(tiles).toHaveCount(4);

  // The 600-character brand is cut to its tile instead of growing over the tiles above.
  const hostile = await tiles.nth(2).boundingBox();
  const brand = await tiles.nth(2).locator('.infoitem-brand').boundingBox();
  if (!hostile || !brand) throw new Error('no hostile tile');
  expect(brand.y).toBeGreaterThanOrEqual(hostile.y);
  expect(brand.x + brand.width).toBeLessThanOrEqual(hostile.x + hostile.width + 0.5);
  expect(brand.height).toBeLessThan(30);

  // A tap on the first tile's picture opens the first post, not the hostile one.
  await tiles.nth(0).locator('.infoitem-thumb').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('详细信息');
  await expect(topPage(page).getByText('高铝砖 正规厂家').first()).toBeVisible();
  await page.goBack();

  // No override reaches the screen, and each text is isolated from its neighbours.
  for (const i of [1, 3]) {
    // With no bdi elements the joined text would be empty and pass, so the exact texts are
    // asserted after the loop.
    const texts = await tiles.nth(i).locator('bdi').allTextContents();
    expect(texts.join('')).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  }
  // The override is dropped and the letters keep their stored order. With the override in force,
  // the same letters would read as "exe.png".
  await expect(tiles.nth(1).locator('.infoitem-block-title bdi')).toHaveText('gnp.exe');
  await expect(tiles.nth(3).locator('.infoitem-brand')).toHaveText('材耐光晨阳洛');
});

test('a seller’s 5,000-character price unit stays on one line of its favourite row', async ({ page }) => {
  await page.route(/\/getfollowed\?/, async (route) => {
    // The real reply is fetched and one field of its first entry is changed, so the other rows
    // stay ordinary and give a height to compare with. The seller therefore needs at least two
    // favourites.
    const reply = (await (await route.fetch()).json()) as { result: number; data: string };
    const entries = JSON.parse(reply.data) as { saleinfoByInfoid: { priceinfo: string } }[];
    // The unit has 3 characters: 1,667 repeats make 5,001, cut to 5,000.
    entries[0].saleinfoByInfoid.priceinfo = '元/吨'.repeat(1667).slice(0, 5000);
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...reply, data: JSON.stringify(entries) }) });
  });
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'MineFavouriteRoute');
  const rows = topPage(page).getByTestId('favourite-info');
  const long = rows.filter({ has: page.locator('.favourite-price', { hasText: '元/吨元/吨' }) });
  await expect(long).toHaveCount(1);
  const price = long.locator('.favourite-price');
  // The last row's price gives the height of one line; below twice that height, the long price
  // cannot have wrapped to a second.
  const [box, line, rowBox] = [await price.boundingBox(), await rows.last().locator('.favourite-price').boundingBox(), await long.boundingBox()];
  if (!box || !line || !rowBox) throw new Error('no favourite row');
  expect(box.height).toBeLessThan(2 * line.height);
  expect(box.x + box.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
  // Text wider than its box shows that the long unit did arrive, so the checks above were not
  // passed by a short one.
  expect(await price.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

// Every text a user writes, as the stand-in's replies carry it (inside "data" the quotes are escaped).
const USER_FIELDS = 'nickname|contact|title|name|content|priceinfo|keyword|province|city|district|street|address|product|website';
/**
 * Matches a field's name up to the opening quote of its value, with or without a backslash before
 * each quote. In "nickname":"abc" the match ends just before abc, so the override lands at the
 * start of the value. The quote before the name keeps "username" from matching as name, and a null
 * or a number has no opening quote and stays as it is.
 */
const FIELD_START = new RegExp(`(\\\\?"(?:${USER_FIELDS})\\\\?"\\s*:\\s*\\\\?")`, 'g');
const OVERRIDE = '\u202E';

/** Puts a right-to-left override before every user-written text of every reply (the category tree is not written by users). */
async function seedOverrides(page: Page): Promise<void> {
  await page.route(/\/zel\/zel\/(?!getcategory)/, async (route) => {
    const response = await route.fetch();
    // Editing the raw text reaches outer and nested fields alike without parsing. The override
    // character may stand unescaped in JSON, so the reply stays valid.
    const body = (await response.text()).replace(FIELD_START, '$1' + OVERRIDE);
    await route.fulfill({ response, body });
  });
}

/** Embedding and override controls anywhere in the page's texts or in the names given to its controls. */
async function overridesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Written out here because the function runs in the page and cannot see this module's
    // constants. U+2068 and U+2069, the first-strong isolate and its end, are left out, so text
    // isolated with them is not reported.
    const bad = /[\u202A-\u202E\u2066\u2067]/;
    const found: string[] = [];
    // The walk covers the whole body, so pages lying under the top one are scanned too. The values
    // of input elements are not text nodes and do not turn up here.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // An editable field keeps what was stored or typed.
      if (n.parentElement?.tagName === 'TEXTAREA') continue;
      if (bad.test(n.nodeValue ?? '')) found.push((n.parentElement?.className ?? '') + ': ' + n.nodeValue);
    }
    for (const el of document.querySelectorAll('[aria-label], [title], [alt]'))
      for (const a of ['aria-label', 'title', 'alt']) {
        const v = el.getAttribute(a);
        if (v && bad.test(v)) found.push(a + ': ' + v);
      }
    return found;
  });
}

type Shown = (top: ReturnType<typeof topPage>) => ReturnType<Page['locator']>;

/** Waits for `shown` on the top page, then checks the whole document; the road goes on after a finding. */
async function screenClean(page: Page, what: string, shown: Shown): Promise<void> {
  // Scanning before the content is there would find nothing and pass, so a missing element is a
  // hard failure.
  await expect(shown(topPage(page)).first(), what).toBeVisible();
  expect.soft(await overridesShown(page), what).toEqual([]);
}

/** The test seller logged in, another account on the device, every reply seeded with overrides. */
async function openSeeded(page: Page): Promise<void> {
  // This account does not come from a reply, so the seeding cannot reach it and the override is
  // put into its nickname by hand.
  const other = { id: 2, phone: '15838219876', nickname: OVERRIDE + '厂料材火耐基恒义巩' };
  await accountsBeforeLoad(page, SELLER, [SELLER, other]);
  // The route has to stand before the app opens, or its first replies would come through unseeded.
  await seedOverrides(page);
  await openApp(page);
  await userRestored(page, true);
}

test('overrides seeded into every user field reach none of the post, user, card and group screens', async ({ page }) => {
  test.setTimeout(90_000);
  await openSeeded(page);

  // A post with comments: the comment sheet.
  await pushNamed(page, 'CommentTestRoute', { info: { id: 143, usersByUid: { id: SELLER.id } } });
  await topPage(page).getByRole('button', { name: '留言' }).click();
  await expect(page.locator('ion-modal .comment-item').first()).toBeVisible();
  expect.soft(await overridesShown(page), 'comment sheet').toEqual([]);
  await page.goBack();
  // The first Back closes the sheet, the second the page under it; waiting in between keeps the
  // second from arriving while the sheet is still going away.
  await expect(page.locator('ion-modal .comment-item')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.app-page')).toHaveCount(1);

  await screenClean(page, 'market tiles', () => market(page).getByTestId('infoitem-block'));
  await market(page).getByTestId('infoitem-block').first().locator('.infoitem-thumb').click();
  await screenClean(page, 'post detail', (top) => top.locator('.detail-title'));
  await screenClean(page, 'post detail, related posts', (top) => top.getByTestId('infoitem-small'));
  await page.goBack();

  await page.locator('.main-tab[data-index="4"]').click();
  await screenClean(page, 'personal centre', () => page.locator('[data-page="4"] .mine-name'));
  await expect(page.locator('[data-page="4"] .mine-name')).toHaveText(SELLER.nickname);

  const screens: [string, () => Promise<void>, Shown][] = [
    ['follows', () => pushNamed(page, 'SocietyRoute', 0), (top) => top.locator('.user-tile')],
    ['fans', () => pushNamed(page, 'SocietyRoute', 1), (top) => top.locator('.user-tile')],
    ['blacklist', () => pushNamed(page, 'BlackListRoute'), (top) => top.locator('.user-tile')],
    ['accounts', () => pushNamed(page, 'LoginedUserRoute'), (top) => top.getByTestId('account')],
    ['view history', () => pushNamed(page, 'ViewHistoryRoute'), (top) => top.getByTestId('infoitem-bar')],
    ['my card', () => pushNamed(page, 'MineCardRoute'), (top) => top.getByTestId('card-region')],
    ['my QR card', () => pushNamed(page, 'myqrcode_route'), (top) => top.getByTestId('qrcode')],
    ['card view', () => pushNamed(page, 'societycard_route'), (top) => top.locator('.qr-card-name')],
  ];
  for (const [what, open, shown] of screens) {
    await open();
    await screenClean(page, what, shown);
    await page.goBack();
  }

  // The card form keeps the stored text exactly as it is, for the user to see and mend.
  await pushNamed(page, 'MineCardRoute');
  await expect(topPage(page).getByPlaceholder('可以是公司名称,也可以不填')).toHaveValue(OVERRIDE + SELLER.nickname);
  await page.goBack();

  await pushNamed(page, 'SellerSearchRoute');
  await topPage(page).getByLabel('手机号/昵称/联系人名称').click();
  await topPage(page).getByLabel('搜索').fill('耐材');
  await topPage(page).getByLabel('搜索').press('Enter');
  await screenClean(page, 'seller search', (top) => top.getByTestId('search-results').locator('.user-tile'));
  await backOnePage(page);
  await backOnePage(page);

  // My publications, its group grid, a group and its move dialog.
  await pushNamed(page, 'MinePublishInfoRoute');
  await screenClean(page, 'my publications', (top) => top.getByTestId('infoitem-bar'));
  await topPage(page).getByRole('button', { name: '分组浏览' }).click();
  await screenClean(page, 'my groups', (top) => top.getByTestId('infogroup-item'));
  await topPage(page).getByTestId('infogroup-item').first().click();
  await screenClean(page, 'a group', (top) => top.getByTestId('infoitem-bar'));
  await topPage(page).getByRole('button', { name: '编辑分组' }).click();
  await topPage(page).getByRole('checkbox', { name: /^选择 / }).first().check();
  await topPage(page).getByRole('button', { name: '移到新的分组' }).click();
  await expect(page.locator('ion-alert .alert-button').first()).toBeVisible();
  expect.soft(await overridesShown(page), 'group-move dialog').toEqual([]);
  // Requests may still be inside the rewriting handler when the test ends; dropping the routes and
  // ignoring their errors keeps these late ones from failing it.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('overrides seeded into every user field reach neither the seller page, the favourites nor the messages', async ({ page }) => {
  await openSeeded(page);
  await market(page).getByTestId('infoitem-block').first().locator('.infoitem-thumb').click();
  await topPage(page).getByRole('button', { name: '全部发布' }).click();
  await screenClean(page, 'seller page, posts', (top) => top.getByTestId('seller-pager'));
  await topPage(page).getByRole('tab', { name: '我的名片' }).click();
  await screenClean(page, 'seller page, card', (top) => top.locator('.seller-card-value'));
  await backOnePage(page);
  await backOnePage(page);

  await pushNamed(page, 'MineFavouriteRoute');
  await screenClean(page, 'favourites', (top) => top.getByTestId('favourite-info'));
  await page.goBack();

  await page.locator('.main-tab[data-index="3"]').click();
  await screenClean(page, 'message groups', () => page.locator('[data-page="3"] .messagegroup-row'));
  // The group is picked by its type and not by its position, so the order of the rows does not
  // matter.
  await page.locator('[data-page="3"] .messagegroup-row[data-type="2"]').click();
  await screenClean(page, 'message list', (top) => top.locator('.messagelist-row'));
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
