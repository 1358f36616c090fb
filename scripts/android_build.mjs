// `npm run android`: the production bundle and `cap sync android`. A phone cannot reach the stand-in at
// 127.0.0.1 (that is the phone itself), so a build without a server address stops here.
import { execFileSync } from 'node:child_process';
import { serverOrigin } from './content_security_policy.mjs';

const baseUrl = process.env.VITE_BASE_URL ?? '';
if (baseUrl.trim() === '' || serverOrigin(baseUrl) === null) {
  console.error(
    'VITE_BASE_URL is not set (or is not an address). An Android build needs the server it talks to, for example:\n' +
      '  VITE_BASE_URL=https://api.example.com npm run android',
  );
  process.exit(1);
}
if (new URL(baseUrl).protocol !== 'https:')
  console.warn(
    `Warning: ${baseUrl} is not https. The app runs at https://localhost on the phone and mixed content is off, so its requests would be blocked.`,
  );
const run = (args) => execFileSync(process.execPath, args, { stdio: 'inherit' });
run(['node_modules/vite/bin/vite.js', 'build']);
run(['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android']);
