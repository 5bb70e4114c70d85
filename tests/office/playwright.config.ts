import { defineConfig, devices } from '@playwright/test';
import { findChromium } from '../../tools/chromium';

// The app against the real office server on a throwaway embedded database; each test starts
// its own server (see officeServer.ts), so tests run side by side.
export default defineConfig({
  testDir: '.',
  timeout: 90_000,
  fullyParallel: true,
  workers: 3,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
