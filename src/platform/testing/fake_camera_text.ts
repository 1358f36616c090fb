/** What the browser tests' fake camera shows, as a QR code. */
export const FAKE_CAMERA_TEXT = 'MIRVAN-FAKE-CAMERA-0001';
