import { expect, type Locator, type Page } from '@playwright/test';
import { samplePhoto } from '../devserver/png';
import type { ArgOf, RouteArgs, RouteName } from '../src/platform/routeargs';

export const STAND_IN = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? '18080'}`;

/** Fresh stand-in data and a fresh device (no stored preferences). */
export async function resetAll(page: Page): Promise<void> {
  const r = await page.request.post(STAND_IN + '/__dev/reset');
  expect(r.ok()).toBe(true);
}

export async function fault(page: Page, path: string, kind: 'status500' | 'notjson' | 'reset' | 'delay', ms?: number): Promise<void> {
  // Chromium retries a GET on each reused connection that is reset (up to 6 idle ones per host once
  // the page has loaded images): arm a reset for more requests than that.
  const times = kind === 'reset' ? 8 : 1;
  const r = await page.request.post(STAND_IN + '/__dev/fault', { data: { path: '/zel/zel' + path, kind, ms, times } });
  expect(r.ok()).toBe(true);
}

/** Collects console errors and failed requests to outside hosts during a test. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.hostname !== '127.0.0.1' && u.protocol !== 'data:' && u.protocol !== 'blob:') errors.push('outside request: ' + r.url());
  });
  return errors;
}

/** Opens the app as a new visitor; `agree` stores the agreement flag first so its dialog stays away. */
export async function openApp(page: Page, opts: { agree?: boolean } = {}): Promise<void> {
  if (opts.agree !== false) {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__e2e_init')) {
        sessionStorage.setItem('__e2e_init', '1');
        localStorage.setItem('CapacitorStorage.agreeEULA', 'true');
      }
    });
  }
  await page.goto('/');
}

export async function pushNamed<K extends RouteName>(page: Page, name: K, ...args: ArgOf<RouteArgs[K]>): Promise<void> {
  // Checked above; handed on as plain JSON (the checker would otherwise expand every route's argument type).
  const sent: [string, unknown] = [name, args[0]];
  await page.evaluate(([n, a]) => {
    const nav = window.__app!.navigator;
    void Reflect.apply(nav.pushNamed, nav, a === undefined ? [n] : [n, a]);
  }, sent);
}

/** The visible top page. */
export function topPage(page: Page) {
  return page.locator('.app-page:not(.app-page-covered)').last();
}

/** The seeded test seller, as a stored login. */
export const SELLER = { id: 8, phone: '13903791234', nickname: '洛阳晨光耐材' };

/** Stores `user` as the device's login before the app first loads, as after an earlier login (a reload keeps what the app did since). */
export async function logInBeforeLoad(page: Page, user: object): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('__e2e_user')) {
      sessionStorage.setItem('__e2e_user', '1');
      localStorage.setItem('CapacitorStorage.user', text);
    }
  }, JSON.stringify(user));
}

/** Stores the device's accounts and the current one before the app first loads, as after earlier logins. */
export async function accountsBeforeLoad(page: Page, current: object, users: object[]): Promise<void> {
  await page.addInitScript(
    ([c, u]) => {
      if (!sessionStorage.getItem('__e2e_accounts')) {
        sessionStorage.setItem('__e2e_accounts', '1');
        localStorage.setItem('CapacitorStorage.user', c);
        localStorage.setItem('CapacitorStorage.users', u);
      }
    },
    [JSON.stringify(current), JSON.stringify(users)],
  );
}

/** Waits until the app has read the stored login and is logged in (or not). */
export async function userRestored(page: Page, loggedIn: boolean): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const m = window.__app!.UserModel;
      return m.currUser !== undefined && m.isLogin() === want;
    },
    loggedIn,
  );
}

/** A request to /__ping through the app's own road; with `wait` it resolves to doGet's answer, without it only starts the request. */
export async function pingThroughApp(page: Page, opts: { wait?: boolean } = {}): Promise<boolean | undefined> {
  return page.evaluate(async (wait) => {
    const app = window.__app!;
    const b = new app.BaseBiz(app.makeScreenContext());
    b.path = '/__ping';
    if (wait) return b.doGet();
    void b.doGet();
    return undefined;
  }, opts.wait === true);
}

/** Picks `count` sample photos through the top page's add cell; the grid then shows `cellsAfter` photos. */
export async function pickPhotos(page: Page, count: number, cellsAfter = count): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  const files = Array.from({ length: count }, (_, i) => ({ name: `IMG_00${i + 1}.png`, mimeType: 'image/png', buffer: samplePhoto(i + 1) }));
  await (await chooser).setFiles(files);
  await expect(topPage(page).locator('.photo-cell')).toHaveCount(cellsAfter);
}

/** The page numbers of the requests to `endpoint` (its last path part), in the order sent. */
export function recordPages(page: Page, endpoint: string): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/' + endpoint)) asked.push(Number(u.searchParams.get('pageno')));
  });
  return asked;
}

/** Drags the list down by 160 px from near its top, far enough to start pull-to-refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Past the refresher's full pull (it refreshes there, before the release) and no further: moves after
  // a quick refresh has ended would start another.
  for (let y = 20; y <= 180; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** Flings a list down in large steps until `target` shows (a windowed list builds it only then). */
export async function scrollUntilVisible(content: Locator, target: Locator, step = 8000): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) {
    await content.evaluate(async (el, by) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += by;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, step);
  }
  await expect(target).toBeVisible();
}

/** Back from the top page, once it has gone: a second Back sent before the first one has shown could leave the app. */
export async function backOnePage(page: Page): Promise<void> {
  const pages = page.locator('.app-page');
  const n = await pages.count();
  await page.goBack();
  await expect(pages).toHaveCount(n - 1);
}
