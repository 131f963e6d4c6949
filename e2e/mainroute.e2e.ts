/*
 * Drives the bottom bar of the main screen logged out and logged in: which page a tab shows, which
 * taps lead to the login instead, and when the dots on 消息 and 我的 appear. Two things are told apart
 * throughout: pages inside the main screen (`.main-page`) and whole screens stacked over it
 * (`.app-page`). The dot test with a set count works in steps, since that count reaches the app
 * with the reply to a later request, and the dot is checked after another tap.
 */
import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pingThroughApp, resetAll, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

// The seller of the seeded data, stored as the app's user writer stores it (absent fields as null).
const SELLER = {
  id: 8,
  phone: '13903791234',
  nickname: '洛阳晨光耐材',
  contact: null,
  telephone: null,
  sex: null,
  address: null,
  product: null,
  province: '河南省',
  city: '洛阳市',
  district: '偃师区',
  street: null,
  latitude: null,
  longitude: null,
  face: null,
  fanscount: 0,
  followercount: 0,
  score: 0,
  createdate: '2025-03-01 09:00:00',
  status: 0,
  infocount: 0,
  type: 0,
  openmodule: 0,
  trend: null,
  prefix: null,
  website: null,
};


const tab = (page: Page, label: string) => page.locator('.main-bar').getByRole('tab', { name: label });
const badge = (page: Page, label: string) => tab(page, label).locator('.main-badge');
const shownPage = (page: Page) => page.locator('.main-page:not([hidden])');
const marketShown = (page: Page) => expect(shownPage(page).locator('.recommand-list')).toBeVisible();
const loginShown = (page: Page) => topPage(page).getByText('登录 / 快速注册');

/**
 * Matching one element by text also proves that a single tab is selected: two would fail the
 * locator's strictness.
 */
async function expectSelected(page: Page, label: string): Promise<void> {
  await expect(page.locator('.main-bar [aria-selected="true"]')).toHaveText(label);
}

/**
 * One `.app-page` left means the pushed screen is gone, so the next tap meets the main screen and
 * not one still leaving.
 */
async function backToMain(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('.app-page')).toHaveCount(1);
}

/** A request through the app's own road; the stand-in answers it with the current unread control. */
async function anyRequest(page: Page): Promise<void> {
  expect(await pingThroughApp(page, { wait: true })).toBe(true);
}

/**
 * Changes the count on the test server alone; the app learns of it from a later reply, hence
 * `anyRequest` after each call.
 */
async function setUnread(page: Page, count: number): Promise<void> {
  const r = await page.request.post(STAND_IN + '/__dev/unread', { data: { count } });
  expect(r.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

test('logged out: market first; 分类 and 我的 switch pages; 消息, 发布 and the publish button open the login', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await userRestored(page, false);
  await expectSelected(page, '市场');
  await marketShown(page);
  // Given an array, `toHaveText` checks the number of tabs and their order too.
  await expect(page.locator('.main-bar [role="tab"]')).toHaveText(['市场', '分类', '发布', '消息', '我的']);

  await tab(page, '分类').click();
  await expectSelected(page, '分类');
  await expect(shownPage(page).locator('.category-tops')).toContainText('分类目录');
  // Pages are built when shown and dropped when left.
  await expect(page.locator('.main-page')).toHaveCount(1);

  // Started from 分类, so that coming back shows the tap left both the selection and the page as
  // they were. From 市场, where the app starts, a reset to the beginning would look the same.
  for (const label of ['消息', '发布']) {
    await tab(page, label).click();
    await expect(loginShown(page)).toBeVisible();
    await backToMain(page);
    await expectSelected(page, '分类');
    await expect(shownPage(page).locator('.category-tops')).toContainText('分类目录');
  }

  await page.getByRole('button', { name: '发布信息' }).click();
  await expect(loginShown(page)).toBeVisible();
  await backToMain(page);

  await tab(page, '我的').click();
  await expectSelected(page, '我的');
  await expect(shownPage(page)).toContainText('个人中心');
  await expect(page.locator('.main-badge')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('logged in: 消息 shows the message page, 发布 changes nothing, the publish button opens the publish choice', async ({ page }) => {
  const errors = watchConsole(page);
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);

  await tab(page, '消息').click();
  await expectSelected(page, '消息');
  await expect(shownPage(page)).toContainText('我的消息');

  await tab(page, '发布').click();
  await expectSelected(page, '消息');
  // A single screen means that nothing was pushed; the check of the selected tab alone would miss
  // a screen lying over the bar.
  await expect(page.locator('.app-page')).toHaveCount(1);

  await page.getByRole('button', { name: '发布信息' }).click();
  await expect(page.locator('.app-page')).toHaveCount(2);
  await expect(loginShown(page)).toHaveCount(0);
  await backToMain(page);

  await tab(page, '市场').click();
  await marketShown(page);
  expect(errors).toEqual([]);
});

test('a logged-in user without a province sees the dot on 我的 after the next tap', async ({ page }) => {
  // `province` follows the spread, so null replaces 河南省 and the other fields stay.
  await logInBeforeLoad(page, { ...SELLER, province: null });
  await openApp(page);
  await userRestored(page, true);
  // 市场 is the page the app starts on, so this tap is there for the dot and not to change the page.
  await tab(page, '市场').click();
  await expect(badge(page, '我的')).toBeVisible();
  // Page 1 went the logged-in road, whose reply carries the seller's unread messages.
  await expect(badge(page, '消息')).toBeVisible();
});

test('the message dot follows "hasmessage": a dot without a number for 3, none for 0', async ({ page }) => {
  await openApp(page);
  await userRestored(page, false);
  await expect(badge(page, '消息')).toHaveCount(0);

  await setUnread(page, 3);
  await anyRequest(page);
  await tab(page, '分类').click();
  await expect(badge(page, '消息')).toBeVisible();
  // An empty text rules out a number inside the dot, and the next check does the same for the
  // whole tab, which would otherwise read 消息3.
  await expect(badge(page, '消息')).toHaveText('');
  await expect(tab(page, '消息')).toHaveText('消息');

  await setUnread(page, 0);
  await anyRequest(page);
  // 分类 is already selected here: tapping it again is enough for the dot to go.
  await tab(page, '分类').click();
  await expect(badge(page, '消息')).toHaveCount(0);
});
