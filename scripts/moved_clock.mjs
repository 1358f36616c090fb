// Runs the unit tests once more with the system clock 400 days ahead: a test tied to the calendar
// rather than to the clock it set fails here, not on some later day.
import { spawnSync } from 'node:child_process';

if (spawnSync('sh', ['-c', 'command -v faketime'], { stdio: 'ignore' }).status !== 0) {
  console.log(
    'faketime not found: the unit tests under a moved clock are skipped (Debian: apt-get install faketime)',
  );
  process.exit(0);
}
console.log('unit tests with the clock 400 days ahead');
const run = spawnSync(
  'faketime',
  [
    '-f',
    '+400d',
    process.execPath,
    'node_modules/vitest/vitest.mjs',
    'run',
    '--project',
    'node',
    '--reporter',
    'dot',
  ],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
