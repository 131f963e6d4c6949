import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins without a check. Otherwise the shell looks up each name; command -v exits
 * non-zero for an unknown one, which makes execSync throw and the loop move on.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

// scripts/e2e-slot.mjs moves both to private ports so several runs can share a machine.
const STAND_IN_PORT = process.env.E2E_STAND_IN_PORT ?? '18080';
const APP_PORT = process.env.E2E_APP_PORT ?? '14173';
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // A test that passes only on a second try is a fault to mend, not to hide.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./e2e/summaryreporter.ts']],
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: STAND_IN + '/eula.html',
      env: { PORT: STAND_IN_PORT },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve.mjs ${OUT_DIR} ${APP_PORT}`,
      url: APP,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
