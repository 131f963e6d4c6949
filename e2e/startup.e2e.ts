import { expect, test, type Page } from './fixtures';
import { resetAll, STAND_IN } from './helpers';
import { recordStartDialogs, startDialogsShown, type DialogsShown } from './startdialogs';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

interface StartSeen {
  now: number;
  /** When the main screen mounted (its mark). */
  mount?: number;
  shown: DialogsShown;
}

const seen = async (page: Page): Promise<StartSeen> => ({
  ...(await page.evaluate(() => ({ now: performance.now(), mount: performance.getEntriesByName('main-route-mount')[0]?.startTime }))),
  shown: await startDialogsShown(page),
});

test('a new user who scrolls without a pause from the start sees the agreement within 2 s of the main screen, and the update offer', async ({ page }) => {
  await page.request.post(STAND_IN + '/__dev/version', { data: { build_number: 5 } });
  await recordStartDialogs(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.mouse.move(195, 420);
  // Wheel after wheel, with no pause the app could take for a rest, until both dialogs are up
  // or the app has had as long as any expectation of the suite.
  let s = await seen(page);
  for (let down = true; !(s.shown.agreement && s.shown.offer) && s.now - (s.mount ?? 0) < 7000; down = !down) {
    await page.mouse.wheel(0, down ? 240 : -120);
    s = await seen(page);
  }
  expect(s.mount).toBeDefined();
  expect(s.shown.agreement).toBeDefined();
  expect(s.shown.agreement! - s.mount!).toBeLessThan(2000);
  expect(s.shown.offer).toBeDefined();
  await expect(page.locator('.eula-modal').getByText('温馨提示')).toBeVisible();
  await expect(page.locator('ion-alert')).toContainText('有新的版本发布是否现在更新?');
});
