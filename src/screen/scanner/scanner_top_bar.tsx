import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward, cameraReverseOutline, flashlight, flashlightOutline, flashOff } from 'ionicons/icons';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { argb, withOpacity } from '../../theme/colors';
import { gatePalette, palette } from '../../theme/palette';
import { ellipsis } from './scanner_widgets';
import { BACK_LABEL } from '../common/shared_texts';

export const DEFAULT_SCANNER_TITLE = 'فحص التذاكر';
export const SCANNER_SUBTITLE = 'وضع تسجيل الدخول والحضور';
export const TORCH_UNAVAILABLE = 'الفلاش غير متاح في الكاميرا الأمامية';
export const TORCH_OFF_TOOLTIP = 'إيقاف الفلاش';
export const TORCH_ON_TOOLTIP = 'تشغيل الفلاش';
export const SWITCH_CAMERA_LABEL = 'تبديل الكاميرا';

/** The panel over the preview: back, the title over the subtitle, the torch and the camera switch. */
export function ScannerTopBar({
  title,
  frontCamera,
  torchOn,
  onBack,
  onToggleTorch,
  onSwitchCamera,
}: {
  title: string | undefined;
  frontCamera: boolean;
  torchOn: boolean;
  onBack: () => void;
  onToggleTorch: () => void;
  onSwitchCamera: () => void;
}) {
  return (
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
          background: withOpacity(palette.slate800, 0.88),
        }}
      >
        <RoundButton label={BACK_LABEL} testId="scanner-back" onClick={onBack}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </RoundButton>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1
            data-testid="scanner-title"
            style={{
              margin: 0,
              ...MirvanTheme.tajawal({ color: palette.white, fontSize: 15, fontWeight: 700 }),
              ...ellipsis,
            }}
          >
            {title ?? DEFAULT_SCANNER_TITLE}
          </h1>
          <div
            style={MirvanTheme.tajawal({
              color: gatePalette.scannerSubtitle,
              fontSize: 11.5,
              fontWeight: 600,
            })}
          >
            {SCANNER_SUBTITLE}
          </div>
        </div>
        <TorchButton front={frontCamera} on={torchOn} onToggle={onToggleTorch} />
        <RoundButton label={SWITCH_CAMERA_LABEL} testId="scanner-switch" onClick={onSwitchCamera}>
          <IonIcon icon={cameraReverseOutline} aria-hidden="true" />
        </RoundButton>
      </div>
    </div>
  );
}

function RoundButton({
  label,
  testId,
  onClick,
  disabled,
  background = withOpacity(palette.white, 0.1),
  color = argb(palette.white),
  children,
}: {
  label: string;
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
        background={withOpacity(palette.white, 0.04)}
        color={withOpacity(palette.white, 0.25)}
      >
        <IonIcon icon={flashOff} aria-hidden="true" />
      </RoundButton>
    );
  }
  return (
    <RoundButton
      label={on ? TORCH_OFF_TOOLTIP : TORCH_ON_TOOLTIP}
      testId="scanner-torch"
      onClick={onToggle}
      background={on ? argb(palette.accentOrange) : withOpacity(palette.white, 0.1)}
    >
      <IonIcon icon={on ? flashlight : flashlightOutline} aria-hidden="true" />
    </RoundButton>
  );
}
