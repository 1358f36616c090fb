/*
 * Supplies the visual layers of a camera scanning screen: the video picture, the aiming frame, an
 * error page and a veil for the time a ticket is being checked. The components hold no state and
 * start no camera; they draw what their props say, and the parent decides which of them is
 * mounted. The preview, error page and veil are absolutely positioned to fill their container, so
 * that container has to be a positioned element, and among such siblings a later one is painted
 * over an earlier one.
 */
import { forwardRef, type CSSProperties } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { IonSpinner } from '../../toolkit/ionic/ion_spinner';
import { settingsOutline, videocamOffOutline } from 'ionicons/icons';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { argb, withOpacity } from '../../theme/colors';
import { gatePalette, palette } from '../../theme/palette';

/**
 * The error page shows this title and the text below whatever went wrong, since it is not given
 * the error itself; only `note` varies.
 */
export const CAMERA_PERMISSION_TITLE = 'يلزم إذن الكاميرا لمسح التذاكر';
export const CAMERA_PERMISSION_TEXT =
  'يرجى منح إذن استخدام الكاميرا للتطبيق للتمكن من قراءة وفحص رموز الـ QR';
/**
 * One label names both granting and opening the settings, because the button has a single callback
 * and the parent decides which of the two happens.
 */
export const CAMERA_PERMISSION_BUTTON = 'منح الإذن أو فتح الإعدادات';
/** In a browser there is no app settings page to open: the site's camera setting is the browser's. */
export const NO_SETTINGS_PAGE_TEXT =
  'لا توجد صفحة إعدادات للتطبيق هنا؛ اسمح باستخدام الكاميرا من إعدادات المتصفح لهذا الموقع ثم اضغط الزر مرة أخرى.';
export const CAMERA_GETTING_READY = 'جاري تجهيز الكاميرا...';
export const VERIFYING_TEXT = 'جاري التحقق من التذكرة...';

/** The live preview, filling the screen, cropped rather than letterboxed. */
export const CameraPreview = forwardRef<HTMLVideoElement>(function CameraPreview(_props, ref) {
  // No source is set here, so the holder of the forwarded ref has to attach the picture. `muted`
  // and `playsInline` matter for starting by itself: mobile browsers commonly block autoplay with
  // sound, and iPhones may otherwise switch to full-screen playback. With `cover`, a 1280 by 720
  // picture in a 360 by 720 box keeps its scale and loses 460 pixels on each side, so a code near
  // the edge of the camera's view may not be visible.
  return (
    <video
      ref={ref}
      data-testid="scanner-preview"
      muted
      playsInline
      autoPlay
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
});

/** The aiming frame with its sweeping laser; while the camera is getting ready it says so. */
export function ScanFrame({ gettingReady }: { gettingReady: boolean }) {
  // The two colours go to the stylesheet as custom properties, which the `scanner-frame` and
  // `scanner-laser` classes can read. The cast is needed because `CSSProperties` does not accept
  // custom property names. Spinner and laser exclude each other, so a moving laser is not shown
  // before the camera is ready.
  return (
    <div
      className="scanner-frame"
      data-testid="scanner-frame"
      style={
        {
          '--scanner-frame-border': argb(palette.accentOrange),
          '--scanner-laser': argb(gatePalette.laser),
        } as CSSProperties
      }
    >
      {gettingReady ? (
        <div
          data-testid="scanner-getting-ready"
          role="status"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <IonSpinner name="circular" style={{ color: argb(palette.accentOrange) }} aria-hidden="true" />
          <div style={MirvanTheme.tajawal({ color: palette.white, fontSize: 13, fontWeight: 600 })}>
            {CAMERA_GETTING_READY}
          </div>
        </div>
      ) : (
        <div className="scanner-laser" />
      )}
    </div>
  );
}

/** The view for every error the scanner reports; `note` explains a settings page that cannot open. */
export function CameraErrorView({ onGrant, note }: { onGrant: () => void; note: string | null }) {
  // The background is opaque and fills the container, hiding a dead preview behind it. The status
  // element at the bottom is rendered even while `note` is null: screen readers announce changes
  // inside a live region more dependably when the region was there before its text. Pressing the
  // button again is possible at any time, because nothing here disables it.
  return (
    <div
      data-testid="camera-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(gatePalette.scannerPage),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        gap: 14,
        textAlign: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 64,
          height: 64,
          borderRadius: 18,
          background: argb(palette.slate800),
          border: `1.5px solid ${argb(palette.accentOrange)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(palette.accentOrange),
          fontSize: 30,
        }}
      >
        <IonIcon icon={videocamOffOutline} />
      </div>
      <h2
        style={{ margin: 0, ...MirvanTheme.tajawal({ color: palette.white, fontSize: 17, fontWeight: 800 }) }}
      >
        {CAMERA_PERMISSION_TITLE}
      </h2>
      <div
        style={MirvanTheme.tajawal({ color: palette.slate400, fontSize: 13, fontWeight: 500, height: 1.5 })}
      >
        {CAMERA_PERMISSION_TEXT}
      </div>
      <button
        type="button"
        data-testid="camera-grant"
        onClick={onGrant}
        style={{
          marginTop: 6,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 20px',
          borderRadius: 14,
          border: 0,
          background: argb(palette.accentOrange),
          cursor: 'pointer',
          ...MirvanTheme.tajawal({ color: palette.white, fontSize: 14, fontWeight: 700 }),
        }}
      >
        <IonIcon icon={settingsOutline} aria-hidden="true" />
        {CAMERA_PERMISSION_BUTTON}
      </button>
      <div
        role="status"
        data-testid="camera-settings-note"
        style={MirvanTheme.tajawal({ color: palette.slate300, fontSize: 12.5, fontWeight: 500, height: 1.5 })}
      >
        {note}
      </div>
    </div>
  );
}

/** The "checking" veil over everything while a verification runs. */
export function VerifyingVeil() {
  // The veil has no handler or timer of its own, so it stays until the parent unmounts it. Since
  // it covers the container, it also takes the taps meant for controls painted beneath it. The
  // black at 0.65 opacity leaves the picture faintly visible.
  return (
    <div
      data-testid="scan-veil"
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        background: withOpacity(palette.black, 0.65),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          background: argb(palette.slate800),
          borderRadius: 20,
          padding: '22px 26px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
        }}
      >
        <IonSpinner name="circular" style={{ color: argb(palette.accentOrange) }} aria-hidden="true" />
        <div style={MirvanTheme.tajawal({ color: palette.white, fontSize: 14, fontWeight: 600 })}>
          {VERIFYING_TEXT}
        </div>
      </div>
    </div>
  );
}
