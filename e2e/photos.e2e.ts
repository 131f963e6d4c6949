/*
 * Drives the photo editor in a browser: picking files, previewing and unticking them, uploading
 * them, and showing photos that are already stored. The tests run with a stored login and reach
 * the editor through openEditor, most of them by way of pickTwo, which leaves two photos in the
 * grid. The number of cells and the 'remaining' figure are checked together, since the editor has
 * nine places and each photo held takes one. The preview is a page above the editor, so topPage is
 * called again after each change of page.
 */
import { expect, test, type Page } from './fixtures';
import { samplePhoto } from '../devserver/png';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, STAND_IN, topPage, userRestored, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
  await logInBeforeLoad(page, SELLER);
});

/**
 * One picture is wide and one is tall, and their extensions differ in case. The upload test relies
 * on this order and spelling when it expects the keys to end in .PNG and .png.
 */
const files = [
  { name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: samplePhoto(1, 400, 300) },
  { name: 'IMG_0002.png', mimeType: 'image/png', buffer: samplePhoto(2, 300, 400) },
];

/** Opens the editor test page once the stored login has been restored. */
async function openEditor(page: Page, imgs?: string) {
  await openApp(page);
  await userRestored(page, true);
  // Without `imgs` the route gets no parameter at all. Otherwise it gets one comma-separated
  // string, so 'a.png,b.png' stands for two stored photos.
  await pushNamed(page, 'PhotoEditorTestRoute', imgs === undefined ? undefined : { imgs });
}

async function pickTwo(page: Page) {
  await openEditor(page);
  const top = topPage(page);
  await expect(top.getByTestId('remaining')).toHaveText('9');
  // A waiting listener keeps Chromium's own dialog (and its instant cancel when headless) away.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser begins before this click and is awaited after it; a wait begun later
  // could miss the event.
  await top.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).element().setInputFiles(files);
  await expect(top.locator('.photo-cell')).toHaveCount(2);
  await expect(top.getByTestId('remaining')).toHaveText('7');
  await expect(top.locator('.photo-cell img')).toHaveCount(2);
  return top;
}

test('pick two photos, preview them, untick one and confirm', async ({ page }) => {
  const errors = watchConsole(page);
  await pickTwo(page);
  await topPage(page).locator('.photo-cell').nth(1).click();
  const preview = topPage(page);
  await expect(preview.locator('ion-title')).toHaveText('2/2');
  await expect(preview.getByText('确定(2/2)')).toBeVisible();
  await expect(preview.getByRole('checkbox', { name: '选择' })).toHaveAttribute('aria-checked', 'true');
  // The photo stays in the strip as an unselected thumbnail, so only the first figure drops: 2/2
  // becomes 1/2.
  await preview.getByRole('checkbox', { name: '选择' }).click();
  await expect(preview.getByText('确定(1/2)')).toBeVisible();
  await expect(preview.locator('.thumb-unselected')).toHaveCount(1);
  // Confirming carries the choice back to the editor, which then holds one photo and has 9 - 1 = 8
  // places left.
  await preview.getByText('确定(1/2)').click();
  const editor = topPage(page);
  await expect(editor.locator('.photo-cell')).toHaveCount(1);
  await expect(editor.getByTestId('remaining')).toHaveText('8');
  expect(errors).toEqual([]);
});

test('Back from the preview keeps both photos', async ({ page }) => {
  await pickTwo(page);
  await topPage(page).locator('.photo-cell').first().click();
  // The untick must be dropped when the preview is left by Back: 7 places remain, where confirming
  // would have given 8.
  await topPage(page).getByRole('checkbox', { name: '选择' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('.photo-cell')).toHaveCount(2);
  await expect(topPage(page).getByTestId('remaining')).toHaveText('7');
});

test('leaving the picker without choosing changes nothing', async ({ page }) => {
  await openEditor(page);
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  // A file input gets this event when its chooser is closed with nothing chosen. The app must then
  // also remove the input it had added to the page.
  await (await chooser).element().dispatchEvent('cancel');
  await expect(page.locator('input[type=file][data-photo-picker]')).toHaveCount(0);
  await expect(topPage(page).locator('.photo-cell')).toHaveCount(0);
  await expect(topPage(page).getByTestId('remaining')).toHaveText('9');
});

test('the photos upload as signed JPEG objects; a failing upload says so and keeps the photos', async ({ page }) => {
  const top = await pickTwo(page);
  await top.getByRole('button', { name: '上传' }).click();
  // A key is 36 characters of hex digits and dashes plus the extension of the picked file, its
  // case kept. Waiting for this text is also the wait for the upload to end.
  await expect(top.getByTestId('keys')).toHaveText(/^[0-9a-f-]{36}\.PNG,[0-9a-f-]{36}\.png$/);
  const [k1] = (await top.getByTestId('keys').textContent())!.split(',');
  const stored = await page.request.get(STAND_IN + '/oss/' + k1);
  expect(stored.status()).toBe(200);
  const bytes = await stored.body();
  // FF D8 are the first two bytes of a JPEG, so the stored object is a JPEG although its key ends
  // in .PNG.
  expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  await expect(page.locator('ion-loading')).toBeHidden();

  // The single failure is armed after one upload has succeeded, so 'failed' has to replace the
  // earlier keys and cannot be left over from before.
  const r = await page.request.post(STAND_IN + '/__dev/uploadfail', { data: { times: 1 } });
  expect(r.ok()).toBe(true);
  await top.getByRole('button', { name: '上传' }).click();
  await expect(page.getByText('图片上传失败,请重试')).toBeVisible();
  await expect(top.getByTestId('keys')).toHaveText('failed');
  await expect(page.locator('ion-loading')).toBeHidden();
  await expect(top.locator('.photo-cell')).toHaveCount(2);
});

test('stored photos load from the bucket in the grid and the preview; a missing one says so', async ({ page }) => {
  const top = await pickTwo(page);
  await top.getByRole('button', { name: '上传' }).click();
  await expect(top.getByTestId('keys')).toHaveText(/^[0-9a-f-]{36}\.PNG,/);
  // The third key names an object this test never uploaded; its cell must show the error text
  // while the other two photos load.
  const keys = (await top.getByTestId('keys').textContent())! + ',missing-0000.jpg';
  // Loading the app anew drops the page's memory of the picked files, so the editor opened next is
  // given nothing but the keys.
  await page.goto('/');
  await openEditor(page, keys);
  const editor = topPage(page);
  await expect(editor.locator('.photo-cell')).toHaveCount(3);
  await expect(editor.getByTestId('remaining')).toHaveText('6');
  await expect(editor.locator('.photo-cell').nth(0).locator('.cached-image img')).toBeVisible();
  await expect(editor.locator('.photo-cell').nth(2).getByText('图片加载失败')).toBeVisible();
  await editor.locator('.photo-cell').nth(1).click();
  const preview = topPage(page);
  await expect(preview.locator('ion-title')).toHaveText('2/3');
  await expect(preview.getByRole('button', { name: '缩略图1' }).locator('.cached-image img')).toBeVisible();
  await expect(preview.locator('.swiper-slide-active .cached-image img')).toBeVisible();
});
