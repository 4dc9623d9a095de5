/*
 * Runs the `*.test.ts` files in up to three workers on the Chromium that `chromiumPath()` names,
 * emulating a touch phone.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';

/**
 * The intro test scrolls by 390, the viewport width set here, so change both together. `tap()`
 * fails without `hasTouch`.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: './artifacts/results',
  globalSetup: './globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 3,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  projects: [{ name: 'chromium-system', use: { browserName: 'chromium' } }],
});
