import { afterEach, describe, expect, it } from 'vitest';
import { WebCameraScanner } from './camera_scanner';
import { FAKE_CAMERA_TEXT } from './testing/fake_camera_text';

function waitFor<T>(check: () => T | undefined, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      const value = check();
      if (value !== undefined) return resolve(value);
      if (performance.now() - started > timeoutMs) return reject(new Error('timed out'));
      setTimeout(poll, 50);
    };
    poll();
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('WebCameraScanner on the fake camera', () => {
  const video = document.createElement('video');
  document.body.appendChild(video);
  let scanner: WebCameraScanner;

  afterEach(async () => {
    await scanner?.stop();
  });

  it('reads the QR once while it stays in view, and stop() ends the stream', async () => {
    scanner = new WebCameraScanner();
    const seen: string[] = [];
    scanner.onDetect((d) => seen.push(d.rawValue));
    await scanner.start(video);
    expect(scanner.running).toBe(true);

    await waitFor(() => (seen.length > 0 ? true : undefined), 15000);
    expect(seen[0]).toBe(FAKE_CAMERA_TEXT);
    // The code never leaves the picture: no second report, however many frames go by.
    await sleep(1500);
    expect(seen).toEqual([FAKE_CAMERA_TEXT]);

    const tracks = (video.srcObject as MediaStream).getTracks();
    await scanner.stop();
    expect(scanner.running).toBe(false);
    expect(video.srcObject).toBeNull();
    expect(tracks.every((t) => t.readyState === 'ended')).toBe(true);
    const count = seen.length;
    await sleep(400);
    expect(seen).toHaveLength(count);

    // A restart reports the code still in view again.
    await scanner.start(video);
    await waitFor(() => (seen.length > count ? true : undefined), 15000);
    expect(seen).toEqual([FAKE_CAMERA_TEXT, FAKE_CAMERA_TEXT]);
  });

  it('switches the facing mode, keeps running and leaves the torch off where there is none', async () => {
    scanner = new WebCameraScanner();
    await scanner.start(video);
    expect(scanner.facing).toBe('environment');
    await scanner.switchCamera();
    expect(scanner.facing).toBe('user');
    expect(scanner.running).toBe(true);
    expect(await scanner.toggleTorch()).toBe(false);
    expect(scanner.torchOn).toBe(false);
  });

  it('a refused camera rejects start with NotAllowedError and leaves it stopped', async () => {
    scanner = new WebCameraScanner();
    const refused = new DOMException('Permission denied', 'NotAllowedError');
    const original = navigator.mediaDevices.getUserMedia;
    navigator.mediaDevices.getUserMedia = () => Promise.reject(refused);
    try {
      await expect(scanner.start(video)).rejects.toMatchObject({ name: 'NotAllowedError' });
    } finally {
      navigator.mediaDevices.getUserMedia = original;
    }
    expect(scanner.running).toBe(false);
    expect(video.srcObject).toBeNull();
  });

  it('a stop during start leaves no camera open', async () => {
    scanner = new WebCameraScanner();
    const starting = scanner.start(video);
    await scanner.stop();
    await starting;
    expect(scanner.running).toBe(false);
    expect(video.srcObject).toBeNull();
  });

  it('asked no host but the loopback test server (the decoder is served by the app)', () => {
    const entries = performance.getEntriesByType('resource');
    expect(entries.some((e) => e.name.includes('zxing_reader.wasm'))).toBe(true);
    const hosts = new Set(entries.map((e) => new URL(e.name).hostname));
    // The test server answers as "localhost" or "127.0.0.1"; both are this machine.
    expect([...hosts].filter((h) => h !== '127.0.0.1' && h !== 'localhost')).toEqual([]);
    expect(['127.0.0.1', 'localhost']).toContain(location.hostname);
  });
});
