// Decodes camera frames off the page's thread, so a verification's requests and the screen never wait
// behind a decode. The `.wasm` is the app's own file, instantiated before "ready" is sent.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export type DecoderRequest = { id: number; frame: ImageBitmap; formats: string[] };
export type DecoderReply =
  { ready: true } | { ready: false; error: string } | { id: number; values: string[] };

const scope = self as unknown as {
  location: Location;
  postMessage(message: DecoderReply): void;
  onmessage: ((event: MessageEvent<DecoderRequest>) => void) | null;
};
const detectors = new Map<string, BarcodeDetector>();

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(wasmUrl, scope.location.href).href : prefix + path,
  },
  fireImmediately: true,
}).then(
  () => scope.postMessage({ ready: true }),
  (e: unknown) => scope.postMessage({ ready: false, error: String(e) }),
);

scope.onmessage = async (event: MessageEvent<DecoderRequest>) => {
  const { id, frame, formats } = event.data;
  const key = formats.join(',');
  let detector = detectors.get(key);
  if (!detector) {
    detector = new BarcodeDetector({ formats: formats as never });
    detectors.set(key, detector);
  }
  let values: string[] = [];
  try {
    values = (await detector.detect(frame)).map((b) => b.rawValue);
  } catch {
    // A frame that cannot be decoded counts as a frame without codes.
  } finally {
    frame.close();
  }
  scope.postMessage({ id, values });
};
