/*
 * Shows a right-to-left alert with a title, a message or custom content, a confirm button and an
 * optional cancel button. Pressing confirm sets the loading flag, waits for the caller's action
 * and then closes the dialog; a thrown error clears the flag and leaves the dialog open. That one
 * flag drives the back blocker, swaps the confirm label for a spinner, hides the cancel button and
 * drops repeated presses. `CustomAlert.show` is the way in for callers that want it as a dialog,
 * and its promise carries no answer: what the user chose is known only through `onConfirm`.
 */
import { useState, type ReactNode } from 'react';
import { maybeRootNavigator, showDialog, useBackBlocker, useMounted, useRoute } from '../toolkit';
import { argb, type Color } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { ProgressSpinner } from './progress_spinner';
import { palette } from '../theme/palette';

export const DEFAULT_CANCEL_LABEL = 'إلغاء';

export interface CustomAlertProps {
  titleText: string;
  /** Ignored when `content` is given. */
  messageText: string;
  confirmLabel: string;
  /**
   * A normal return closes the dialog, while a throw or a rejection keeps it open.
   */
  onConfirm: () => Promise<void> | void;
  confirmColor: Color;
  /** Empty: a one-button alert that neither back nor the barrier closes. */
  cancelLabel?: string;
  /**
   * Null counts as not given because the fallback uses `??`, but an empty string or `false` still
   * displaces the message and shows nothing.
   */
  content?: ReactNode;
}

export function CustomAlert({
  titleText,
  messageText,
  confirmLabel,
  onConfirm,
  confirmColor,
  cancelLabel = DEFAULT_CANCEL_LABEL,
  content,
}: CustomAlertProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [_isLoading, setIsLoading] = useState(false);
  // The default label applies only when the prop is undefined, so an explicit empty string reaches
  // this test and gives false.
  const hasCancel = cancelLabel !== '';

  // Back is also blocked while the action runs. With a cancel label it works again once a failed
  // action has cleared the flag.
  useBackBlocker(!hasCancel || _isLoading);

  const confirm = async () => {
    // The button is not disabled while busy, only marked `aria-busy`, so this check is what
    // ignores a further press.
    if (_isLoading) return;
    setIsLoading(true);
    try {
      // `await` takes a plain return as well as a promise, and a synchronous throw lands in the
      // same `catch` as a rejection.
      await onConfirm();
    } catch {
      // The action reports its own failure; the dialog stays open for another try or a cancel.
      if (mounted()) setIsLoading(false);
      return;
    }
    // The action may have navigated elsewhere and unmounted the dialog, which leaves no state to
    // reset and no route to close.
    if (!mounted()) return;
    setIsLoading(false);
    // Only our own route, and only while nothing replaced it or went above it.
    if (route.isActive() && route.isCurrent()) route.close();
  };

  return (
    <div
      dir="rtl"
      data-testid="custom-alert"
      style={{
        background: argb(palette.white),
        borderRadius: 22,
        boxShadow: 'none',
        width: 'min(560px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-dialog-title
        style={{ ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800, color: palette.slate900 }) }}
      >
        {titleText}
      </div>
      <div style={{ width: '100%', marginTop: 16 }}>
        {content ?? (
          <div
            data-dialog-description
            style={{
              ...MirvanTheme.tajawal({
                fontSize: 13,
                fontWeight: 500,
                color: palette.slate500,
                height: 1.45,
              }),
              whiteSpace: 'pre-wrap',
            }}
          >
            {messageText}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginTop: 24 }}>
        {hasCancel && !_isLoading && (
          <button
            type="button"
            onClick={() => route.close()}
            style={{
              ...buttonBase,
              background: argb(palette.grey200),
              ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.slate500 }),
            }}
          >
            {cancelLabel}
          </button>
        )}
        {hasCancel && <span style={{ width: 8, flex: 'none' }} />}
        <button
          type="button"
          data-testid="custom-alert-confirm"
          aria-busy={_isLoading || undefined}
          onClick={() => void confirm()}
          style={{
            ...buttonBase,
            minWidth: 84,
            background: argb(confirmColor),
            cursor: _isLoading ? 'default' : 'pointer',
            ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 800, color: palette.white }),
          }}
        >
          {_isLoading ? <ProgressSpinner size={16} strokeWidth={2} color={palette.white} /> : confirmLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Declared below the component yet usable in it, because it is read when a render runs, after the
 * module has been evaluated. Both buttons spread it first, so their own keys win, as with the
 * confirm button's `cursor`.
 */
const buttonBase = {
  border: 'none',
  borderRadius: 12,
  minHeight: 40,
  padding: '0 16px',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/**
 * Opens the alert on the root navigator; settles when it closes, however it closes. Without a navigator
 * nothing can be shown and it settles at once.
 */
CustomAlert.show = async (props: CustomAlertProps): Promise<void> => {
  if (!maybeRootNavigator()) return;
  await showDialog(<CustomAlert {...props} />, {
    barrierDismissible: false,
    // A question the user must answer before going on.
    role: 'alertdialog',
    surfaceStyle: { maxWidth: 'calc(100% - 48px)' },
  });
};
