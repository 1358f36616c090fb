/*
 * Draws the scanner's top panel from its props alone and hands every press back to the caller. It
 * keeps no state, so the torch and camera buttons change only when the parent passes new values.
 * The torch button has two forms, chosen by which camera is in use: a disabled one for the front
 * camera and a working toggle for the back one.
 */
import { arrowForward, cameraReverseOutline, flashlight, flashlightOutline, flashOff } from 'ionicons/icons';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { withOpacity } from '../../theme/colors';
import { gatePalette, palette } from '../../theme/palette';
import { IconButton } from '../../widgets/icon_button';
import { ellipsis } from './scanner_widgets';
import { BACK_NAME } from '../../utils/accessible_names';

/**
 * Replaces only a missing title: the ?? below lets an empty string through as it is.
 */
export const DEFAULT_SCANNER_TITLE = 'فحص التذاكر';
export const SCANNER_SUBTITLE = 'وضع تسجيل الدخول والحضور';
export const TORCH_UNAVAILABLE = 'الفلاش غير متاح في الكاميرا الأمامية';
/**
 * The two tooltips name what a press will do, not the present state, so a lit torch carries this
 * one.
 */
export const TORCH_OFF_TOOLTIP = 'إيقاف الفلاش';
export const TORCH_ON_TOOLTIP = 'تشغيل الفلاش';
export const SWITCH_CAMERA_LABEL = 'تبديل الكاميرا';

/** The light-on-dark look of the panel's buttons. */
const onDark = { background: withOpacity(palette.white, 0.1), color: palette.white };

/** The panel over the preview: back, the title over the subtitle, the torch and the camera switch. */
export function ScannerTopBar({
  title,
  frontCamera,
  torchOn,
  onBack,
  onToggleTorch,
  onSwitchCamera,
}: {
  /**
   * May be undefined but must be passed, so a caller cannot forget it unnoticed.
   */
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
        <IconButton
          label={BACK_NAME}
          tooltip
          testId="scanner-back"
          onClick={onBack}
          {...onDark}
          icon={arrowForward}
        />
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
        <IconButton
          label={SWITCH_CAMERA_LABEL}
          tooltip
          testId="scanner-switch"
          onClick={onSwitchCamera}
          {...onDark}
          icon={cameraReverseOutline}
        />
      </div>
    </div>
  );
}

function TorchButton({ front, on, onToggle }: { front: boolean; on: boolean; onToggle: () => void }) {
  // The front camera wins over the torch state: even with on true, the button is dimmed and
  // disabled. Both forms share one test id, so a lookup finds whichever is drawn.
  if (front) {
    return (
      <IconButton
        label={TORCH_UNAVAILABLE}
        tooltip
        testId="scanner-torch"
        disabled
        onClick={() => {}}
        background={withOpacity(palette.white, 0.04)}
        color={withOpacity(palette.white, 0.25)}
        icon={flashOff}
      />
    );
  }
  // The order of the props matters: background comes after the onDark spread and overrides it,
  // turning the button orange while lit. Placed before the spread, it would be lost.
  return (
    <IconButton
      label={on ? TORCH_OFF_TOOLTIP : TORCH_ON_TOOLTIP}
      tooltip
      testId="scanner-torch"
      onClick={onToggle}
      {...onDark}
      background={on ? palette.accentOrange : onDark.background}
      icon={on ? flashlight : flashlightOutline}
    />
  );
}
