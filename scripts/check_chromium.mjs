// `npm test` needs Chromium for the browser and end-to-end tests: say so in one line before anything runs.
import { findChromium } from './chromium_path.mjs';

if (!findChromium()) {
  console.error(
    'Chromium not found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable; `npm run test:unit` runs without it.',
  );
  process.exit(1);
}
