import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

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

export const STAND_IN = 'http://127.0.0.1:18080';
const APP = 'http://127.0.0.1:14173';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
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
      env: { PORT: '18080' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx vite preview --mode e2e --outDir dist-e2e --port 14173',
      url: APP,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
