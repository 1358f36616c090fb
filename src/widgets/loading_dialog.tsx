import { maybeRootNavigator, showDialog, useBackBlocker, type RouteEntry } from '../toolkit';
import { argb, withOpacity } from '../theme/colors';
import { ProgressSpinner } from './progress_spinner';
import { palette } from '../theme/palette';
import { LOADING_NAME } from '../utils/accessible_names';
import { dialogDefaults } from '../theme/theme_defaults';

export const PLEASE_WAIT_TEXT = 'يرجى الانتظار لحظات...';

const FONT = "'Rubik', sans-serif";

function LoadingDialogContent({ message }: { message: string }) {
  useBackBlocker(true);
  return (
    <div
      dir="rtl"
      data-dialog-name={LOADING_NAME}
      data-testid="loading-dialog"
      style={{
        ...dialogDefaults,
        padding: '28px 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: FONT,
        maxWidth: 'calc(100vw - 80px)',
        boxSizing: 'border-box',
      }}
    >
      <ProgressSpinner size={48} strokeWidth={3.5} color={palette.seedOrange} />
      <div
        style={{
          marginTop: 20,
          fontFamily: FONT,
          fontSize: 14,
          fontWeight: 600,
          color: argb(palette.loadingText),
          textAlign: 'center',
        }}
      >
        {message}
      </div>
      <div
        style={{
          marginTop: 6,
          fontFamily: FONT,
          fontSize: 11,
          color: argb(palette.loadingNote),
          textAlign: 'center',
        }}
      >
        {PLEASE_WAIT_TEXT}
      </div>
    </div>
  );
}

let _isShowing = false;
let _route: RouteEntry | null = null;

/** The blocking progress dialog: one at a time, shown and hidden by static calls. */
export const LoadingDialog = {
  show(message: string): void {
    // The route check covers a removal whose settlement has not reached us yet.
    if (_isShowing && _route?.isActive) return;
    const navigator = maybeRootNavigator();
    if (!navigator) return;
    _isShowing = true;
    const closed = showDialog(<LoadingDialogContent message={message} />, {
      barrierDismissible: false,
      barrierColor: withOpacity(palette.black, 0.5),
      transitionDuration: 250,
      transition: 'fade-scale',
      // Ease-out-back: the card overshoots slightly as it grows.
      surfaceStyle: { animationTimingFunction: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)' },
    });
    const route = navigator.top ?? null;
    _route = route;
    // However the route goes (hide, a stack replacement), the next show must work.
    void closed.then(() => {
      if (_route === route) {
        _isShowing = false;
        _route = null;
      }
    });
  },

  /** Closes the progress dialog's own route, never a route above or below it. */
  hide(): void {
    if (!_isShowing) return;
    const route = _route;
    _isShowing = false;
    _route = null;
    if (route?.isActive) route.navigator?.removeRoute(route);
  },
};
