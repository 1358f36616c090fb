/*
 * Lays out the two forms of password recovery: one asks for the e-mail address, the other for the
 * code and the new password typed twice. Both builders are plain functions without hooks or state.
 * Texts, setters, refs and flags come in as arguments, and each press or toggle goes back out
 * through a callback. Neither builder checks the fields before it calls out; the validators are
 * only attached to them, so running the form's checks is up to the handlers passed in.
 */
import type { RefObject } from 'react';
import { keyOutline, lockClosedOutline, mailOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import {
  AuthButton,
  AuthField,
  AuthForm,
  EmailPill,
  EyeToggle,
  FieldLabel,
  FormKey,
  TextLink,
} from './auth_field';
import {
  CONFIRM_NEW_PASSWORD_LABEL,
  EMAIL_HINT,
  EMAIL_LABEL,
  NEW_PASSWORD_LABEL,
  PASSWORD_HINT,
} from './auth_texts';
import {
  validateEmail,
  validateResetCode,
  validateResetConfirm,
  validateResetPassword,
} from './auth_validators';

export const RECOVERY_TITLE = 'استعادة كلمة المرور';
export const RECOVERY_SUBTITLE =
  'أدخل بريدك الإلكتروني المسجل في المنصة وسنرسل لك رمزاً لتأكيد هويتك وتعيين كلمة المرور';
export const SEND_CODE_BUTTON = 'إرسال رمز التحقق';
export const RESET_HEADING = 'تعيين كلمة المرور الجديدة';
/**
 * Ends in a colon because the pill with the address comes straight after it in the second form.
 */
export const CODE_SENT_TO = 'تم إرسال رمز التحقق إلى:';
export const RESET_CODE_LABEL = 'رمز التحقق (OTP)';
/**
 * Only a placeholder: the six dots set no length, and validateResetCode alone decides which codes
 * pass.
 */
export const RESET_CODE_HINT = '••••••';
export const SAVE_PASSWORD_BUTTON = 'حفظ وتحديث كلمة المرور';
/**
 * One link covers both a different address and a fresh code, so both wishes end in onChangeEmail.
 */
export const CHANGE_EMAIL_LINK = 'تغيير البريد الإلكتروني أو طلب رمز جديد';

/** A field's text and its setter, as the screen holds them. */
export type Controller = [string, (text: string) => void];
/**
 * The ref holds null while its input is not mounted, so the focus moves below use ?. and then do
 * nothing.
 */
type FocusNode = RefObject<HTMLInputElement | null>;

/**
 * Setting centred does two things to the subtitle: it centres the text and drops the 1.6 line
 * height. The title takes no notice of it.
 */
function StepHeading({ title, subtitle, centred }: { title: string; subtitle: string; centred?: boolean }) {
  // The margin comes after the spread and replaces the browser's own h2 margins, so the gap above
  // is 24 and the one below comes from the subtitle's marginTop of 8.
  return (
    <>
      <h2 style={{ ...MirvanTheme.tajawal({ fontSize: 20, fontWeight: 800 }), margin: '24px 0 0' }}>
        {title}
      </h2>
      <div
        style={{
          ...MirvanTheme.tajawal({
            fontSize: 13.5,
            color: palette.slate500,
            height: centred ? undefined : 1.6,
          }),
          marginTop: 8,
          textAlign: centred ? 'center' : undefined,
        }}
      >
        {subtitle}
      </div>
    </>
  );
}

/** Step 1: the e-mail that the code goes to. */
export function _buildEmailForm({
  formKey,
  email,
  emailRef,
  busy,
  onSendCode,
}: {
  /**
   * Ties the form to its owner: whoever holds this key can call validate() on it, as the
   * change-password screen does with its own.
   */
  formKey: FormKey;
  email: Controller;
  emailRef: FocusNode;
  /**
   * Reaches the button only. The field's submit key is wired to onSendCode whatever this flag
   * says, so the handler has to turn away repeats itself.
   */
  busy: boolean;
  onSendCode: () => void;
}) {
  return (
    <div data-testid="recovery-step-1">
      <StepHeading title={RECOVERY_TITLE} subtitle={RECOVERY_SUBTITLE} />
      <AuthForm formKey={formKey}>
        <FieldLabel>{EMAIL_LABEL}</FieldLabel>
        <AuthField
          value={email[0]}
          onChangeText={email[1]}
          inputRef={emailRef}
          testId="recovery-email"
          label={EMAIL_LABEL}
          hintText={EMAIL_HINT}
          leadingIcon={mailOutline}
          inputMode="email"
          enterKeyHint="done"
          onFieldSubmitted={onSendCode}
          validator={validateEmail}
        />
      </AuthForm>
      <AuthButton label={SEND_CODE_BUTTON} busy={busy} testId="send-code" onPressed={onSendCode} />
    </div>
  );
}

/** Step 2: the code and the new password twice. */
export function _buildResetForm({
  formKey,
  email,
  code,
  newPassword,
  confirm,
  refs,
  newHidden,
  confirmHidden,
  onToggleNew,
  onToggleConfirm,
  busy,
  onReset,
  onChangeEmail,
}: {
  formKey: FormKey;
  /**
   * A plain string and not a Controller, because this step only displays the address; it is
   * altered by going back through onChangeEmail.
   */
  email: string;
  code: Controller;
  newPassword: Controller;
  confirm: Controller;
  /**
   * These refs carry the keyboard order: submitting the code focuses the new password, submitting
   * that focuses the confirmation, and submitting the confirmation calls onReset.
   */
  refs: { code: FocusNode; newPassword: FocusNode; confirm: FocusNode };
  /**
   * Kept apart from confirmHidden so that revealing one password leaves the other masked.
   */
  newHidden: boolean;
  confirmHidden: boolean;
  onToggleNew: () => void;
  onToggleConfirm: () => void;
  busy: boolean;
  onReset: () => void;
  onChangeEmail: () => void;
}) {
  // A validator is handed only its own field's text, so the confirmation wraps
  // validateResetConfirm in a closure that adds newPassword[0]. The closure is rebuilt on each
  // render and therefore compares with the new password as last rendered.
  return (
    <div data-testid="recovery-step-2">
      <StepHeading title={RESET_HEADING} subtitle={CODE_SENT_TO} centred />
      <EmailPill email={email} />
      <AuthForm formKey={formKey}>
        <FieldLabel>{RESET_CODE_LABEL}</FieldLabel>
        <AuthField
          value={code[0]}
          onChangeText={code[1]}
          inputRef={refs.code}
          testId="reset-code"
          label={RESET_CODE_LABEL}
          hintText={RESET_CODE_HINT}
          leadingIcon={shieldCheckmarkOutline}
          inputMode="numeric"
          enterKeyHint="next"
          onFieldSubmitted={() => refs.newPassword.current?.focus()}
          validator={validateResetCode}
          textStyle={MirvanTheme.tajawal({
            fontSize: 16,
            fontWeight: 800,
            color: palette.slate900,
            letterSpacing: 4,
          })}
        />
        <FieldLabel>{NEW_PASSWORD_LABEL}</FieldLabel>
        <AuthField
          value={newPassword[0]}
          onChangeText={newPassword[1]}
          inputRef={refs.newPassword}
          testId="reset-new-password"
          label={NEW_PASSWORD_LABEL}
          hintText={PASSWORD_HINT}
          leadingIcon={keyOutline}
          obscureText={newHidden}
          enterKeyHint="next"
          onFieldSubmitted={() => refs.confirm.current?.focus()}
          validator={validateResetPassword}
          suffixIcon={<EyeToggle testId="reset-new-eye" hidden={newHidden} onToggle={onToggleNew} />}
        />
        <FieldLabel>{CONFIRM_NEW_PASSWORD_LABEL}</FieldLabel>
        <AuthField
          value={confirm[0]}
          onChangeText={confirm[1]}
          inputRef={refs.confirm}
          testId="reset-confirm"
          label={CONFIRM_NEW_PASSWORD_LABEL}
          hintText={PASSWORD_HINT}
          leadingIcon={lockClosedOutline}
          obscureText={confirmHidden}
          enterKeyHint="done"
          onFieldSubmitted={onReset}
          validator={(t) => validateResetConfirm(t, newPassword[0])}
          suffixIcon={
            <EyeToggle testId="reset-confirm-eye" hidden={confirmHidden} onToggle={onToggleConfirm} />
          }
        />
      </AuthForm>
      <AuthButton label={SAVE_PASSWORD_BUTTON} busy={busy} testId="reset-submit" onPressed={onReset} />
      <div style={{ height: 1, background: argb(palette.grey200), margin: '24px 0 12px' }} />
      <div style={{ textAlign: 'center' }}>
        <TextLink testId="change-email" size={13.5} padding={8} onPressed={onChangeEmail}>
          {CHANGE_EMAIL_LINK}
        </TextLink>
      </div>
    </div>
  );
}
