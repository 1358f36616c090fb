import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  arrowForward,
  cameraReverseOutline,
  flashlight,
  flashlightOutline,
  flashOff,
  settingsOutline,
  videocamOffOutline,
} from 'ionicons/icons';
import { platform } from '../../platform';
import { ApiService } from '../../requests/api_service';
import { SoundHelper } from '../../utils/sound_helper';
import { CustomAlert } from '../../widgets/custom_alert';
import { showDialog, snackBars, useBackBlocker, useMounted, usePeriodicTimer, useRoute } from '../../toolkit';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { withOpacity } from '../../theme/colors';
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
import './scanner_screen.css';

export const DEFAULT_SCANNER_TITLE = 'فحص التذاكر';
export const SCANNER_SUBTITLE = 'وضع تسجيل الدخول والحضور';
export const VERIFYING_TEXT = 'جاري التحقق من التذكرة...';
export const TORCH_UNAVAILABLE = 'الفلاش غير متاح في الكاميرا الأمامية';
export const TORCH_OFF_TOOLTIP = 'إيقاف الفلاش';
export const TORCH_ON_TOOLTIP = 'تشغيل الفلاش';
export const CAMERA_PERMISSION_TITLE = 'يلزم إذن الكاميرا لمسح التذاكر';
export const CAMERA_PERMISSION_TEXT =
  'يرجى منح إذن استخدام الكاميرا للتطبيق للتمكن من قراءة وفحص رموز الـ QR';
export const CAMERA_PERMISSION_BUTTON = 'منح الإذن أو فتح الإعدادات';
export const CONNECTION_ERROR_PREFIX = 'حدث خطأ في الاتصال بالخادم: ';

const SUSPENSION_CHECK_MS = 5000;
const ACCENT = 0xffff5e1e;
const FAILURE_RED = 0xffef4444;

/**
 * The camera screen at the door. Closes with true once a verification was accepted.
 */
export function ScannerScreen({ eventId, eventName }: { eventId: string | number; eventName?: string }) {
  const route = useRoute();
  const mounted = useMounted();
  const videoRef = useRef<HTMLVideoElement>(null);
  const controller = platform.scanner;

  // The busy mark is read synchronously by every detection; the state copy only draws the veil.
  const _isVerifying = useRef(false);
  const [veilShown, setVeilShown] = useState(false);
  const setVerifying = useCallback((v: boolean) => {
    _isVerifying.current = v;
    setVeilShown(v);
  }, []);
  const _hasAcceptedTicket = useRef(false);
  const [_isTorchOn, setIsTorchOn] = useState(false);
  const [_isFrontCamera, setIsFrontCamera] = useState(false);
  const frontCamera = useRef(false);
  const [cameraError, setCameraError] = useState<unknown>(null);
  // The 5-second suspension check runs while this is on; `usePeriodicTimer` stops it with the screen.
  const [_suspensionTimer, setSuspensionTimer] = useState(false);
  // One sign-out per screen, whichever path finds the suspension first.
  const signingOut = useRef(false);

  const startCamera = useCallback(() => {
    const video = videoRef.current;
    if (!video) return;
    controller.start(video).then(
      () => {
        if (!mounted()) return;
        setCameraError(null);
        // A restart puts the torch out; the button must not go on showing it lit.
        setIsTorchOn(controller.torchOn);
      },
      (e: unknown) => {
        if (mounted()) setCameraError(e ?? new Error('camera'));
      },
    );
  }, [mounted]);

  const stopCamera = useCallback(() => {
    controller.stop().catch(() => {});
  }, []);

  const cancelSuspensionTimer = () => setSuspensionTimer(false);

  const signOutSuspended = () => {
    cancelSuspensionTimer();
    if (signingOut.current) return;
    signingOut.current = true;
    void ApiService.logoutSuspendedScanner(mounted);
  };

  // Each tick runs on its own; a slow check does not hold back the next one.
  const suspensionTick = async () => {
    if (!mounted() || signingOut.current) return;
    const suspended = await ApiService.isScannerSuspended();
    if (suspended && mounted()) {
      stopCamera();
      signOutSuspended();
    }
  };
  usePeriodicTimer(() => void suspensionTick(), SUSPENSION_CHECK_MS, _suspensionTimer);

  const _showResultDialog = (answer: Json) => {
    void showDialog(<ScanResultDialog answer={answer} />, {
      barrierDismissible: true,
      barrierColor: withOpacity(0xff000000, 0.65),
      transitionDuration: 280,
      transition: 'fade-scale',
      // A slight overshoot on the way in.
      surfaceStyle: { animationTimingFunction: 'cubic-bezier(0.34, 1.4, 0.64, 1)' },
    }).then(() => {
      if (!mounted()) return;
      setVerifying(false);
      startCamera();
    });
  };

  const _showCountDialog = (answer: Json, code: string) => {
    const ticket = describeGroupTicket(answer);
    const field = { value: '1' };
    void CustomAlert.show({
      confirmColor: ACCENT,
      titleText: GROUP_ENTRY_TITLE,
      confirmLabel: CONFIRM_ENTRY_LABEL,
      messageText: '',
      content: <GroupCountContent ticket={ticket} field={field} />,
      onConfirm: async () => {
        const n = validGroupCount(field.value, ticket.remaining);
        if (n !== null) {
          void _verifyTicket(code, n);
        } else {
          snackBars.show({
            content: <span dir="rtl">{invalidCountText(ticket.remaining)}</span>,
            backgroundColor: withOpacity(FAILURE_RED, 1),
            behavior: 'floating',
          });
        }
      },
    }).then(() => {
      // After a valid count the follow-up verification holds the camera until its verdict closes.
      if (mounted() && !_isVerifying.current) startCamera();
    });
  };

  const _verifyTicket = async (rawCode: string, countNow?: number) => {
    const code = rawCode.trim();
    if (!code) return;
    if (_isVerifying.current && countNow === undefined) return;
    setVerifying(true);

    const suspended = await ApiService.isScannerSuspended();
    if (!mounted()) return;
    if (suspended) {
      stopCamera();
      signOutSuspended();
      return;
    }
    stopCamera();

    try {
      const answer = (await ApiService.verifyTicket(code, eventId, countNow)) as Json;
      if (mentionsSuspension(answer)) {
        // The same word also names a pending ticket, and organizers scan too: only the account's own
        // state decides a sign-out.
        const reallySuspended = await ApiService.isScannerSuspended();
        if (reallySuspended) {
          if (mounted()) signOutSuspended();
          return;
        }
      }
      if (requiresCount(answer) && mounted()) {
        setVerifying(false);
        _showCountDialog(answer, code);
        return;
      }
      if (answer.success === true) _hasAcceptedTicket.current = true;
      if (mounted()) _showResultDialog(answer);
    } catch (e) {
      if (mounted()) _showResultDialog({ success: false, message: CONNECTION_ERROR_PREFIX + String(e) });
    }
  };

  // The detection listener is subscribed once; it always runs the latest closure.
  const onDetect = useRef((_value: string) => {});
  onDetect.current = (value: string) => {
    if (_isVerifying.current) return;
    if (!value) return;
    void SoundHelper.playScanSound();
    void _verifyTicket(value);
  };

  // Only the opening starts it, so there is never a running timer to replace.
  const _startSuspensionCheck = useCallback(() => setSuspensionTimer(true), []);

  useEffect(() => {
    void SoundHelper.init();
    _startSuspensionCheck();
    const off = controller.onDetect((d) => onDetect.current(d?.rawValue ?? ''));
    startCamera();
    return () => {
      off();
      // The scanner outlives the screen: the next camera screen must open on the back camera again.
      const wasFront = frontCamera.current;
      controller
        .stop()
        .then(() => (wasFront ? controller.switchCamera() : undefined))
        .catch(() => {});
    };
  }, [startCamera, _startSuspensionCheck]);

  const _onBack = () => route.close(_hasAcceptedTicket.current);
  useBackBlocker(true, _onBack);

  const toggleTorch = () => {
    controller.toggleTorch().catch(() => {});
    setIsTorchOn((on) => !on);
  };

  const switchCamera = async () => {
    try {
      await controller.switchCamera();
    } catch {
      return;
    }
    if (!mounted()) return;
    frontCamera.current = !frontCamera.current;
    setIsFrontCamera(frontCamera.current);
    if (frontCamera.current) setIsTorchOn(false);
  };

  const grantPermission = async () => {
    const status = await platform.permissions.request('camera');
    if (!mounted()) return;
    if (status === 'granted') startCamera();
    else await platform.permissions.openAppSettings();
  };

  return (
    <div
      dir="rtl"
      data-testid="scanner-screen"
      style={{ position: 'absolute', inset: 0, background: '#090D16', overflow: 'hidden' }}
    >
      <video
        ref={videoRef}
        data-testid="scanner-preview"
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {cameraError ? (
        <CameraErrorView onGrant={() => void grantPermission()} />
      ) : (
        <div className="scanner-frame" data-testid="scanner-frame">
          <div className="scanner-laser" />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          padding: 'calc(env(safe-area-inset-top) + 12px) 14px 0',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '10px 12px',
            borderRadius: 20,
            background: withOpacity(0xff1e293b, 0.88),
          }}
        >
          <RoundButton testId="scanner-back" onClick={_onBack}>
            <IonIcon icon={arrowForward} />
          </RoundButton>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-testid="scanner-title"
              style={{
                ...MirvanTheme.tajawal({ color: 0xffffffff, fontSize: 15, fontWeight: 700 }),
                ...ellipsis,
              }}
            >
              {eventName ?? DEFAULT_SCANNER_TITLE}
            </div>
            <div style={MirvanTheme.tajawal({ color: 0xff86efac, fontSize: 11.5, fontWeight: 600 })}>
              {SCANNER_SUBTITLE}
            </div>
          </div>
          <TorchButton front={_isFrontCamera} on={_isTorchOn} onToggle={toggleTorch} />
          <RoundButton testId="scanner-switch" onClick={() => void switchCamera()}>
            <IonIcon icon={cameraReverseOutline} />
          </RoundButton>
        </div>
      </div>
      {veilShown && (
        <div
          data-testid="scan-veil"
          style={{
            position: 'absolute',
            inset: 0,
            background: withOpacity(0xff000000, 0.65),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              background: '#1E293B',
              borderRadius: 20,
              padding: '22px 26px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 14,
            }}
          >
            <IonSpinner name="circular" style={{ color: '#FF5E1E' }} />
            <div style={MirvanTheme.tajawal({ color: 0xffffffff, fontSize: 14, fontWeight: 600 })}>
              {VERIFYING_TEXT}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function RoundButton({
  label,
  testId,
  onClick,
  disabled,
  background = withOpacity(0xffffffff, 0.1),
  color = '#FFFFFF',
  children,
}: {
  label?: string;
  testId: string;
  onClick: () => void;
  disabled?: boolean;
  background?: string;
  color?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: 12,
        border: 0,
        background,
        color,
        fontSize: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {children}
    </button>
  );
}

function TorchButton({ front, on, onToggle }: { front: boolean; on: boolean; onToggle: () => void }) {
  if (front) {
    return (
      <RoundButton
        label={TORCH_UNAVAILABLE}
        testId="scanner-torch"
        disabled
        onClick={() => {}}
        background={withOpacity(0xffffffff, 0.04)}
        color={withOpacity(0xffffffff, 0.25)}
      >
        <IonIcon icon={flashOff} />
      </RoundButton>
    );
  }
  return (
    <RoundButton
      label={on ? TORCH_OFF_TOOLTIP : TORCH_ON_TOOLTIP}
      testId="scanner-torch"
      onClick={onToggle}
      background={on ? '#FF5E1E' : withOpacity(0xffffffff, 0.1)}
    >
      <IonIcon icon={on ? flashlight : flashlightOutline} />
    </RoundButton>
  );
}

function CameraErrorView({ onGrant }: { onGrant: () => void }) {
  return (
    <div
      data-testid="camera-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#090D16',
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
        style={{
          width: 64,
          height: 64,
          borderRadius: 18,
          background: '#1E293B',
          border: '1.5px solid #FF5E1E',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FF5E1E',
          fontSize: 30,
        }}
      >
        <IonIcon icon={videocamOffOutline} />
      </div>
      <div style={MirvanTheme.tajawal({ color: 0xffffffff, fontSize: 17, fontWeight: 800 })}>
        {CAMERA_PERMISSION_TITLE}
      </div>
      <div style={MirvanTheme.tajawal({ color: 0xff94a3b8, fontSize: 13, fontWeight: 500, height: 1.5 })}>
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
          background: '#FF5E1E',
          cursor: 'pointer',
          ...MirvanTheme.tajawal({ color: 0xffffffff, fontSize: 14, fontWeight: 700 }),
        }}
      >
        <IonIcon icon={settingsOutline} />
        {CAMERA_PERMISSION_BUTTON}
      </button>
    </div>
  );
}
