/*
 * Wraps a message and an icon in the shared floating snack bar, so callers choose only the
 * wording, the colour and a few optional settings.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { snackBars } from '../../../../toolkit';
import { argb, type Color } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';

/** The floating bar of this screen and its sheets: a white icon and a white line on one colour. */
export function showScannerBar(
  message: string,
  look: { background: Color; icon: string; radius?: number; duration?: number; testId?: string },
): void {
  // The radius falls back to 12 only when it is absent, so an explicit 0 is kept. A missing
  // duration is passed on as undefined, which leaves the choice to snackBars.
  snackBars.show({
    backgroundColor: argb(look.background),
    behavior: 'floating',
    radius: look.radius ?? 12,
    margin: 16,
    duration: look.duration,
    content: (
      <div dir="rtl" data-testid={look.testId} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon
          icon={look.icon}
          aria-hidden="true"
          style={{ fontSize: 20, color: argb(palette.white), flex: 'none' }}
        />
        <span
          style={{
            ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 600, color: palette.white }),
            flex: 1,
          }}
        >
          {message}
        </span>
      </div>
    ),
  });
}
