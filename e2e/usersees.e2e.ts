import { expect, test, type Locator, type Page } from './fixtures';
import { logInBeforeLoad, openApp, pushNamed, resetAll, SELLER, topPage, userRestored, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetAll(page);
});

test('the search page takes typing at once: its field has the focus when it opens', async ({ page }) => {
  await openApp(page);
  await page.getByRole('textbox', { name: '请输入要搜索的信息' }).tap();
  const search = topPage(page);
  const field = search.getByRole('searchbox', { name: '搜索' });
  await expect(field).toBeVisible();
  // No tap on the field: the keys go wherever the focus is.
  await page.keyboard.type('耐火泥');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('耐火泥');
  await expect(search.getByTestId('search-results').getByTestId('infoitem-block').filter({ hasText: '高铝耐火泥 砌砖专用' })).toHaveCount(1);
});

/**
 * A null pseudo reads the element itself. With '::placeholder' the hint's colour can be read even
 * while typed text covers it.
 */
const colorOf = (l: Locator, pseudo?: string) => l.evaluate((el, p) => getComputedStyle(el, p).color, pseudo ?? null);

test('on the login screen typed text is the screen\'s black and the hints stay grey', async ({ page }) => {
  await openApp(page);
  await pushNamed(page, 'LoginRoute');
  const login = topPage(page);
  for (const [hint, typed] of [
    ['请输入您的手机号', '13912345678'],
    ['请输入收到的验证码', '123456'],
  ]) {
    const field = login.getByPlaceholder(hint);
    await field.fill(typed);
    expect(await colorOf(field)).toBe('rgba(0, 0, 0, 0.87)');
    expect(await colorOf(field, '::placeholder')).toBe('rgba(0, 0, 0, 0.38)');
  }
});

test('after the app was idle a pushed result screen shows its content in its first frame, and its code was not in the first load', async ({ page }) => {
  const errors = watchConsole(page);
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  // The push below must find the screen's code already fetched; without this wait it could race
  // the prefetch and show a spinner.
  await page.evaluate(() => window.__app!.prefetchSettled());
  // Push, one frame and the reading share a single evaluate, because separate calls would let
  // further frames pass in between. The push is not awaited for the same reason.
  const firstFrame = await page.evaluate(async () => {
    void window.__app!.navigator.pushNamed('PublishSuccessRoute', { type: 0 });
    await new Promise(requestAnimationFrame);
    const pages = document.querySelectorAll('.app-page');
    const top = pages[pages.length - 1];
    return { text: top.querySelector('[data-testid="publish-success-text"]')?.textContent, spinners: top.querySelectorAll('ion-spinner').length };
  });
  expect(firstFrame).toEqual({ text: '发布信息成功', spinners: 0 });

  const timing = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const chunk = performance.getEntriesByType('resource').find((e) => /\/publishresult-[^/]*\.js$/.test(e.name));
    return { loadEnd: nav.loadEventEnd, chunkStart: chunk?.startTime };
  });
  // Times count from the start of navigation, so a chunk that starts at or after the load event's
  // end was no part of the first load. If no such file was fetched, chunkStart is undefined and
  // the check fails.
  expect(timing.chunkStart).toBeGreaterThanOrEqual(timing.loadEnd);
  expect(errors).toEqual([]);
});

/** The bottom of the lowest thing drawn in `content` once it is scrolled to its end. */
function scrolledEnd(content: Locator): Promise<number> {
  return content.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // The browser clamps scrollTop to its maximum, so the full scrollHeight lands at the very end.
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise(requestAnimationFrame);
    let bottom = 0;
    for (const d of Array.from(el.querySelectorAll('*'))) {
      // The refresher and the infinite-scroll element are loading aids, not content, and would
      // distort the lowest edge. Boxes without size and hidden elements are left out below as
      // well; if nothing is drawn the result is 0.
      if (d.closest('ion-refresher, ion-infinite-scroll')) continue;
      const r = d.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(d).visibility !== 'hidden') bottom = Math.max(bottom, r.bottom);
    }
    return bottom;
  });
}

const fabTop = async (page: Page) => (await page.getByRole('button', { name: '发布信息' }).boundingBox())!.y;

test('at the end of the market "没有更多了" stands fully above the publish button', async ({ page }) => {
  await openApp(page);
  const list = page.locator('.recommand-list');
  const footer = list.getByTestId('pagedlist-footer');
  await expect(list.getByTestId('infoitem-block').first()).toBeVisible();
  // Each round scrolls to the end and gives the next page 150 ms to arrive. After 20 rounds, about
  // 3 seconds of waiting, the loop gives up and the check after it fails.
  for (let i = 0; i < 20 && (await footer.textContent()) !== '没有更多了'; i++) {
    await scrolledEnd(list);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await expect(footer).toHaveText('没有更多了');
  await scrolledEnd(list);
  // A range over the contents measures the text itself, whereas the footer's own box may include
  // padding that reaches lower.
  const text = await footer.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    return r.getBoundingClientRect().bottom;
  });
  expect(text).toBeLessThanOrEqual(await fabTop(page));
});

test('no page above the bar ends under the publish button', async ({ page }) => {
  await logInBeforeLoad(page, SELLER);
  await openApp(page);
  await userRestored(page, true);
  const root = page.locator('.app-page').first();
  for (const tab of ['分类', '消息', '我的', '市场']) {
    await root.getByRole('tab', { name: tab }).click();
    const shown = root.locator('.main-page:not([hidden])');
    // all() does not wait for anything, so the switch to the new tab must be settled before its
    // contents are listed.
    await expect(shown).toHaveCount(1);
    // Give a page's first request its time; an empty page ends high above anyway.
    await page.waitForLoadState('networkidle');
    for (const content of await shown.locator('ion-content').all()) {
      // The tab name is passed as the message, so a failure tells which page ended too low.
      expect(await scrolledEnd(content), tab).toBeLessThanOrEqual(await fabTop(page));
    }
  }
});
