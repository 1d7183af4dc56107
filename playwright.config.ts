import { defineConfig } from '@playwright/test';

import os from 'node:os';
import path from 'node:path';

import { findChromium } from './e2e/support/chromium';

// Debian's Chromium (never a Playwright download); without one the tests skip, see
// e2e/support/globalSetup.ts.
const chromium = findChromium();
// A run with its own ZENTIMO_E2E_DIR keeps its results there too.
const runDir = process.env.ZENTIMO_E2E_DIR;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One server and one database for the run: every test stays apart through its own employee, so
  // tests run side by side, three at a time where the machine has the cores for it
  // (E2E_WORKERS=1 runs them one after another).
  workers:
    Number(process.env.E2E_WORKERS) || Math.min(3, Math.max(1, Math.floor(os.cpus().length / 2))),
  fullyParallel: true,
  // A test that fails is run once more: three at a time on a busy machine, a few timing-bound
  // tests (delivery's paint order, the notification and report routes) have failed once and
  // passed alone. A test that fails twice fails the run, and the report names every retry.
  retries: 1,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    [
      'html',
      {
        open: 'never',
        outputFolder: runDir ? path.join(runDir, 'playwright-report') : 'playwright-report',
      },
    ],
  ],
  outputDir: runDir ? path.join(runDir, 'test-results') : 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  globalTeardown: './e2e/support/globalTeardown.ts',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 23.8103, longitude: 90.4125, accuracy: 10 },
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium.path ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
