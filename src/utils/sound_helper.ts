import { platform } from '../platform';

/** The scan beep, relative to the sound player's asset folder "assets/". */
export const SCAN_BEEP = 'sounds/scan_beep.wav';

let _isInitialized = false;
// Beeps run one after the other, so each stop reaches the beep before it: a restart, never an overlap.
let queue: Promise<void> = Promise.resolve();

export const SoundHelper = {
  /** Readies the beep once; a failure is logged and a later call tries again. */
  async init(): Promise<void> {
    if (_isInitialized) return;
    try {
      await platform.sound.load(SCAN_BEEP);
      _isInitialized = true;
    } catch (error) {
      console.log('SoundHelper init error: ' + String(error));
    }
  },

  /** A light tap and the beep from its start. Never throws: a refused or missing sound is only logged. */
  playScanSound(): Promise<void> {
    try {
      void platform.haptics.lightImpact().catch(() => {});
    } catch {
      // No haptics on this device.
    }
    const run = queue.then(async () => {
      try {
        await platform.sound.stop();
        await platform.sound.play(SCAN_BEEP);
      } catch (error) {
        console.log('SoundHelper playScanSound error: ' + String(error));
      }
    });
    queue = run;
    return run;
  },
};
