import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';
import { E2E_BASE_URL, E2E_TIMEZONE } from './e2e/env';

// The test workers inherit it, so the dates the roads work out match the ones the app shows.
process.env.TZ = E2E_TIMEZONE;

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  // One stand-in server with one database: the roads run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: [['list']],
  outputDir: './e2e/.artifacts/results',
  globalSetup: './e2e/global-setup.ts',
  use: {
    baseURL: E2E_BASE_URL,
    timezoneId: E2E_TIMEZONE,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
