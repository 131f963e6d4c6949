import { expect, test } from './fixtures';
import { SMALL_PHOTO } from '../devserver/seed';
import { openApp, pushNamed, resetAll, STAND_IN, topPage, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

test('a picture smaller than the screen is fitted to it, and zooms from there', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await pushNamed(page, 'ImageGalleryRoute', [[STAND_IN + '/oss/' + SMALL_PHOTO.key], 0]);
  const image = topPage(page).locator('.swiper-slide-active img');
  await expect(image).toBeVisible();
  const screenBox = (await topPage(page).locator('.image-gallery').boundingBox())!;
  // Contain: the full width of the 390-wide screen, at the picture's own proportions.
  const fitted = screenBox.width;
  await expect.poll(async () => (await image.boundingBox())?.width).toBeCloseTo(fitted, 0);
  const box = (await image.boundingBox())!;
  expect(box.height).toBeCloseTo((fitted * SMALL_PHOTO.height) / SMALL_PHOTO.width, 0);
  // The element itself has the fitted size: the zoom's pan limits come from it.
  expect(await image.evaluate((el: HTMLImageElement) => [el.offsetWidth, el.naturalWidth])).toEqual([Math.round(fitted), SMALL_PHOTO.width]);

  await image.dblclick();
  await expect.poll(async () => Math.round((await image.boundingBox())?.width ?? 0)).toBeGreaterThan(Math.round(fitted * 2));
  expect(errors).toEqual([]);
});
