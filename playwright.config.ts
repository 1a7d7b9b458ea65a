import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { APP_PORT, APP_URL, FIXTURE_PORT, FIXTURE_URL } from './e2e/fixture/address.ts';
import { requireChromium } from './scripts/chromium.ts';

// Without them each web server would wait out its timeout and name neither folder nor command.
const BUILDS: Record<string, string> = {
  dist: 'npm run build',
  'e2e/fixture/dist': 'npm run build:fixture',
  'e2e/fixture/dist/german': 'npm run build:fixture',
};
const unbuilt = Object.keys(BUILDS).filter(
  (dir) => !existsSync(new URL(`${dir}/index.html`, import.meta.url)),
);
if (unbuilt.length > 0) {
  console.error(
    `Not built: ${unbuilt.join(', ')}. The browser tests run against built pages; build them with\n` +
      `  ${[...new Set(unbuilt.map((dir) => BUILDS[dir]))].join(' && ')}`,
  );
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : undefined,
  // On CI the HTML report is kept as well, for the workflow to upload when a test fails.
  reporter: process.env.CI ? [['line'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: APP_URL,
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
      env: { PORT: APP_PORT },
      url: APP_URL,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The test-only pages (npm run build:fixture): the dialog layer's, and in german/ the app
      // built with a German translation beside its own.
      command: `node scripts/serve.ts e2e/fixture/dist`,
      env: { PORT: FIXTURE_PORT },
      url: FIXTURE_URL,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
