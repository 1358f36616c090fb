/*
 * Renders a full-height, right-to-left alert with a fixed message and a single button. Whether a
 * back callback was passed decides both what the button does and what it says. The component is
 * stateless, and errorFallback wraps it as a plain function from props to element.
 */
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { alertCircleOutline } from 'ionicons/icons';
import type { ErrorFallbackProps } from '../toolkit';
import { argb } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { palette } from '../theme/palette';
import { BACK_NAME } from '../utils/accessible_names';

export const UNEXPECTED_ERROR_TEXT = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';
export const RETRY_TEXT = 'إعادة المحاولة';

/** Shown in place of a screen that failed to build: the error in Arabic and a way on. */
export function ErrorView({ retry, back }: ErrorFallbackProps) {
  // With back given, both the click handler and the label choose it over retry, so text and action
  // agree. Without back, the button retries.
  return (
    <div
      dir="rtl"
      role="alert"
      data-testid="error-view"
      style={{
        flex: 1,
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
        background: argb(palette.slate50),
        textAlign: 'center',
      }}
    >
      <IonIcon
        icon={alertCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 48, color: argb(palette.failure) }}
      />
      <p style={{ ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 700 }), margin: 0 }}>
        {UNEXPECTED_ERROR_TEXT}
      </p>
      <button type="button" data-testid="error-view-action" onClick={back ?? retry} style={buttonStyle}>
        <span style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: palette.white })}>
          {back ? BACK_NAME : RETRY_TEXT}
        </span>
      </button>
    </div>
  );
}

/**
 * Calling this only creates the element; ErrorView itself runs later, as a component of its own.
 */
export const errorFallback = (props: ErrorFallbackProps) => <ErrorView {...props} />;

/**
 * Built once when the module loads. ErrorView can refer to it from above because it reads it only
 * while rendering.
 */
const buttonStyle = {
  border: 'none',
  borderRadius: 12,
  padding: '12px 24px',
  background: argb(palette.brandOrange),
  cursor: 'pointer',
} as const;
