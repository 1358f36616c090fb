/*
 * Runs the camera scanner in a real browser on one shared video element, with a camera that shows
 * a known QR text. Tests about reading and the decoder use the real one; tests about timing,
 * repeats and switching pass in a scripted detector, so that its answers and speed can change
 * while frames keep coming. Timings are real: a test starts the scanner, sleeps or polls, then
 * compares what was reported or counted. The scanner in use is kept in a variable shared by the
 * suite, and it is stopped after each test so the next one finds the camera closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { WebCameraScanner, loadQrDetector, type Detector } from './camera_scanner';
import { FAKE_CAMERA_TEXT } from './testing/fake_camera_text';

/** An EAN-13 product code drawn on a canvas: a barcode that is not a QR code. */
function ean13Canvas(digits: string): HTMLCanvasElement {
  // Indexed by digit, seven modules per digit, where '1' is a black module.
  const L = [
    '0001101',
    '0011001',
    '0010011',
    '0111101',
    '0100011',
    '0110001',
    '0101111',
    '0111011',
    '0110111',
    '0001011',
  ];
  const G = [
    '0100111',
    '0110011',
    '0011011',
    '0100001',
    '0011101',
    '0111001',
    '0000101',
    '0010001',
    '0001001',
    '0010111',
  ];
  // The right half uses the complement of L: digit 0 is '0001101' on the left and '1110010' on the
  // right.
  const R = L.map((c) => [...c].map((b) => (b === '0' ? '1' : '0')).join(''));
  // The first digit gets no bars of its own; it picks which of the six left digits use L and which
  // use G. A leading 4 picks 'LGLLGG'.
  const parity = [
    'LLLLLL',
    'LLGLGG',
    'LLGGLG',
    'LLGGGL',
    'LGLLGG',
    'LGGLLG',
    'LGGGLL',
    'LGLGLG',
    'LGLGGL',
    'LGGLGL',
  ];
  const d = [...digits].map(Number);
  let bits = '101';
  // For '4006381333931' the left digits 0, 0, 6, 3, 8, 1 are drawn with L, G, L, L, G, G.
  for (let i = 1; i <= 6; i++) bits += (parity[d[0]][i - 1] === 'L' ? L : G)[d[i]];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[d[i]];
  bits += '101';
  const unit = 3;
  const canvas = document.createElement('canvas');
  // The bits come to 3 + 42 + 5 + 42 + 3 = 95. With 11 blank modules on either side the canvas is
  // (95 + 22) * 3 = 351 pixels wide; without that white margin a reader may not find the edges of
  // the code.
  canvas.width = (bits.length + 22) * unit;
  canvas.height = 160;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = '#000';
  [...bits].forEach((b, i) => b === '1' && g.fillRect((i + 11) * unit, 20, unit, 120));
  return canvas;
}

/**
 * Polls until `check` gives something other than undefined. A plain `false` would count as an
 * answer, which is why callers write `cond ? true : undefined`. The check runs before the time
 * limit is looked at, so it is made at least once.
 */
function waitFor<T>(check: () => T | undefined, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      const value = check();
      if (value !== undefined) return resolve(value);
      if (performance.now() - started > timeoutMs) return reject(new Error('timed out'));
      setTimeout(poll, 20);
    };
    poll();
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** New frames the video presents during `ms`. */
async function framesDuring(video: HTMLVideoElement, ms: number): Promise<number> {
  let frames = 0;
  let on = true;
  // A video frame callback fires once, so it registers itself again for each frame. Clearing `on`
  // ends the chain: the callback still waiting when the time is up returns without counting or
  // registering.
  const next = () => {
    if (!on) return;
    frames++;
    video.requestVideoFrameCallback(next);
  };
  video.requestVideoFrameCallback(next);
  await sleep(ms);
  on = false;
  return frames;
}

/** A detector whose answers and duration the test sets; it counts decodes and overlapping ones. */
function scriptedDetector() {
  const d = {
    values: [] as string[],
    delayMs: 0,
    decodes: 0,
    inFlight: 0,
    maxInFlight: 0,
    // Uses `d` rather than `this`, so the counters are the ones the test holds. `values` is read
    // after the delay, so a change made during a slow decode already shows in that decode's
    // answer.
    async detect() {
      d.decodes++;
      d.inFlight++;
      d.maxInFlight = Math.max(d.maxInFlight, d.inFlight);
      if (d.delayMs) await sleep(d.delayMs);
      d.inFlight--;
      return d.values.map((rawValue) => ({ rawValue }));
    },
  };
  return d;
}

describe('WebCameraScanner on the fake camera', () => {
  const video = document.createElement('video');
  document.body.appendChild(video);
  let scanner: WebCameraScanner;

  afterEach(async () => {
    // Stopping a scanner that is already stopped does no harm, so tests may also stop it
    // themselves.
    await scanner?.stop();
  });

  it('reads the QR once while it stays in view, stop() ends the stream, a restart does not read it again', async () => {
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

    // Taken before stop(), which sets `srcObject` to null and would leave nothing to check.
    const tracks = (video.srcObject as MediaStream).getTracks();
    await scanner.stop();
    expect(scanner.running).toBe(false);
    expect(video.srcObject).toBeNull();
    expect(tracks.every((t) => t.readyState === 'ended')).toBe(true);
    // Longer than the second or so out of view after which a code may be read again. The camera is
    // off meanwhile, so this time must not count as absence.
    await sleep(1200);

    // The ticket just read is still held up when the camera restarts after its verdict.
    await scanner.start(video);
    await sleep(1500);
    expect(seen).toEqual([FAKE_CAMERA_TEXT]);
  });

  it('decodes every new camera frame, never two at once, with no wait of its own', async () => {
    const fast = scriptedDetector();
    scanner = new WebCameraScanner(async () => fast as Detector);
    await scanner.start(video);
    // Lets the stream settle before the baseline is taken; decodes made up to here are subtracted.
    await sleep(300);
    const before = fast.decodes;
    const frames = await framesDuring(video, 2000);
    const decodes = fast.decodes - before;
    // The fake camera gives 30 frames a second, fewer on a loaded machine; what is checked is that the
    // decodes keep up with the frames that did come.
    expect(frames).toBeGreaterThan(20);
    // With 60 frames in the window, 48 to 62 decodes pass. The upper slack of two covers frames
    // that fall on the edges of the window.
    expect(decodes).toBeGreaterThanOrEqual(frames * 0.8);
    expect(decodes).toBeLessThanOrEqual(frames + 2);

    // The variable is about to be replaced and afterEach stops just the last scanner, so this one
    // has to be stopped here.
    await scanner.stop();
    const slow = scriptedDetector();
    slow.delayMs = 120;
    scanner = new WebCameraScanner(async () => slow as Detector);
    await scanner.start(video);
    // At 120 ms a decode, 1500 ms has room for about 12; the nine asked for below leave a margin
    // for start-up and a slow machine.
    await sleep(1500);
    expect(slow.maxInFlight).toBe(1);
    // Back to back: each decode starts at the first new frame after the one before ended.
    expect(slow.decodes).toBeGreaterThanOrEqual(9);
  });

  it('reads a code again once it has been out of view for about a second of running camera', async () => {
    const d = scriptedDetector();
    scanner = new WebCameraScanner(async () => d as Detector);
    const seen: string[] = [];
    scanner.onDetect((x) => seen.push(x.rawValue));
    d.values = ['T-1'];
    await scanner.start(video);
    await waitFor(() => (seen.length ? true : undefined), 3000);
    d.values = [];
    await sleep(500);
    d.values = ['T-1'];
    await sleep(400);
    expect(seen).toEqual(['T-1']); // half a second away is the same hold
    d.values = [];
    // Well past the second or so the filter needs, unlike the 500 ms gap above.
    await sleep(1300);
    d.values = ['T-1'];
    await waitFor(() => (seen.length === 2 ? true : undefined), 3000);
    expect(seen).toEqual(['T-1', 'T-1']);
  });

  it('a camera that cannot be opened by a switch leaves the one that worked running, facing unchanged', async () => {
    scanner = new WebCameraScanner(async () => scriptedDetector() as Detector);
    await scanner.start(video);
    // Taken before the spy replaces the method, and bound because the browser's function needs its
    // own receiver.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const spy = vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation((c) => {
      const facing = ((c?.video as MediaTrackConstraints).facingMode as { ideal: string }).ideal;
      // Refusing just the front camera lets the fallback inside switchCamera() open the rear one
      // again.
      if (facing === 'user') return Promise.reject(new DOMException('busy', 'NotReadableError'));
      return original(c);
    });
    try {
      await expect(scanner.switchCamera()).rejects.toMatchObject({ name: 'NotReadableError' });
      expect(scanner.facing).toBe('environment');
      expect(scanner.running).toBe(true);
      // This is a newly opened stream: the switch had stopped the earlier one before trying the
      // other camera.
      expect((video.srcObject as MediaStream).getVideoTracks()[0].readyState).toBe('live');

      // Neither camera opens: stopped, and still named as the camera it had.
      spy.mockImplementation(() => Promise.reject(new DOMException('gone', 'NotReadableError')));
      await expect(scanner.switchCamera()).rejects.toMatchObject({ name: 'NotReadableError' });
      expect(scanner.facing).toBe('environment');
      expect(scanner.running).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would get the mock instead of the
      // camera.
      spy.mockRestore();
    }
    // Started first because switchCamera() on a stopped scanner flips `facing` without opening
    // anything.
    await scanner.start(video);
    await scanner.switchCamera();
    expect(scanner.facing).toBe('user');
    expect(scanner.running).toBe(true);
    expect(await scanner.toggleTorch()).toBe(false);
  });

  it('a refused camera rejects start with NotAllowedError and leaves it stopped', async () => {
    scanner = new WebCameraScanner();
    const refused = new DOMException('Permission denied', 'NotAllowedError');
    // The decoder still loads alongside; start() waits for both and reports the camera's error
    // first.
    const spy = vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(refused);
    try {
      await expect(scanner.start(video)).rejects.toMatchObject({ name: 'NotAllowedError' });
    } finally {
      spy.mockRestore();
    }
    expect(scanner.running).toBe(false);
    expect(video.srcObject).toBeNull();
  });

  it('a stop during start leaves no camera open', async () => {
    scanner = new WebCameraScanner();
    // Not awaited on purpose. start() has taken its generation number by the time stop() raises
    // it, so when the camera does open, its tracks are ended and start() resolves without an
    // error.
    const starting = scanner.start(video);
    await scanner.stop();
    await starting;
    expect(scanner.running).toBe(false);
    expect(video.srcObject).toBeNull();
  });

  it('reads QR codes only: a product barcode any reader sees is not reported', async () => {
    const product = ean13Canvas('4006381333931');
    await prepareZXingModule({
      overrides: { locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? wasmUrl : prefix + p) },
      fireImmediately: true,
    });
    // The control: with no format limit the drawing is readable, so the empty answer below comes
    // from the QR-only setting and not from a bad picture.
    const everyFormat = await new BarcodeDetector().detect(product);
    expect(everyFormat.map((b) => b.rawValue)).toEqual(['4006381333931']);
    expect(await (await loadQrDetector()).detect(product)).toEqual([]);
  });

  it('prepare() fetches the decoder from the app itself and asks no other host', async () => {
    await new WebCameraScanner().prepare();
    const entries = performance.getEntriesByType('resource');
    expect(entries.some((e) => e.name.includes('zxing_reader.wasm'))).toBe(true);
    const hosts = new Set(entries.map((e) => new URL(e.name).hostname));
    // The test server answers as "localhost" or "127.0.0.1"; both are this machine.
    expect([...hosts].filter((h) => h !== '127.0.0.1' && h !== 'localhost')).toEqual([]);
    expect(['127.0.0.1', 'localhost']).toContain(location.hostname);
  });
});
