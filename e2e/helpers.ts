import { expect, type Page } from '@playwright/test';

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

export async function pushNamed(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const app = (window as unknown as { __app: { navigator: { pushNamed: (n: string, a?: unknown) => Promise<unknown> } } }).__app;
      void app.navigator.pushNamed(n as string, a);
    },
    [name, arg] as const,
  );
}

/** The visible top page. */
export function topPage(page: Page) {
  return page.locator('.app-page:not(.app-page-covered)').last();
}
