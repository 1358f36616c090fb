import type { CSSProperties, ReactNode } from 'react';
import {
  alertCircle,
  alertCircleOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  downloadOutline,
} from 'ionicons/icons';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { snackBars } from '../toolkit';
import { argb, withOpacity, type Color } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { palette } from '../theme/palette';

export interface SnackLook {
  background: Color;
  /** A white icon before the text. */
  icon?: string;
  iconSize?: number;
  /** The icon sits in a translucent white circle. */
  badge?: boolean;
  radius?: number;
  margin?: number;
  /** Milliseconds; the toolkit's 4 s when absent. */
  duration?: number;
  /** Drawn flat, without the toolkit's shadow. */
  flat?: boolean;
  /** The export wizard's notes are set in the run-time-loaded face. */
  rubik?: boolean;
  fontWeight?: number;
  /** A failure look: marked on the bar so that a reader can tell it from a success. */
  failure?: boolean;
  /** The bar's test id unless the caller names its own. */
  testId?: string;
}

/** Every look of the app's floating bars. */
export const SNACK_LOOKS = {
  /** Plain outcome lines. */
  success: { background: palette.success, testId: 'snack-success' },
  error: { background: palette.failure, failure: true, testId: 'snack-failure' },
  /** A note that a longer step has started. */
  progress: { background: palette.slate800, duration: 2000 },
  /** Icon in a translucent circle, flat: the account and invitation-list bars. */
  badgeSuccess: {
    background: palette.success,
    icon: checkmarkCircleOutline,
    badge: true,
    radius: 16,
    margin: 18,
    flat: true,
    testId: 'success-bar',
  },
  badgeError: {
    background: palette.failure,
    icon: alertCircleOutline,
    badge: true,
    radius: 16,
    margin: 18,
    flat: true,
    failure: true,
    testId: 'error-bar',
  },
  /** A bare icon: the staff accounts screen and its sheets. */
  iconSuccess: { background: palette.success, icon: checkmarkCircle, radius: 12, margin: 16 },
  iconError: { background: palette.failure, icon: alertCircle, radius: 12, margin: 16, failure: true },
  copied: { background: palette.ink, icon: checkmarkCircle, radius: 10, margin: 16, duration: 2000 },
  /** A download handed to the system, with a line on where it goes. */
  download: {
    background: palette.accentOrange,
    icon: downloadOutline,
    iconSize: 22,
    radius: 12,
    margin: 16,
    fontWeight: 700,
  },
  /** The export wizard's notes, on the toolkit's standard shades. */
  exportSuccess: { background: palette.standardGreen, rubik: true, testId: 'export-note-success' },
  exportFailure: {
    background: palette.standardRed,
    rubik: true,
    failure: true,
    testId: 'export-note-failure',
  },
  exportWarning: { background: palette.standardOrange, rubik: true, testId: 'export-note-warning' },
  exportProgress: {
    background: palette.accentOrange,
    duration: 2000,
    rubik: true,
    testId: 'export-note-progress',
  },
  exportSaved: { background: palette.success, radius: 10, rubik: true },
} satisfies Record<string, SnackLook>;

export type SnackVariant = keyof typeof SNACK_LOOKS;

export interface SnackExtras {
  testId?: string;
  /** Overrides the look's time on screen. */
  duration?: number;
  /** A smaller second line under the text. */
  detail?: ReactNode;
}

function textStyle(look: SnackLook): CSSProperties {
  if (look.rubik) return { fontFamily: 'Rubik', color: '#FFFFFF' };
  return MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: look.fontWeight ?? 600, color: palette.white });
}

function SnackIcon({ look }: { look: SnackLook }) {
  const icon = (
    <IonIcon
      icon={look.icon!}
      aria-hidden="true"
      style={{ fontSize: look.iconSize ?? (look.badge ? 18 : 20), color: argb(palette.white), flex: 'none' }}
    />
  );
  if (!look.badge) return icon;
  return (
    <span
      style={{
        flex: 'none',
        padding: 6,
        borderRadius: '50%',
        background: withOpacity(palette.white, 0.2),
        display: 'flex',
      }}
    >
      {icon}
    </span>
  );
}

/** Shows one floating bar of the app in the given look; bars queue behind the one on screen. */
export function showAppSnackBar(text: ReactNode, variant: SnackVariant, extras: SnackExtras = {}): void {
  const look: SnackLook = SNACK_LOOKS[variant];
  const line = <span style={{ ...textStyle(look), whiteSpace: 'pre-line' }}>{text}</span>;
  snackBars.show({
    backgroundColor: argb(look.background),
    behavior: 'floating',
    radius: look.radius,
    margin: look.margin,
    duration: extras.duration ?? look.duration,
    style: look.flat ? { boxShadow: 'none' } : undefined,
    content: (
      <div
        dir="rtl"
        data-testid={extras.testId ?? look.testId}
        data-variant={variant}
        data-error={look.failure || undefined}
        style={{ display: 'flex', alignItems: 'center', gap: look.badge ? 12 : 10, whiteSpace: 'pre-line' }}
      >
        {look.icon && <SnackIcon look={look} />}
        {extras.detail === undefined ? (
          <span style={{ flex: 1 }}>{line}</span>
        ) : (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {line}
            <span style={MirvanTheme.tajawal({ color: palette.white, fontSize: 12 })}>{extras.detail}</span>
          </div>
        )}
      </div>
    ),
  });
}
