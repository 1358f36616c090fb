// Builds the app for the end-to-end stand-in server and runs Playwright. The port is a free one unless
// E2E_PORT names it, so two runs on one machine need not collide.
import { execFileSync } from 'node:child_process';
import { freePort } from './free_port.mjs';

const port = process.env.E2E_PORT ?? String(await freePort());
// The build bakes the server's address in, so each port gets its own output folder.
const outDir = `dist-e2e/${port}`;
const env = { ...process.env, E2E_PORT: port, E2E_DIST: outDir };
console.log(`end-to-end stand-in server on 127.0.0.1:${port} (E2E_PORT sets it)`);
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
