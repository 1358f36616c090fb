import { defineConfig } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './scripts/chromium_path.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 18787);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const origin = `http://127.0.0.1:${E2E_PORT}`;
/** The stand-in's clock at start: the demo dates the tests were written against, on any day. */
export const E2E_CLOCK_START = '2026-12-21T10:00:00.000Z';

// One stand-in server serves the built app and the API; tests reset its data, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Tokyo',
    locale: 'ar',
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: quietChromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx dev-server/main.ts --port ${E2E_PORT} --static ${dist} --test-hooks --clock-start ${E2E_CLOCK_START}`,
    url: `${origin}/__test/requests`,
    reuseExistingServer: false,
    timeout: 60000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
