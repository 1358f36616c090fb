/*
 * Exercises the scan beep against a fake sound player and fake haptics: the order of stop and
 * play, and what is logged when a sound is refused or missing. The fakes are replaced for each
 * test, but the helper's queue and initialised flag live in its module and carry over from one
 * test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, resetFakes, type FakePlatform } from '../platform/fakes';
import { SCAN_BEEP, SoundHelper } from './sound_helper';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFakes();
});

describe('SoundHelper', () => {
  it('restarts the beep on a quick second scan instead of overlapping it', async () => {
    // Both calls start before either finishes. The queue holds the second stop until the first
    // play has settled; without it the order could be stop, stop, play, play.
    await Promise.all([SoundHelper.playScanSound(), SoundHelper.playScanSound()]);
    expect(fakes.sound.calls.map((c) => c.method)).toEqual(['stop', 'play', 'stop', 'play']);
    expect(fakes.sound.callsOf('play')).toEqual([[SCAN_BEEP], [SCAN_BEEP]]);
    // Taps are fired outside the queue, once per call.
    expect(fakes.haptics.tapCount).toBe(2);
  });

  it('logs a refused play (no user gesture yet) and keeps working', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const refusal = new Error('NotAllowedError: play() failed because the user did not interact');
    fakes.sound.playError = refusal;
    fakes.haptics.lightImpact = () => Promise.reject(new Error('no vibrator'));
    // The error is caught inside the queued step, so the queue itself never rejects and the second
    // call still runs.
    await expect(SoundHelper.playScanSound()).resolves.toBeUndefined();
    await expect(SoundHelper.playScanSound()).resolves.toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'SoundHelper playScanSound error: ' + String(refusal),
      'SoundHelper playScanSound error: ' + String(refusal),
    ]);

    fakes.sound.playError = null;
    await SoundHelper.playScanSound();
    expect(fakes.sound.playCount).toBe(1);
  });

  it('logs a failing init (asset missing) and tries again on the next call; beeps still try to play', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.sound.loadError = new Error('asset missing');
    await expect(SoundHelper.init()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('SoundHelper init error: Error: asset missing');
    await SoundHelper.playScanSound();
    expect(fakes.sound.playCount).toBe(1);

    fakes.sound.loadError = null;
    await SoundHelper.init();
    await SoundHelper.init();
    // Two loads for three init calls: the failed one, the successful retry, and none for the last,
    // which returns early on the flag.
    expect(fakes.sound.callsOf('load')).toEqual([[SCAN_BEEP], [SCAN_BEEP]]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
