import type { CSSProperties, ReactNode, RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { Form, FormKey, useFormField } from '../../widgets/text_input';
import { ProgressSpinner } from '../../widgets/progress_spinner';
import './auth_field.css';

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
  hintColor?: number;
  hintSize?: number;
  testId?: string;
  /** Accessible name: the visible label above the field. */
  label?: string;
}

/** A filled field of the sign-in and password screens; validated only when its form is. */
export function AuthField({
  value,
  onChangeText,
  hintText,
  leadingIcon,
  inputMode = 'text',
  obscureText = false,
  enterKeyHint,
  onFieldSubmitted,
  suffixIcon,
  validator,
  inputRef,
  textStyle,
  hintColor = 0xff94a3b8,
  hintSize = 13.5,
  testId,
  label,
}: AuthFieldProps) {
  const error = useFormField(value, validator);

  return (
    <div style={{ width: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 14,
          background: argb(0xfff1f5f9),
          border: `1.2px solid ${error !== null ? argb(0xffef4444) : 'transparent'}`,
        }}
      >
        {leadingIcon && (
          <IonIcon
            icon={leadingIcon}
            aria-hidden="true"
            style={{ fontSize: 20, color: argb(0xff64748b), flex: 'none' }}
          />
        )}
        <input
          ref={inputRef}
          className="auth-field-input"
          data-testid={testId}
          aria-label={label}
          type={obscureText ? 'password' : 'text'}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={value}
          placeholder={hintText}
          aria-invalid={error !== null || undefined}
          onChange={(e) => onChangeText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            onFieldSubmitted?.();
          }}
          style={
            {
              ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 600, color: 0xff0f172a }),
              ...textStyle,
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              ['--auth-hint-color' as string]: argb(hintColor),
              ['--auth-hint-size' as string]: `${hintSize}px`,
            } as CSSProperties
          }
        />
        {suffixIcon}
      </div>
      {error !== null && (
        <div
          role="alert"
          style={{
            ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 600, color: 0xffef4444 }),
            marginTop: 6,
            paddingInlineStart: 12,
          }}
        >
          {error}
        </div>
      )}
    </div>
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
  const iconStyle: CSSProperties = { fontSize: 20, color: argb(0xff64748b), position: 'absolute', inset: 0 };
  return (
    <button
      type="button"
      data-testid={testId}
      data-hidden={hidden}
      aria-pressed={!hidden}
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

/** The app bar of the secondary screens: a back button at the start and a centred title. */
export function BackAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '12px 16px',
        background: '#FFFFFF',
        flex: 'none',
      }}
    >
      <button
        type="button"
        data-testid="back-button"
        onClick={onBack}
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          border: 'none',
          background: argb(0xfff1f5f9),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon
          icon={chevronForward}
          flipRtl={false}
          aria-hidden="true"
          style={{ fontSize: 18, color: argb(0xff0f172a) }}
        />
      </button>
      <h1
        style={{ ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }), margin: 0, textAlign: 'center' }}
      >
        {title}
      </h1>
      <span style={{ width: 48, flex: 'none' }} />
    </header>
  );
}

/** The e-mail address, always laid out left to right. */
export function EmailPill({ email }: { email: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0' }}>
      <span
        dir="ltr"
        data-testid="email-pill"
        style={{
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: 0xfff55a00 }),
          background: argb(0xfffff4ee),
          borderRadius: 8,
          padding: '6px 12px',
          unicodeBidi: 'isolate',
        }}
      >
        {email}
      </span>
    </div>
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
        background: argb(0xfff55a00),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? (
        <ProgressSpinner size={22} strokeWidth={2.5} color={0xffffffff} />
      ) : (
        <span style={MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800, color: 0xffffffff })}>{label}</span>
      )}
    </button>
  );
}
