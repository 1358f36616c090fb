/*
 * Checks in a real browser page which notes follow a tap on save or share in the image dialog.
 * Each test sets a canned HTTP answer, opens the dialog, taps an action and then reads the note on
 * screen and the fake gallery. The fakes, the mounted app and the note queue are shared state,
 * rebuilt or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, resetFakes, type FakePlatform } from '../../../../platform/fakes';
import { mountApp, unmountApp } from '../../../../testing/mount_app';
import { snackBars } from '../../../../toolkit';
import { $, until } from '../../../auth/screen_test_support';
import { SAVING_TEXT, SHARING_TEXT, SingleImageDialog } from './single_image_dialog';

const URL_ = 'http://127.0.0.1:9/files/images/x.png';
/**
 * Carries the eight signature bytes the dialog's check looks for, so it passes as a PNG without
 * being a complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));
let fake: FakePlatform;
let wizardShown: boolean;

async function openAndTap(action: 'save' | 'share') {
  mountApp(<div>wizard</div>);
  // Reads wizardShown on each call, so a test can change it while the download runs.
  void SingleImageDialog.show(() => wizardShown, URL_, 'حفل');
  await until(() => $('single-image-dialog'));
  $(`single-image-${action}`)!.click();
}

beforeEach(() => {
  fake = installFakes();
  wizardShown = true;
});
afterEach(() => {
  snackBars.clear();
  unmountApp();
  resetFakes();
});

describe('the single image dialog', () => {
  it('keeps the save note up for its 2 seconds, then shows the saved note', async () => {
    fake.http.responses.set(URL_, { status: 200, bytes: PNG });
    await openAndTap('save');
    await until(() => fake.gallery.saved.length === 1);
    // Waits 300 ms after the file is stored, well inside the 2 seconds, to show that the saved
    // note is waiting its turn.
    await settle(300);
    expect($('export-note-progress')!.textContent).toBe(SAVING_TEXT);
    expect($('image-saved')).toBeNull();
    await until(() => $('image-saved'), 2500);
  });

  it.each([
    ['save', 200, SAVING_TEXT],
    ['save', 500, SAVING_TEXT],
    ['share', 500, SHARING_TEXT],
  ] as const)(
    'a %s answered %d after the wizard closed shows no note of its own',
    async (action, status, note) => {
      fake.http.responses.set(URL_, { status, bytes: PNG });
      await openAndTap(action);
      wizardShown = false;
      await until(() => fake.http.callsOf('getBytes').length === 1);
      await settle();
      expect($('export-note-progress')!.textContent).toBe(note);
      // Removing the progress note would bring up a queued one, so an empty queue proves none was
      // added.
      snackBars.hideCurrent();
      await settle();
      expect(snackBars.current).toBeUndefined();
      // The closed wizard silences the note but doesn't undo the save.
      expect(fake.gallery.saved).toHaveLength(status === 200 ? 1 : 0);
    },
  );
});
