import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.mjs'],
    silent: 'passed-only',
    setupFiles: ['src/testsetup.ts'],
    // Lazily loaded chunks (Ionic overlays) take seconds to import on a loaded machine.
    testTimeout: 20_000,
    reporters: ['default', './scripts/vitestsummary.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
});
