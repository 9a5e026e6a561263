import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, readSettings } from './support/settings';

const settings = readSettings();

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: settings.artifactsDir,
  globalSetup: './support/global-setup.ts',
  // Each worker has a stand-in (and request log) and a web server of its own (see fixtures.ts),
  // so tests run side by side, whatever their file.
  workers: settings.workers,
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    // A phone held upright.
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
