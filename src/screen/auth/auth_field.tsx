import type { CSSProperties, ReactNode, RefObject } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { argb, type Color } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { HIDE_PASSWORD_NAME, SHOW_PASSWORD_NAME } from '../../utils/accessible_names';
import { Form, FormKey, TextInput } from '../../widgets/text_input';
import { ProgressSpinner } from '../../widgets/progress_spinner';
import './auth_field.css';
import { LtrText } from '../../widgets/ltr_text';

export { FormKey };

/** The enclosing form; its key validates every field inside it. */
export const AuthForm = Form;

export interface AuthFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hintText: string;
  leadingIcon?: string;
  /** The keyboard to show; the field stays a text field so its checks see the text as typed. */
  inputMode?: 'text' | 'email' | 'numeric';
  obscureText?: boolean;
  enterKeyHint: 'next' | 'done';
  onFieldSubmitted?: () => void;
  suffixIcon?: ReactNode;
  validator?: (text: string) => string | null;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Typed text style; the shared semi-bold 14.5 by default. */
  textStyle?: CSSProperties;
  hintColor?: Color;
  testId?: string;
  /** Accessible name: the visible label above the field. */
  label?: string;
}

/** The shared text field in the look of the sign-in and password screens (grey icon, semi-bold error). */
export function AuthField({ hintText, textStyle, hintColor = palette.slate400, ...rest }: AuthFieldProps) {
  return (
    <TextInput
      {...rest}
      hintLabel={hintText}
      iconColor={palette.slate500}
      hintColor={hintColor}
      textStyle={{
        ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 600, color: palette.slate900 }),
        ...textStyle,
      }}
      errorStyle={{ fontWeight: 600 }}
    />
  );
}

/** The label above a field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700 }), margin: '16px 0 8px' }}>
      {children}
    </div>
  );
}

/**
 * The eye button that shows or hides a password. `hiddenIcon` is the icon drawn while the text is hidden;
 * the two icons cross-fade.
 */
export function EyeToggle({
  hidden,
  onToggle,
  hiddenIcon = eyeOffOutline,
  shownIcon = eyeOutline,
  testId,
}: {
  hidden: boolean;
  onToggle: () => void;
  hiddenIcon?: string;
  shownIcon?: string;
  testId?: string;
}) {
  const iconStyle: CSSProperties = {
    fontSize: 20,
    color: argb(palette.slate500),
    position: 'absolute',
    inset: 0,
  };
  return (
    <button
      type="button"
      data-testid={testId}
      data-hidden={hidden}
      aria-label={hidden ? SHOW_PASSWORD_NAME : HIDE_PASSWORD_NAME}
      onClick={onToggle}
      style={{
        position: 'relative',
        width: 20,
        height: 20,
        flex: 'none',
        border: 'none',
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <IonIcon
        className="auth-eye-icon"
        icon={hiddenIcon}
        aria-hidden="true"
        style={{ ...iconStyle, opacity: hidden ? 1 : 0 }}
      />
      <IonIcon
        className="auth-eye-icon"
        icon={shownIcon}
        aria-hidden="true"
        style={{ ...iconStyle, opacity: hidden ? 0 : 1 }}
      />
    </button>
  );
}

/** The e-mail address, always laid out left to right. */
export function EmailPill({ email }: { email: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0' }}>
      <LtrText
        cut
        testId="email-pill"
        style={{
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.brandOrange }),
          background: argb(palette.paleOrange),
          borderRadius: 8,
          padding: '6px 12px',
          boxSizing: 'border-box',
        }}
      >
        {email}
      </LtrText>
    </div>
  );
}

/** A bold text button in the brand orange. */
export function TextLink({
  children,
  onPressed,
  size = 13,
  padding = 0,
  testId,
}: {
  children: ReactNode;
  onPressed: () => void;
  size?: number;
  padding?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{ border: 'none', background: 'transparent', padding, cursor: 'pointer' }}
    >
      <span style={MirvanTheme.tajawal({ fontSize: size, fontWeight: 700, color: palette.brandOrange })}>
        {children}
      </span>
    </button>
  );
}

/** The full-width brand button of these screens; taps are ignored while `busy`. */
export function AuthButton({
  label,
  busy,
  onPressed,
  testId,
}: {
  label: string;
  busy: boolean;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={() => {
        if (!busy) onPressed();
      }}
      style={{
        width: '100%',
        marginTop: 24,
        border: 'none',
        borderRadius: 14,
        padding: '15px 0',
        minHeight: 54,
        background: argb(palette.brandOrange),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? (
        <ProgressSpinner size={22} strokeWidth={2.5} color={palette.white} />
      ) : (
        <span style={MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800, color: palette.white })}>
          {label}
        </span>
      )}
    </button>
  );
}
