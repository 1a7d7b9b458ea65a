import { defineConfig } from '@playwright/test';
import { FIXTURE_PORT, FIXTURE_URL } from './e2e/fixture/address.ts';
import { requireChromium } from './scripts/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 4321);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        hasTouch: true,
        isMobile: true,
      },
    },
    {
      name: 'wide',
      use: {
        viewport: { width: 1280, height: 800 },
        deviceScaleFactor: 1,
        hasTouch: false,
        isMobile: false,
      },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve.ts dist`,
      env: { PORT: String(PORT) },
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The dialog layer's test-only page (npm run build:fixture).
      command: `node scripts/serve.ts e2e/fixture/dist`,
      env: { PORT: String(FIXTURE_PORT) },
      url: FIXTURE_URL,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
