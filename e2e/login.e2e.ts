import { expect, test, type Page } from './fixtures';
import { openApp, pushNamed, resetAll, STAND_IN, topPage, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

async function sentCode(page: Page, phone: string): Promise<string> {
  const r = await page.request.get(STAND_IN + '/__dev/sms?phone=' + phone);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { code: string }).code;
}

const isLogin = (page: Page) =>
  page.evaluate(() => window.__app!.UserModel.isLogin());

const messagesTab = (page: Page) => page.locator('.app-page').first().getByRole('tab', { name: '消息' });

const loginScreen = (page: Page) => topPage(page).getByText('登录 / 快速注册');

test('a new visitor agrees, logs in with an SMS code from "消息", and is still logged in after a reload', async ({ page }) => {
  const errors = watchConsole(page);
  const logs: string[] = [];
  // Listening starts before the app opens, so the search at the end covers its console output from
  // the first message on.
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page, { agree: false });

  const dialog = page.getByText('温馨提示');
  await expect(dialog).toBeVisible();
  // A tap outside the box does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // Names match by substring unless exact is set, so a longer label containing 同意 would be matched
  // as well.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();

  await messagesTab(page).click();
  await expect(loginScreen(page)).toBeVisible();
  const phone = '13912345678';
  await topPage(page).getByPlaceholder('请输入您的手机号').fill(phone);
  await topPage(page).getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /重新发送\(\d+\)/ })).toBeVisible();
  const code = await sentCode(page, phone);
  await topPage(page).getByPlaceholder('请输入收到的验证码').fill(code);
  await topPage(page).getByRole('button', { name: '登录 / 快速注册' }).click();

  await expect(page.locator('.app-page')).toHaveCount(1);
  expect(await isLogin(page)).toBe(true);
  // The gated page is not opened after the login.
  await expect(messagesTab(page)).toHaveAttribute('aria-selected', 'false');

  // The wait is set up before the reload because the message comes during start-up and could
  // otherwise be missed. It is awaited further down, so that the dialog's absence is asserted only
  // after the check has run.
  const agreementRead = page.waitForEvent('console', (m) => m.text().startsWith('agreeEULA:'));
  await page.reload();
  await expect(page.locator('.app-page')).toHaveCount(1);
  // The stored login may take a moment to be restored after the reload, so the state is polled
  // instead of read once.
  await expect.poll(() => isLogin(page)).toBe(true);
  // Logged in, "消息" switches to the message page instead of asking for a login.
  await messagesTab(page).click();
  await expect(messagesTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.app-page')).toHaveCount(1);
  await expect(loginScreen(page)).toHaveCount(0);
  // The start-up check has read the agreement and found it: no dialog is on its way.
  expect((await agreementRead).text()).toBe('agreeEULA:true');
  await expect(page.getByText('温馨提示')).toHaveCount(0);

  expect(errors).toEqual([]);
  // Neither the number nor the code goes to the app's console.
  expect(logs.filter((l) => l.includes(phone) || l.includes(code))).toEqual([]);
});

test('the login screen: number check, agreement pages, a wrong code, and "取消" closing only itself', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await pushNamed(page, 'LoginRoute');
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(2);

  const phoneField = topPage(page).getByPlaceholder('请输入您的手机号');
  // Ten digits, one short of the eleven used below, so the number check has something to refuse.
  await phoneField.fill('1391234567');
  await topPage(page).getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  // The toast sits over the middle of the screen until it times out.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await topPage(page).getByText('《用户协议》').click();
  await topPage(page).getByText('《隐私政策》').click();
  const launched = await page.evaluate(() => window.__app!.launched);
  expect(launched).toEqual([STAND_IN + '/eula.html', STAND_IN + '/privacy.html']);

  await phoneField.fill('13912345678');
  await topPage(page).getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  const code = await sentCode(page, '13912345678');
  // The wrong code must differ from the real one whatever that is: 000000 normally, 000001 if the
  // real one happens to be 000000.
  await topPage(page).getByPlaceholder('请输入收到的验证码').fill(code === '000000' ? '000001' : '000000');
  await topPage(page).getByRole('button', { name: '登录 / 快速注册' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(loginScreen(page)).toBeVisible();
  expect(await isLogin(page)).toBe(false);

  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.app-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});
