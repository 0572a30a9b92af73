import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

/**
 * The users' zone, for the browser and for the workers: in UTC local time and UTC are one, and a
 * reader that took a server time without zone as UTC would pass every test. The stub runs inside
 * the workers, which start with this process's environment, so "today" is one day for the app
 * and its server at any hour.
 */
const TIME_ZONE = 'Asia/Shanghai';
process.env['TZ'] = TIME_ZONE;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 6 : undefined,
  reporter: [['list']],
  timeout: 30000,
  expect: { timeout: 7000 },
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
