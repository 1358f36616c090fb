/*
 * Shows a finished ticket image and lets the user save or share it. Either button closes the
 * dialog first and then starts a download that runs on without it, reporting through snack bar
 * notes. Both paths fetch the bytes through one check of status and file signature before writing
 * anything. Because the dialog is gone by then, the `mounted` callback of the opening screen is
 * what tells whether notes about failures and finished saves are still wanted.
 */
import { useState } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { checkmarkCircle, downloadOutline, imageOutline, shareSocialOutline } from 'ionicons/icons';
import { platform } from '../../../../platform';
import { showDialog, snackBars, useRoute } from '../../../../toolkit';
import { argb } from '../../../../theme/colors';
import { palette } from '../../../../theme/palette';
import { FileStorageHelper } from '../../../../utils/file_storage_helper';
import { CLOSE_NAME } from '../../../../utils/accessible_names';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { showAppSnackBar } from '../../../../widgets/app_snack_bar';
import { IMAGE_DOWNLOADED_INSTEAD_TEXT } from '../../../common/shared_texts';

export const IMAGE_READY_TITLE = 'تم توليد الصورة بنجاح';
export const IMAGE_READY_TEXT = 'يمكنك الآن حفظ صورة التذكرة في جهازك أو مشاركتها مباشرة مع الضيف.';
export const SHARE_LABEL = 'مشاركة';
export const SAVE_LABEL = 'حفظ';
export const SAVING_TEXT = 'جاري تنزيل وحفظ الصورة...';
export const SHARING_TEXT = 'جاري تجهيز الصورة للمشاركة...';
export const SAVE_FAILED_PREFIX = 'فشل في حفظ الصورة: ';
export const SHARE_FAILED_PREFIX = 'فشل في مشاركة الصورة: ';
export const NOT_AN_IMAGE = 'لم يتم استلام صورة صالحة';
/**
 * A name that is empty or only spaces gives the plain folder; "حفل" is added after it with a
 * slash. This is only the message: the name goes to the storage helper separately.
 */
export const savedText = (eventName: string) =>
  `تم حفظ التذكرة في مجلد ${eventName.trim() !== '' ? `ميرفان/${eventName}` : 'ميرفان'} وألبوم الصور بنجاح \u{1F5BC}\uFE0F`;
export const shareText = (eventName: string) =>
  eventName !== '' ? `تذكرة دخول لفعالية: ${eventName}` : 'تذكرة الدخول';

/**
 * The leading bytes that mark each format; the content is judged by these and not by the URL's
 * ending or a header.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
/**
 * A file shorter than the signature fails, since a missing byte is undefined and equals no number:
 * ff d8 ff e0 passes as JPEG, ff d8 alone does not, nor does an empty answer.
 */
const startsWith = (bytes: Uint8Array, sig: number[]) => sig.every((b, i) => bytes[i] === b);

/** The image's bytes; anything but a 200 answer carrying a PNG or JPEG is an error, so nothing bad is kept. */
async function fetchImage(url: string): Promise<Uint8Array> {
  const { status, bytes } = await platform.http.getBytes(url);
  // Tested before the bytes, so a failed request is reported by its status, such as "HTTP 500",
  // rather than as an invalid image.
  if (status !== 200) throw new Error(`HTTP ${status}`);
  // Catches a 200 answer whose body is something else, such as an error page, before it can be
  // written to a file.
  if (!startsWith(bytes, PNG) && !startsWith(bytes, JPEG)) throw new Error(NOT_AN_IMAGE);
  return bytes;
}

/**
 * A thrown value need not be an Error, so anything else is turned into a string. A 500 answer on
 * saving thus reads as the failure prefix followed by "HTTP 500".
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A function and not a boolean, because it has to be asked again after the awaits, when the screen
 * may have gone.
 */
type Mounted = () => boolean;

/**
 * Each outcome queues behind the 2-second progress note rather than cutting it short, and none is shown
 * once the wizard has gone.
 */
async function _downloadAndSave(mounted: Mounted, downloadUrl: string, eventName: string): Promise<void> {
  showAppSnackBar(SAVING_TEXT, 'exportProgress');
  try {
    const bytes = await fetchImage(downloadUrl);
    // The time in milliseconds keeps saves of the same event at different moments from sharing a
    // name.
    await FileStorageHelper.saveImageBytes(bytes, eventName, `ticket_${Date.now()}`);
    // Asked only after the file is stored: leaving the wizard drops the note, not the saved image.
    if (!mounted()) return;
    showAppSnackBar(savedText(eventName), 'exportSaved', { testId: 'image-saved' });
  } catch (error) {
    // Failures of the fetch and of the storage both end here, so callers can start this without
    // awaiting it.
    if (mounted()) showAppSnackBar(SAVE_FAILED_PREFIX + errorText(error), 'exportFailure');
  }
}

async function _downloadAndShare(mounted: Mounted, downloadUrl: string, eventName: string): Promise<void> {
  showAppSnackBar(SHARING_TEXT, 'exportProgress');
  try {
    const bytes = await fetchImage(downloadUrl);
    const path = `${await platform.files.temporaryDirectory()}/ticket_${Date.now()}.png`;
    // Has to finish before the share call, which is given a path and not the bytes.
    await platform.files.writeBytes(path, bytes);
    const outcome = await platform.share.shareFile({ path, mimeType: 'image/png' }, shareText(eventName));
    if (outcome === 'downloaded') {
      snackBars.hideCurrent();
      showAppSnackBar(IMAGE_DOWNLOADED_INSTEAD_TEXT, 'exportSuccess');
    }
  } catch (error) {
    if (mounted()) showAppSnackBar(SHARE_FAILED_PREFIX + errorText(error), 'exportFailure');
  }
}

function SingleImageDialog({
  mounted,
  downloadUrl,
  eventName,
}: {
  mounted: Mounted;
  downloadUrl: string;
  eventName: string;
}) {
  const route = useRoute();
  // Starts at loading and moves to shown or failed by the img element's own events. The img must
  // therefore be in the page while loading, with the spinner laid over it; hiding it until loaded
  // would leave it waiting for an event that can't come. This preview is separate from the later
  // download, so a failed one leaves both buttons working.
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
  const text = { fontFamily: 'Rubik' };
  const pill = {
    ...text,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    border: 'none',
    borderRadius: 12,
    padding: '8px 12px',
    fontSize: 12.5,
    fontWeight: 600,
    cursor: 'pointer',
  } as const;
  // The title names the dialog for screen readers through its id, and the width leaves 40px on
  // either side on narrow screens up to a limit of 420px.
  return (
    <div
      dir="rtl"
      role="dialog"
      aria-modal="true"
      aria-labelledby="single-image-title"
      data-testid="single-image-dialog"
      style={{ background: '#FFFFFF', borderRadius: 24, width: 'min(420px, calc(100vw - 80px))', ...text }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '20px 20px 0' }}>
        <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 24, color: '#16A34A' }} />
        <h2 id="single-image-title" style={{ margin: 0, fontSize: 16, fontWeight: 700, ...text }}>
          {IMAGE_READY_TITLE}
        </h2>
      </div>
      <div style={{ padding: '16px 20px' }}>
        <div
          style={{
            height: 240,
            borderRadius: 16,
            overflow: 'hidden',
            background: argb(palette.grey100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
          }}
        >
          {image === 'failed' ? (
            <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 48, color: '#9E9E9E' }} />
          ) : (
            <img
              data-testid="single-image"
              src={downloadUrl}
              alt=""
              onLoad={() => setImage('shown')}
              onError={() => setImage('failed')}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          )}
          {image === 'loading' && (
            <div style={{ position: 'absolute' }}>
              <ProgressSpinner size={28} strokeWidth={3} color={palette.accentOrange} />
            </div>
          )}
        </div>
        <p
          style={{
            margin: '12px 0 0',
            fontSize: 12.5,
            lineHeight: 1.4,
            color: '#757575',
            textAlign: 'center',
          }}
        >
          {IMAGE_READY_TEXT}
        </p>
      </div>
      {/* On a narrow phone the actions wrap rather than leave the dialog. */}
      <div
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: '0 16px 16px' }}
      >
        <button
          type="button"
          onClick={() => route.close()}
          style={{ ...pill, background: 'transparent', color: '#757575' }}
        >
          {CLOSE_NAME}
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="single-image-share"
          onClick={() => {
            // Closes first so the progress note isn't left behind the dialog. The function goes on
            // after the unmount because it uses only its arguments and touches no state of this
            // component.
            route.close();
            void _downloadAndShare(mounted, downloadUrl, eventName);
          }}
          style={{ ...pill, background: argb(palette.paleOrangeWarm), color: argb(palette.accentOrange) }}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" style={{ fontSize: 16 }} />
          {SHARE_LABEL}
        </button>
        <button
          type="button"
          data-testid="single-image-save"
          onClick={() => {
            // Same order as for sharing; the dialog can't be tapped a second time while the
            // download runs.
            route.close();
            void _downloadAndSave(mounted, downloadUrl, eventName);
          }}
          style={{ ...pill, background: argb(palette.accentOrange), color: '#FFFFFF' }}
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" style={{ fontSize: 16 }} />
          {SAVE_LABEL}
        </button>
      </div>
    </div>
  );
}

/** Shows a generated ticket image with its save and share actions; `mounted` is the opening screen's. */
SingleImageDialog.show = (mounted: Mounted, downloadUrl: string, eventName: string): Promise<unknown> =>
  showDialog(<SingleImageDialog mounted={mounted} downloadUrl={downloadUrl} eventName={eventName} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: CLOSE_NAME,
    transition: 'fade-scale',
    transitionDuration: 320,
  });

/**
 * Callers open it through the attached `show`, which supplies the route that the close button and
 * both actions rely on.
 */
export { SingleImageDialog };
