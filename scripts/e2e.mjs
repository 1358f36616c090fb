// Builds the app for the end-to-end stand-in server and runs Playwright. E2E_PORT picks the port
// (default 18787), so two runs on one machine need not collide.
import { execFileSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '18787';
const outDir = port === '18787' ? 'dist-e2e' : `dist-e2e-${port}`;
const env = { ...process.env, E2E_PORT: port, E2E_DIST: outDir };
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, BUILD_OUT_DIR: outDir, VITE_BASE_URL: `http://127.0.0.1:${port}` },
});
try {
  execFileSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  });
} catch (e) {
  process.exit(typeof e.status === 'number' ? e.status : 1);
}
