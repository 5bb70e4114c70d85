/*
 * Runs the end-to-end tests in Chromium at phone size against a server that Playwright starts
 * itself.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/chromium';

// E2E_PORT lets several suites run side by side on one machine.
const port = Number(process.env.E2E_PORT ?? 4183);

/**
 * One `port` feeds the base URL, the server's PORT and the address polled for readiness, so they
 * agree. An occupied port fails the run, as no existing server is reused.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    baseURL: `http://localhost:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    env: { PORT: String(port), KASHBONI_OFFICE: 'off' },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
  },
});
