/*
 * Checks the lazy wrappers against loaders that count their calls, so that both needless and
 * repeated loads show up. One test covers plain async services, the other the scanner, whose state
 * and listeners must work before its adapter exists.
 */
import { describe, expect, it } from 'vitest';
import { LazyCameraScanner, lazyService, loadServices } from './lazy';
import { FakeCameraScanner } from './testing/fake_camera';
import type { Clipboard } from './types';

describe('lazyService', () => {
  it('loads once on first call, keeps the adapter, and loads again after a failed load', async () => {
    const copied: string[] = [];
    let loads = 0;
    let failNext = true;
    const clipboard = lazyService<Clipboard>(
      async () => {
        loads++;
        if (failNext) {
          failNext = false;
          throw new Error('chunk did not arrive');
        }
        return { setText: async (t: string) => void copied.push(t) };
      },
      { setText: true },
    );
    expect(loads).toBe(0);
    await expect(clipboard.setText('a')).rejects.toThrow('chunk did not arrive');
    // Both calls start before the second load settles and share its promise, so `loads` goes from
    // 1 to 2, not 3.
    await Promise.all([clipboard.setText('b'), clipboard.setText('c')]);
    // The service's loader answers from the promise it kept, and `{}` has no registered loader, so
    // `loads` stays at 2.
    await loadServices([clipboard, {}]);
    expect([loads, copied]).toEqual([2, ['b', 'c']]);
  });
});

describe('LazyCameraScanner', () => {
  it('reads as stopped until loaded, tells listeners added before the load, and a bare stop loads nothing', async () => {
    const adapter = new FakeCameraScanner();
    let loads = 0;
    const scanner = new LazyCameraScanner(async () => {
      loads++;
      return adapter;
    });
    const seen: string[] = [];
    const off = scanner.onDetect((d) => seen.push(d.rawValue));
    // No call has asked for the adapter yet, so `stop` returns without loading it.
    await scanner.stop();
    expect([loads, scanner.running, scanner.facing, scanner.torchOn]).toEqual([
      0,
      false,
      'environment',
      false,
    ]);

    await scanner.start({} as HTMLVideoElement);
    expect([loads, scanner.running]).toEqual([1, true]);
    adapter.emit('T-1');
    await scanner.switchCamera();
    expect(scanner.facing).toBe('user');
    // Removes the listener from the wrapper's own set; the wrapper stays subscribed to the
    // adapter, so later detections find nobody to tell.
    off();
    adapter.leave();
    adapter.emit('T-2');
    expect(seen).toEqual(['T-1']);
    await scanner.stop();
    expect(adapter.running).toBe(false);
  });
});
