import { expect, test, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored } from './helpers';
import { recordStartDialogs, startDialogsShown } from './startdialogs';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

/** `n` system Backs, each sent as soon as the app has handled the one before (while overlays are still leaving). */
async function backs(page: Page, n: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) {
      const handled = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      history.back();
      await handled;
    }
  }, n);
}

test('Back while a dialog and a sheet are leaving goes on to the sheet, then to the page', async ({ page }) => {
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  await pushNamed(page, 'UserPostsTestRoute', SELLER.id);
  await topPage(page).getByTestId('infoitem-block').filter({ hasText: '供应高铝砖 LZ-65' }).click();
  await topPage(page).getByText('给他(她)留言').click();
  const sheet = page.locator('ion-modal.bottom-sheet-modal');
  await expect(sheet.getByText('留言(3)')).toBeVisible();
  await page.evaluate(() => void window.__app!.makeScreenContext().alert({ header: '提示', buttons: [{ text: '确定' }] }));
  await expect(page.locator('ion-alert')).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(3);

  await backs(page, 2);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.app-page')).toHaveCount(3);
  await topPage(page).getByText('给他(她)留言').click();
  await expect(sheet.getByText('留言(3)')).toBeVisible();
  await backs(page, 2);
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.app-page')).toHaveCount(2);
});

/** Whether the focused element shows that it has the focus: the browser's ring, or Ionic's keyboard-focus look. */
const focusShown = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement!;
    return el.matches(':focus-visible') && (getComputedStyle(el).outlineStyle !== 'none' || el.classList.contains('ion-focused'));
  });

const newerBuild = async (page: Page) => void (await page.request.post(STAND_IN + '/__dev/version', { data: { build_number: 5 } }));

/** Whether the focus is inside the dialog `sel`: in its content, or on its own dialog element (in its shadow tree). */
const focusInside = (page: Page, sel: string) =>
  page.evaluate((s) => {
    const d = document.querySelector(s);
    const a = document.activeElement;
    return !!d && !!a && d.contains(a) && (a !== d || d.shadowRoot?.activeElement != null);
  }, sel);

for (const [name, agreed, dialog, offerAfterAgreement] of [
  ['the update offer', true, 'ion-alert', false],
  ['the agreement over the update offer', false, '.eula-modal', false],
  ['the agreement over an update offer that comes after it', false, '.eula-modal', true],
] as const) {
  test(`${name} at start-up draws no focus ring; the keyboard's focus shows it`, async ({ page }) => {
    await newerBuild(page);
    await recordStartDialogs(page);
    let answer = () => {};
    if (offerAfterAgreement) {
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/version.json', async (route) => {
        await answered;
        await route.continue();
      });
    }
    await openApp(page, { agree: agreed });
    if (!agreed) {
      await expect(page.locator('.eula-modal').getByText('温馨提示')).toBeVisible();
      answer();
    }
    // Until each dialog due has come up in full and the one on top holds the focus.
    await expect
      .poll(async () => {
        const shown = await startDialogsShown(page);
        return !!shown.offer && (agreed || !!shown.agreement) && (await focusInside(page, dialog));
      })
      .toBe(true);
    await expect(page.locator(dialog)).toBeVisible();
    if (!agreed) {
      await expect(page.locator('ion-alert')).toBeVisible();
      // Nothing lies over the agreement: its buttons take the taps.
      await page.locator('.eula-modal').getByRole('button', { name: '同意', exact: true }).click({ trial: true });
    }
    expect(await focusShown(page)).toBe(false);
    await page.keyboard.press('Tab');
    expect(await focusShown(page)).toBe(true);
    expect(await focusInside(page, dialog)).toBe(true);
  });
}
