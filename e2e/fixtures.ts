// The tests' own `test`: with E2E_CPU_SLOWDOWN=N every page of a test runs with its CPU slowed N
// times (Chromium's DevTools throttle), so the suite can be tried as on a slow phone.
import { test as base, type Page } from '@playwright/test';

export * from '@playwright/test';

const SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? '1');

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
}

export const test = base.extend<{ cpuSlowdown: void }>({
  cpuSlowdown: [
    async ({ context, page }, use) => {
      if (Number.isFinite(SLOWDOWN) && SLOWDOWN > 1) {
        // Slowed before the test's first navigation; pages it opens later run at the same speed.
        await slowDown(page);
        context.on('page', (p) => void slowDown(p).catch(() => undefined));
      }
      await use();
    },
    { auto: true },
  ],
});
