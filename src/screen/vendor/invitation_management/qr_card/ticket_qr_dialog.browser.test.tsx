/*
 * Drives the ticket dialog in a real browser, from opening it to the saved or shared image, with
 * fakes for files, gallery and sharing and a spy in place of the server call. The first case swaps
 * the real capture back in and decodes the resulting PNG, which proves that the picture carries
 * the right QR value. The others cover safe file names, refused or impossible recording, failed
 * capture, a missing share sheet and backing out of the recipient sheet. Each case opens the
 * dialog with one helper and walks through the recipient sheet with another.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setPlatform } from '../../../../platform';
import { HtmlCapture } from '../../../../platform/capture';
import { loadQrDetector } from '../../../../platform/camera_scanner';
import { installFakes, resetFakes, type FakePlatform } from '../../../../platform/fakes';
import { ApiService } from '../../../../requests/api_service';
import { mountApp, unmountApp } from '../../../../testing/mount_app';
import { animationsSettled } from '../../../../testing/layout_fit';
import { expectAccessible } from '../../../../testing/axe';
import { $, bodyText, typeInto, until } from '../../../auth/screen_test_support';
import { dragDown } from '../../../../testing/pointer_drag';
import { TicketQrDialog } from './ticket_qr_dialog';
import { IMAGE_DOWNLOADED_INSTEAD_TEXT } from '../../../common/shared_texts';

/**
 * Replaced before each case, so written files, gallery entries and shares start out empty. Within
 * one case they pile up, even across several opened dialogs.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakes();
});
// The first case leaves the viewport at 320 px, and the cases after it run at that width; the
// usual size is put back once, at the end.
afterAll(() => page.viewport(390, 844));
// The app is unmounted first, while spies and fakes are still in place, so that nothing still
// mounted reaches a real service.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

/**
 * Turns the PNG back into facts to check: the QR values found, the pixel size, and the opacity of
 * a pixel in the corner.
 */
async function decode(png: Uint8Array): Promise<{ value: string[]; width: number; height: number; corner: number }> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // The fourth byte of a pixel is its alpha. Pixel (1, 1) lies outside the rounded corner, so 0
  // shows that the ticket's outline was cut out of the image, not just drawn on a filled
  // rectangle.
  const corner = ctx.getImageData(1, 1, 1, 1).data[3];
  // The reader wants dark modules on light ground, so the transparent outside is laid on white.
  const flat = document.createElement('canvas');
  flat.width = canvas.width;
  flat.height = canvas.height;
  const f = flat.getContext('2d')!;
  f.fillStyle = '#FFFFFF';
  f.fillRect(0, 0, flat.width, flat.height);
  f.drawImage(canvas, 0, 0);
  const found = await (await loadQrDetector()).detect(flat);
  return { value: found.map((b) => b.rawValue), width: bitmap.width, height: bitmap.height, corner };
}

/**
 * Mounts a bare page and shows the dialog over it. The ticket is raw JSON as the dialog receives
 * it, so cases can leave out fields such as the id or the guest name.
 */
function open(ticket: Record<string, unknown>, eventId = 'e1') {
  const onShared = vi.fn();
  const app = mountApp(<p>list</p>);
  TicketQrDialog.show({ eventId, eventName: 'حفل', ticket, onShared });
  return { onShared, app };
}

/**
 * Presses save or share, waits for the recipient sheet, and leaves through the chosen button. A
 * null recipient keeps the prefilled name, while an empty string clears the field. It returns
 * right after the press, so the caller has to wait for the outcome itself.
 */
async function choose(
  action: 'qr-save' | 'qr-share',
  recipient: string | null,
  button: 'recipient-confirm' | 'recipient-skip',
  checkSheet = false,
) {
  await until(() => $(action));
  $(action)!.click();
  await until(() => $('recipient-sheet'));
  if (checkSheet) await expectAccessible();
  if (recipient !== null) await typeInto('recipient-name', recipient);
  $(button)!.click();
}

describe('the ticket QR card dialog', () => {
  it.each([390, 320])('at %i px saves the whole card, which decodes to its QR value, recorded under the recipient', async (screenWidth) => {
    await page.viewport(screenWidth, 844);
    // Real rendering is needed here, since a fake image would have no QR code to decode.
    const real = new HtmlCapture();
    let size: number[] = [];
    setPlatform({
      capture: {
        capturePng: (el: HTMLElement, ratio?: number) => {
          // Noted at capture time, because the dialog is gone by the time the PNG is checked. The
          // factor 3 is the ratio that the capture is asked for.
          size = [el.offsetWidth * 3, el.offsetHeight * 3];
          expect(el).toBe($('qr-card'));
          return real.capturePng(el, ratio);
        },
      },
    });
    const record = vi.spyOn(ApiService, 'recordTicketDistribution').mockResolvedValue({ success: true });
    const { onShared } = open({ id: 't1', qrCode: 'QR-T1-7731', guestName: 'ريم', ticketNumber: 7, status: 'USED' });
    await until(() => $('qr-card'));
    // Positions are measured below, and a dialog still scaling in would report the wrong edges.
    await animationsSettled();
    // The card and its buttons lie whole inside the dialog, which itself keeps its margins on screen.
    const dialog = $('qr-card')!.closest('.tk-dialog')!.getBoundingClientRect();
    // The dialog is min(420px, 100vw - 40px) wide: 350 px on a 390 px screen and 280 px on a 320
    // px one, which leaves 20 px on each side.
    expect([dialog.left, screenWidth - dialog.right].map(Math.round)).toEqual([20, 20]);
    for (const id of ['qr-card', 'qr-share', 'qr-save']) {
      const r = $(id)!.getBoundingClientRect();
      expect(r.left >= dialog.left && r.right <= dialog.right, id).toBe(true);
    }
    expect($('qr-card-title')!.textContent).toBe('دعوة 7 - ريم');
    expect($('qr-card-status')!.textContent).toBe('تم الحضور');
    await expectAccessible();
    // The slash and colon check that the name is cleaned for the file only: the server gets it as
    // typed, the path gets a_b_c.
    await choose('qr-save', 'a/b:c', 'recipient-confirm', true);
    // The toast itself: the live region still holds the text a previous case announced.
    const toast = () => document.querySelector('.tk-overlay')?.textContent ?? '';
    await until(() => toast().includes('تم حفظ التذكرة وتوثيق التوزيع بنجاح'), 10000);

    expect(record).toHaveBeenCalledWith('e1', 'a/b:c', 'a/b:c', 't1');
    expect(onShared).toHaveBeenCalledTimes(1);
    const [path] = fakes.files.writtenPaths;
    expect(path).toMatch(/\/ميرفان\/حفل\/ticket_a_b_c_\d+\.png$/);
    expect(fakes.gallery.saved[0].album).toBe('ميرفان - حفل');
    const png = await fakes.files.readBytes(path);
    const { value, width, height, corner } = await decode(png);
    expect(value).toEqual(['QR-T1-7731']);
    expect([width, height]).toEqual(size);
    expect(corner).toBe(0);
    await until(() => !$('ticket-qr-dialog'));
  }, 20000);

  it('shares under a safe name, shares even when the record is refused, and reports a refused save', async () => {
    // Answers with a refusal rather than an exception, the case where the server replies but does
    // not accept the record.
    const record = vi
      .spyOn(ApiService, 'recordTicketDistribution')
      .mockResolvedValue({ success: false, message: 'الخادم رفض' });
    // No guest name, so the default recipient is built from the code, and a ticket number that
    // would climb out of the folder if it were used as a path. Its slashes become underscores and
    // the dots stay.
    const first = open({ id: 't2', code: 'Q2', ticketNumber: '../../x' });
    await choose('qr-share', null, 'recipient-confirm');
    await until(() => fakes.share.shared.length === 1);
    // The guest-less card starts with the invitation's registration number as recipient.
    expect(record).toHaveBeenCalledWith('e1', 'دعوة Q2#', 'دعوة Q2#', 't2');
    expect(bodyText()).toContain('الخادم رفض');
    expect(fakes.share.shared[0].file!.path).toBe('/documents/ticket_.._.._x.png');
    expect(fakes.share.shared[0].text).toBe('تذكرة دخول لفعالية: حفل\nرقم التذكرة: Q2#\nالمستلم: دعوة Q2#');
    // The share went ahead, but the callback is kept for hand-outs that were really recorded.
    expect(first.onShared).not.toHaveBeenCalled();
    await until(() => !$('ticket-qr-dialog'));
    unmountApp();

    // Without an id nothing can be recorded, and the save must say so.
    record.mockClear();
    const second = open({ qrCode: 'Q3' });
    await choose('qr-save', 'سالم', 'recipient-confirm');
    await until(() => bodyText().includes('تم حفظ التذكرة في المعرض، ولكن فشل توثيق التوزيع في السيرفر'));
    expect(record).not.toHaveBeenCalled();
    expect(second.onShared).not.toHaveBeenCalled();
    // Searches all paths, because the fakes have been in use since the first half of this case.
    expect(fakes.files.writtenPaths.some((p) => /ticket_سالم_\d+\.png$/.test(p))).toBe(true);
  });

  it('keeps the dialog open and stores nothing when the card cannot be captured; a save without record says where', async () => {
    const record = vi.spyOn(ApiService, 'recordTicketDistribution');
    open({ id: 't4', qrCode: 'Q4', guestName: 'ريم' });
    // Makes the fake capture throw; the failure reaches the dialog as a missing image, not as an
    // exception.
    fakes.capture.captureError = new Error('no canvas');
    await choose('qr-save', null, 'recipient-confirm');
    await until(() => bodyText().includes('تعذر التقاط صورة التذكرة'));
    expect(fakes.files.writtenPaths).toEqual([]);
    expect(record).not.toHaveBeenCalled();
    expect($('ticket-qr-dialog')).not.toBeNull();

    fakes.capture.captureError = null;
    // The same dialog is used again, which also shows that a failed attempt does not leave its
    // buttons blocked. The emptied field falls back to the guest's name, as the file name below
    // confirms.
    await choose('qr-save', '', 'recipient-skip');
    await until(() => bodyText().includes('تم حفظ التذكرة في مجلد ميرفان/حفل وألبوم الصور بنجاح'));
    expect(record).not.toHaveBeenCalled();
    expect(fakes.files.writtenPaths[0]).toMatch(/ticket_ريم_\d+\.png$/);
  });

  it('says the image was downloaded when there is no share sheet for it, and only then', async () => {
    // The round that expects no message goes first, since the live region can keep text announced
    // earlier and would then make that round fail.
    for (const noFileSheet of [false, true]) {
      fakes.share.noFileSheet = noFileSheet;
      open({ id: 't5', qrCode: 'Q5', guestName: 'ريم' });
      await choose('qr-share', null, 'recipient-skip');
      await until(() => !$('ticket-qr-dialog'));
      expect(bodyText().includes(IMAGE_DOWNLOADED_INSTEAD_TEXT), String(noFileSheet)).toBe(noFileSheet);
      unmountApp();
    }
  });

  it('a drag down on the recipient sheet closes it and neither saves, shares nor records', async () => {
    const record = vi.spyOn(ApiService, 'recordTicketDistribution').mockResolvedValue({ success: true });
    const { onShared } = open({ id: 't6', qrCode: 'Q6', guestName: 'ريم' });
    await until(() => $('qr-share'));
    $('qr-share')!.click();
    await until(() => $('recipient-sheet'));
    // The drag starts from the sheet's position on screen, so the sheet has to be at rest.
    await animationsSettled();
    await dragDown($('sheet-top')!, 250);
    await until(() => !$('recipient-sheet'));
    // The card stays, ready for another try.
    expect($('ticket-qr-dialog')).not.toBeNull();
    expect(record).not.toHaveBeenCalled();
    expect(onShared).not.toHaveBeenCalled();
    expect(fakes.share.shared).toEqual([]);
    expect(fakes.files.writtenPaths).toEqual([]);
  });
});
