import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { snackBars } from '../../toolkit';
import { argb, withOpacity } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';

/** The server's message when it sent a text with something in it, else the screen's own text. */
export const messageOr = (message: unknown, fallback: string): string =>
  typeof message === 'string' && message.trim() !== '' ? message : fallback;

/**
 * The floating red or green bar of the sign-in and password screens. It belongs to the app, so a bar shown
 * just before a screen closes stays over the screen below.
 */
export function showMessageBar(message: string, isError: boolean): void {
  snackBars.show({
    backgroundColor: argb(isError ? palette.failure : palette.success),
    behavior: 'floating',
    radius: 16,
    margin: 18,
    style: { boxShadow: 'none' },
    content: (
      <div
        dir="rtl"
        data-testid={isError ? 'error-bar' : 'success-bar'}
        style={{ display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <span
          style={{
            flex: 'none',
            padding: 6,
            borderRadius: '50%',
            background: withOpacity(palette.white, 0.2),
            display: 'flex',
          }}
        >
          <IonIcon
            icon={isError ? alertCircleOutline : checkmarkCircleOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color: argb(palette.white) }}
          />
        </span>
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
