/*
 * Runs the scan loop at the gate: a detected code plays a sound, is checked with the server, and
 * ends in a verdict dialog, a head-count dialog or a sign-out. The camera is stopped while the
 * server is asked and starts again when a dialog closes. One busy mark holds that loop together,
 * dropping detections from the moment a check begins. The camera hook supplies detections and
 * camera state, and a separate watch handles suspended accounts.
 */
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { ApiService } from '../../requests/api_service';
import { SoundHelper } from '../../utils/sound_helper';
import { CustomAlert } from '../../widgets/custom_alert';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { showDialog, useBackBlocker, useMounted, useRoute } from '../../toolkit';
import { argb, withOpacity } from '../../theme/colors';
import { gatePalette, palette } from '../../theme/palette';
import {
  CONFIRM_ENTRY_LABEL,
  GROUP_ENTRY_TITLE,
  GroupCountContent,
  ScanResultDialog,
  invalidCountText,
} from './scanner_dialogs';
import {
  describeGroupTicket,
  mentionsSuspension,
  requiresCount,
  validGroupCount,
  type Json,
} from './verification_outcome';
import { useCamera } from './use_camera';
import { useSuspensionWatch } from './use_suspension_watch';
import { ScannerTopBar } from './scanner_top_bar';
import {
  CameraErrorView,
  CameraPreview,
  NO_SETTINGS_PAGE_TEXT,
  ScanFrame,
  VerifyingVeil,
} from './scanner_camera_view';
import './scanner_screen.css';

export { DEFAULT_SCANNER_TITLE, SCANNER_SUBTITLE, TORCH_UNAVAILABLE } from './scanner_top_bar';
export { TORCH_OFF_TOOLTIP, TORCH_ON_TOOLTIP } from './scanner_top_bar';
export { CAMERA_PERMISSION_BUTTON, CAMERA_PERMISSION_TEXT } from './scanner_camera_view';
export { CAMERA_PERMISSION_TITLE, VERIFYING_TEXT } from './scanner_camera_view';
/**
 * String(e) is appended directly, hence the trailing space: new Error('timeout') ends the message
 * with 'Error: timeout'.
 */
export const CONNECTION_ERROR_PREFIX = 'حدث خطأ في الاتصال بالخادم: ';

const SUSPENSION_CHECK_MS = 5000;

/** The camera screen at the door. Closes with true once a verification was accepted. */
export function ScannerScreen({ eventId, eventName }: { eventId: string | number; eventName?: string }) {
  const route = useRoute();
  const mounted = useMounted();
  const videoRef = useRef<HTMLVideoElement>(null);

  // The busy mark is read synchronously by every detection; the state copy only draws the veil.
  const _isVerifying = useRef(false);
  const [veilShown, setVeilShown] = useState(false);
  // Both copies change here and nowhere else, so the veil cannot stay out of step with the mark
  // that detections read.
  const setVerifying = (v: boolean) => {
    _isVerifying.current = v;
    setVeilShown(v);
  };
  const _hasAcceptedTicket = useRef(false);
  const [settingsNote, setSettingsNote] = useState<string | null>(null);

  // The arrow puts off reading onDetect until a code arrives. Passing onDetect itself would throw,
  // because that const is initialised further down.
  const controller = useCamera(videoRef, (value) => onDetect(value));
  const _isTorchOn = controller.torchOn;
  const _isFrontCamera = controller.frontCamera;
  const _suspensionTimer = useSuspensionWatch(SUSPENSION_CHECK_MS, controller.stop);

  const signOutSuspended = () => {
    controller.stop();
    _suspensionTimer.signOut();
  };

  const _showResultDialog = (answer: Json) => {
    void showDialog(<ScanResultDialog answer={answer} />, {
      // Announced as it opens, named by its verdict's title.
      role: 'alertdialog',
      barrierDismissible: true,
      barrierColor: withOpacity(palette.black, 0.65),
      transitionDuration: 280,
      transition: 'fade-scale',
      // A slight overshoot on the way in.
      surfaceStyle: { animationTimingFunction: 'cubic-bezier(0.34, 1.4, 0.64, 1)' },
    }).then(() => {
      // The screen may have closed under the dialog, and starting then would switch the camera on
      // for a screen that is gone.
      if (!mounted()) return;
      // The busy mark is held until the verdict is dismissed, so a ticket still in view is not
      // verified again behind the dialog.
      setVerifying(false);
      controller.start();
    });
  };

  const _showCountDialog = (answer: Json, code: string) => {
    const ticket = describeGroupTicket(answer);
    // A plain object rather than state: confirming reads whatever value it holds at that moment,
    // which is '1' if nothing has changed it.
    const field = { value: '1' };
    void CustomAlert.show({
      confirmColor: palette.accentOrange,
      titleText: GROUP_ENTRY_TITLE,
      confirmLabel: CONFIRM_ENTRY_LABEL,
      messageText: '',
      content: <GroupCountContent ticket={ticket} field={field} />,
      onConfirm: async () => {
        // Null means the entry was rejected: no request is sent and the busy mark stays false, so
        // the camera restarts once the alert's promise settles.
        const n = validGroupCount(field.value, ticket.remaining);
        if (n !== null) {
          void _verifyTicket(code, n);
        } else {
          showAppSnackBar(invalidCountText(ticket.remaining), 'error');
        }
      },
    }).then(() => {
      // After a valid count the follow-up verification holds the camera until its verdict closes.
      if (mounted() && !_isVerifying.current) controller.start();
    });
  };

  const _verifyTicket = async (rawCode: string, countNow?: number) => {
    // ' AB12 ' is sent as 'AB12', and a code of nothing but spaces ends here before the busy mark
    // is set.
    const code = rawCode.trim();
    if (!code) return;
    // A call carrying a count is the second step of a scan already begun, so the busy mark does
    // not block it.
    if (_isVerifying.current && countNow === undefined) return;
    // Set before the first await, so another detection arriving during the suspension request is
    // already refused.
    setVerifying(true);

    const suspended = await ApiService.isScannerSuspended();
    if (!mounted()) return;
    if (suspended) {
      signOutSuspended();
      return;
    }
    controller.stop();

    try {
      const answer = (await ApiService.verifyTicket(code, eventId, countNow)) as Json;
      if (mentionsSuspension(answer)) {
        // The same word also names a pending ticket, and organizers scan too: only the account's own
        // state decides a sign-out.
        const reallySuspended = await ApiService.isScannerSuspended();
        if (reallySuspended) {
          // The camera was stopped before the ticket request, so the sign-out is called directly.
          if (mounted()) _suspensionTimer.signOut();
          return;
        }
      }
      if (requiresCount(answer) && mounted()) {
        // Cleared before the count dialog opens, so cancelling it finds the mark false and
        // restarts the camera.
        setVerifying(false);
        _showCountDialog(answer, code);
        return;
      }
      // Set once and never reset: an accepted ticket followed by a refused one still closes the
      // screen with true.
      if (answer.success === true) _hasAcceptedTicket.current = true;
      if (mounted()) _showResultDialog(answer);
    } catch (e) {
      // A failed request is shown as a refused answer, so it takes the usual dialog path and
      // scanning resumes when that closes.
      if (mounted()) _showResultDialog({ success: false, message: CONNECTION_ERROR_PREFIX + String(e) });
    }
  };

  const onDetect = (value: string) => {
    // Checked before the sound, so repeated reads of one ticket do not beep again during its
    // check.
    if (_isVerifying.current) return;
    if (!value) return;
    void SoundHelper.playScanSound();
    void _verifyTicket(value);
  };

  const _startSuspensionCheck = _suspensionTimer.start;
  const opening = useRef(() => {
    void SoundHelper.init();
    _startSuspensionCheck();
    controller.start();
  });
  // Runs after the first render, when the video element exists, and after the camera hook's own
  // effect has subscribed to detections.
  useEffect(() => opening.current(), []);

  const _onBack = () => route.close(_hasAcceptedTicket.current);
  useBackBlocker(true, _onBack);

  const grantPermission = async () => {
    setSettingsNote(null);
    const status = await platform.permissions.request('camera');
    if (!mounted()) return;
    // A successful start clears the camera error, which brings the scan frame back in place of the
    // error view.
    if (status === 'granted') {
      controller.start();
      return;
    }
    const opened = await platform.permissions.openAppSettings();
    if (mounted() && !opened) setSettingsNote(NO_SETTINGS_PAGE_TEXT);
  };

  // The preview is rendered even in the error state, because start does nothing without a video
  // element and a retry would have no effect.
  return (
    <div
      dir="rtl"
      data-testid="scanner-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(gatePalette.scannerPage),
        overflow: 'hidden',
      }}
    >
      <CameraPreview ref={videoRef} />
      {controller.error ? (
        <CameraErrorView onGrant={() => void grantPermission()} note={settingsNote} />
      ) : (
        <ScanFrame gettingReady={controller.gettingReady} />
      )}
      <ScannerTopBar
        title={eventName}
        frontCamera={_isFrontCamera}
        torchOn={_isTorchOn}
        onBack={_onBack}
        onToggleTorch={controller.toggleTorch}
        onSwitchCamera={() => void controller.switchCamera()}
      />
      {veilShown && <VerifyingVeil />}
    </div>
  );
}
