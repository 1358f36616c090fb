/*
 * Shows one floating message card on the toolkit's overlay, independent of the current screen.
 * `AppToast.show` removes the card in place, inserts a new one, announces its message and starts a
 * timer; the timer and a tap share one dismiss function. The module remembers the current entry,
 * and dismiss acts only while its own entry is still that one.
 */
import { useEffect, useRef } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { alertCircleOutline, checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { announce, overlay, type OverlayEntry } from '../toolkit';
import { argb, withOpacity } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { palette } from '../theme/palette';
import { navigatorKey } from './navigator_key';

export const ToastType = {
  success: 'success',
  error: 'error',
  info: 'info',
} as const;
/**
 * Shares its name with the object above, so `ToastType.error` works as a value and `ToastType` as
 * the union of the three strings.
 */
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/**
 * The `Record` type demands a look for each toast type, so a type added without one does not
 * compile.
 */
const LOOK: Record<ToastType, { accent: number; icon: string }> = {
  success: { accent: palette.success, icon: checkmarkCircle },
  error: { accent: palette.failure, icon: alertCircleOutline },
  info: { accent: palette.sky, icon: informationCircleOutline },
};

const ENTRANCE_MS = 300;

function ToastOverlayWidget({
  message,
  type,
  onDismiss,
}: {
  message: string;
  type: ToastType;
  onDismiss: () => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  const { accent, icon } = LOOK[type];

  useEffect(() => {
    const el = card.current;
    // Where the element has no `animate`, the card simply appears in its final place.
    if (!el?.animate) return;
    // No forward fill is needed, as the last keyframe equals the card's resting style.
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: ENTRANCE_MS,
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
      fill: 'backwards',
    });
    // The percentage refers to the card's own height: a card 60 px tall starts 24 px higher and
    // slides down.
    const slide = el.animate([{ transform: 'translateY(-40%)' }, { transform: 'translateY(0)' }], {
      duration: ENTRANCE_MS,
      easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
      fill: 'backwards',
    });
    return () => {
      fade.cancel();
      slide.cancel();
    };
  }, []);

  return (
    <div
      ref={card}
      dir="rtl"
      data-testid="app-toast"
      data-toast-type={type}
      onClick={onDismiss}
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 14px)',
        left: 20,
        right: 20,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 14px',
        background: argb(palette.slate900),
        borderRadius: 16,
        border: `1.2px solid ${withOpacity(accent, 0.35)}`,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: withOpacity(accent, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} style={{ fontSize: 20, color: argb(accent) }} aria-hidden="true" />
      </span>
      <span
        style={{
          ...MirvanTheme.tajawal({ color: palette.white, fontSize: 13.5, fontWeight: 700, height: 1.3 }),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </span>
    </div>
  );
}

/**
 * The card on screen, or null. `show` and a card's own dismiss change it, in step with the
 * overlay.
 */
let _currentEntry: OverlayEntry | null = null;

/** The floating message card: one at a time, shown with or without a screen. */
export const AppToast = {
  show(message: string, type: ToastType, { duration = 3200 }: { duration?: number } = {}): void {
    // Runs before the navigator check, so a call without a navigator still removes the old card
    // even though it shows no new one.
    if (_currentEntry) {
      _currentEntry.remove();
      _currentEntry = null;
    }
    // The overlay lives with the app's navigator: without one there is nothing to show the toast on.
    if (!navigatorKey.currentState) return;

    let entry: OverlayEntry | null = null;
    const dismiss = () => {
      // Timers are not cancelled, so this comparison protects a successor. If A is shown at 0 ms
      // and B replaces it at 2000, A's timer fires at 3200, finds B as the current entry and does
      // nothing. A second tap finds no match either.
      if (entry && entry === _currentEntry) {
        entry.remove();
        _currentEntry = null;
      }
    };
    // The card needs `dismiss` before its entry exists, which is why `entry` is declared first and
    // filled in here; `dismiss` reads it only when called.
    entry = overlay.insert(<ToastOverlayWidget message={message} type={type} onDismiss={dismiss} />);
    _currentEntry = entry;
    announce(message);
    setTimeout(dismiss, duration);
  },

  showSuccess(message: string): void {
    AppToast.show(message, ToastType.success, { duration: 3200 });
  },

  showError(message: string): void {
    // Errors stay 300 ms longer than the default of 3200.
    AppToast.show(message, ToastType.error, { duration: 3500 });
  },
};
