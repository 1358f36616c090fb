import { writeQrVideo } from './y4m';
import { FAKE_CAMERA_TEXT } from './fake_camera_text';

/** Writes the fake camera's video before Chromium starts; vitest.config.ts passes the same path to it. */
export default function setup(): void {
  // A camera's usual 30 frames a second, so a scanner that decodes slower than the camera shows it.
  writeQrVideo(FAKE_CAMERA_TEXT, process.env.FAKE_CAMERA_FILE ?? 'test-results/fake-camera.y4m', { fps: 30 });
}
