// Runs the unit tests once more with the system clock 400 days ahead: a test tied to the calendar
// rather than to the clock it set fails here, not on some later day.
import { spawnSync } from 'node:child_process';

if (spawnSync('sh', ['-c', 'command -v faketime'], { stdio: 'ignore' }).status !== 0) {
  console.log(
    'faketime not found: the unit tests under a moved clock are skipped (Debian: apt-get install faketime)',
  );
  process.exit(0);
}
// Only the calendar moves. With the monotonic clock moved too, the bundler's native threads wait on
// deadlines the kernel reads 400 days away, and the run hangs at exit about one time in three.
const env = { ...process.env, FAKETIME_DONT_FAKE_MONOTONIC: '1' };
// A run takes under a minute; a hang of any other cause fails here instead of holding CI. `timeout`
// signals its whole process group, so the tests under faketime's own child process end with it.
const timeoutMinutes = 10;
console.log('unit tests with the clock 400 days ahead');
const run = spawnSync(
  'timeout',
  [
    '-s',
    'KILL',
    `${timeoutMinutes}m`,
    'faketime',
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
  { stdio: 'inherit', env },
);
if (run.status === 137) {
  console.error(`the unit tests under a moved clock did not end within ${timeoutMinutes} minutes`);
  process.exit(1);
}
process.exit(run.status ?? 1);
