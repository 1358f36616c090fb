/*
 * Checks the fakes themselves, since other tests can only rely on them if they behave as
 * described. Each test installs a fresh set, sets up a fake directly through its own fields and
 * then mostly calls it through `platform`, the way app code does. `platform` is shared by the
 * whole module, so the real services are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from './index';
import { cameraError, installFakes, resetFakes } from './fakes';

// Also runs when a test fails halfway; after a test that has already reset, it does nothing,
// because no saved services are left.
afterEach(() => resetFakes());

describe('installFakes', () => {
  it('replaces every service and a second call starts clean', async () => {
    // A copy, because installing the fakes replaces the services held in `platform`.
    const before = { ...platform };
    const fakes = installFakes();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(platform[key]).toBe(fakes[key]);
    }
    await platform.keyValue.setString('user_role', 'vendor');
    const again = installFakes();
    // The value went into the first set's store, so the second set answers null.
    expect(await platform.keyValue.getString('user_role')).toBeNull();
    // The one call is the `getString` just above; the earlier `setString` was recorded by the
    // first fake.
    expect(again.keyValue.calls).toHaveLength(1);
    resetFakes();
    // The real services are saved only by the first install, so the second one did not save the
    // first set of fakes in their place.
    expect(platform.keyValue).toBe(before.keyValue);
  });

  it('keeps texts and text lists apart and copies lists in and out', async () => {
    const { keyValue } = installFakes();
    const ids = ['b', 'a'];
    await platform.keyValue.setStringList('saved_job_ids', ids);
    // Changes the caller's array after storing it; the store must have kept its own copy.
    ids.push('mutated');
    const read = await platform.keyValue.getStringList('saved_job_ids');
    expect(read).toEqual(['b', 'a']);
    read!.push('x');
    expect(await platform.keyValue.getStringList('saved_job_ids')).toEqual(['b', 'a']);
    // One map holds both kinds, and each getter answers null for a value of the other kind.
    expect(await platform.keyValue.getString('saved_job_ids')).toBeNull();
    await platform.keyValue.setString('k', 'v');
    expect(await platform.keyValue.getStringList('k')).toBeNull();
    await platform.keyValue.remove('saved_job_ids');
    expect(keyValue.data.has('saved_job_ids')).toBe(false);
  });
});

describe('fake scanner', () => {
  it('reports a value once while it stays in view, a restart included, again after it left', async () => {
    const { scanner } = installFakes();
    const seen: string[] = [];
    const off = platform.scanner.onDetect((d) => seen.push(d.rawValue));
    expect(scanner.emit('A')).toBe(false); // not running yet
    await platform.scanner.start({} as HTMLVideoElement);
    scanner.emit('A');
    scanner.emit('A');
    scanner.emit('B');
    // Reported again without `leave()`: the fake keeps a single value in view, and B has displaced
    // A.
    scanner.emit('A');
    scanner.leave();
    scanner.emit('A');
    await platform.scanner.stop();
    await platform.scanner.start({} as HTMLVideoElement);
    scanner.emit('A'); // still held up after the restart
    scanner.leave();
    scanner.emit('A');
    off();
    scanner.leave();
    // Still counts as a sighting, but the listener is gone, so `seen` does not grow.
    scanner.emit('A');
    // In order: the first A, B, A after B, A after the first `leave()`, and A after the `leave()`
    // that follows the restart.
    expect(seen).toEqual(['A', 'B', 'A', 'A', 'A']);
  });

  it('a switch to a camera that cannot be opened keeps the one that ran', async () => {
    const { scanner } = installFakes();
    scanner.facingErrors.user = cameraError('NotReadableError');
    await expect(platform.scanner.switchCamera()).resolves.toBeUndefined(); // not running: facing only
    expect(platform.scanner.facing).toBe('user');
    // The switch above left `facing` at 'user', so this start runs into that camera's error.
    await expect(platform.scanner.start({} as HTMLVideoElement)).rejects.toMatchObject({
      name: 'NotReadableError',
    });
    // Set directly, so that the next start opens a camera without an error.
    scanner.facing = 'environment';
    await platform.scanner.start({} as HTMLVideoElement);
    await expect(platform.scanner.switchCamera()).rejects.toMatchObject({ name: 'NotReadableError' });
    // The switch turned to 'user', met the error and put the previous facing back; `running` stays
    // true as neither `startError` nor an error for 'environment' is set.
    expect(platform.scanner.facing).toBe('environment');
    expect(platform.scanner.running).toBe(true);
  });

  it('rejects start with a refusal the caller can tell apart', async () => {
    const { scanner } = installFakes();
    scanner.startError = cameraError('NotAllowedError');
    await expect(platform.scanner.start({} as HTMLVideoElement)).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    // `start` clears `running` before it can throw.
    expect(platform.scanner.running).toBe(false);
  });
});

describe('fake files', () => {
  it('needs the folder before the file and honours a failing write', async () => {
    const { files } = installFakes();
    const docs = await platform.files.documentsDirectory();
    // Folder `a` does not exist yet, and writing does not create it.
    await expect(platform.files.writeBytes(`${docs}/a/b.png`, new Uint8Array([1]))).rejects.toThrow();
    await platform.files.createDirectory(`${docs}/a`);
    await platform.files.writeBytes(`${docs}/a/b.png`, new Uint8Array([1, 2]));
    expect(await platform.files.readBytes(`${docs}/a/b.png`)).toEqual(new Uint8Array([1, 2]));
    expect(await platform.files.exists(`${docs}/a`)).toBe(true);
    files.failWrites = (p) => p.endsWith('.pdf');
    await expect(platform.files.writeBytes(`${docs}/a/c.pdf`, new Uint8Array())).rejects.toThrow();
    await platform.files.writeBytes(`${docs}/a/c.png`, new Uint8Array());
    // Neither rejected write appears: the list comes from the stored files, not from the recorded
    // calls.
    expect(files.writtenPaths).toEqual(['/documents/a/b.png', '/documents/a/c.png']);
  });
});

describe('fake knobs', () => {
  it('answers permissions, links, the helper and the back button as set', async () => {
    const f = installFakes();
    f.permissions.set('storage', 'denied');
    // Sets only the answer to a request; the status would stay 'granted' until `request` is
    // called.
    f.permissions.requestAnswers.set('manageExternalStorage', 'permanentlyDenied');
    expect(await platform.permissions.request('storage')).toBe('denied');
    expect(await platform.permissions.request('manageExternalStorage')).toBe('permanentlyDenied');
    expect(await platform.permissions.status('camera')).toBe('granted');

    // The trailing colon makes this a prefix, so it blocks every `tel:` address.
    f.links.cannotOpen.add('tel:');
    expect(await platform.links.launch('tel:+966500000000', 'external')).toBe(false);
    expect(await platform.links.launch('https://x.invalid/', 'external')).toBe(true);
    // The refused link is missing here, though its call was recorded.
    expect(f.links.launched).toEqual([{ url: 'https://x.invalid/', mode: 'external' }]);

    f.nativeHelper.failing.set('enqueueDownload', new Error('boom'));
    await expect(platform.nativeHelper.invoke('enqueueDownload', { url: 'u' })).rejects.toThrow('boom');
    await platform.nativeHelper.invoke('scanFile', { path: '/p' });
    // One inner array per call, holding that call's arguments; `scanFile` succeeds because
    // failures are set per method.
    expect(f.nativeHelper.callsOf('scanFile')).toEqual([[{ path: '/p' }]]);
    expect(platform.nativeHelper.channel).toMatch(/\/media_scanner$/);

    const order: string[] = [];
    const offA = platform.back.onBack(() => order.push('a'));
    platform.back.onBack(() => order.push('b'));
    f.back.press();
    offA();
    f.back.press();
    // The first press reaches both handlers in the order added, the second only the one left.
    expect(order).toEqual(['a', 'b', 'b']);
  });
});
