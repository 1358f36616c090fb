import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium, quietChromiumArgs } from './scripts/chromium_path.mjs';
import { freePort } from './scripts/free_port.mjs';

// The browser tests' server takes a free port unless BROWSER_TEST_PORT names one: a fixed default
// fails the run whenever another run on the machine holds it.
const browserPort = Number(process.env.BROWSER_TEST_PORT) || (await freePort());

export default defineConfig({
  plugins: [react()],
  // Known before the first test file: dependencies found mid-run are bundled again, which reloads the
  // browser tests' modules under their feet.
  optimizeDeps: {
    include: [
      '@ionic/core/components',
      ...['app', 'content', 'datetime', 'refresher', 'refresher-content', 'ripple-effect', 'spinner'].map(
        (c) => `@ionic/core/components/ion-${c}.js`,
      ),
      'barcode-detector/ponyfill',
      'capacitor-native-settings',
      '@tanstack/react-virtual',
    ],
  },
  test: {
    // The browser pages wait for the whole dependency scan before they connect, which a loaded machine
    // can stretch past the default minute.
    browser: { connectTimeout: 180000 },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          // Dates must not pass only because the machine runs in UTC.
          env: { TZ: 'Asia/Tokyo' },
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          testTimeout: 20000,
          browser: {
            enabled: true,
            api: { host: '127.0.0.1', port: browserPort, strictPort: true },
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                // Absent, the browser project fails at launch; `npm test` says how to get Chromium first.
                executablePath: findChromium() ?? undefined,
                args: [
                  ...quietChromiumArgs,
                  '--use-fake-ui-for-media-stream',
                  '--use-fake-device-for-media-stream',
                  `--use-file-for-fake-video-capture=${process.env.FAKE_CAMERA_FILE ?? 'test-results/fake-camera.y4m'}`,
                ],
              },
              contextOptions: { timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } },
            }),
            instances: [{ browser: 'chromium' }],
          },
          globalSetup: ['./src/platform/testing/fake_camera_setup.ts'],
        },
      },
    ],
  },
});
