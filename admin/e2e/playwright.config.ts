import { defineConfig } from '@playwright/test';
import { findChromium } from '../../tools/chromium';

// The panel against the real office server on a fresh embedded database (see globalSetup.ts).
export default defineConfig({
  testDir: '.',
  timeout: 60_000,
  workers: 1,
  reporter: [['list']],
  globalSetup: './globalSetup.ts',
  use: {
    viewport: { width: 1280, height: 800 },
    browserName: 'chromium',
    locale: 'bn-BD',
    acceptDownloads: true,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
