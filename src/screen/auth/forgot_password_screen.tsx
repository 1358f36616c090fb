import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  checkmark,
  keyOutline,
  lockClosedOutline,
  mailOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { useMounted, useRoute } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import {
  AuthButton,
  AuthField,
  AuthForm,
  BackAppBar,
  EmailPill,
  EyeToggle,
  FieldLabel,
  FormKey,
} from './auth_field';
import { messageOr, showMessageBar } from './auth_message_bar';
import {
  CONFIRM_NEW_PASSWORD_LABEL,
  EMAIL_HINT,
  EMAIL_LABEL,
  NEW_PASSWORD_LABEL,
  PASSWORD_HINT,
  UNEXPECTED_ERROR,
} from './auth_texts';
import {
  validateEmail,
  validateResetCode,
  validateResetConfirm,
  validateResetPassword,
} from './auth_validators';

export const RECOVERY_TITLE = 'استعادة كلمة المرور';
export const RESET_TITLE = 'تعيين كلمة المرور';
export const STEP_ONE_LABEL = 'إرسال الرمز';
export const RECOVERY_SUBTITLE =
  'أدخل بريدك الإلكتروني المسجل في المنصة وسنرسل لك رمزاً لتأكيد هويتك وتعيين كلمة المرور';
export const SEND_CODE_BUTTON = 'إرسال رمز التحقق';
export const RESET_HEADING = 'تعيين كلمة المرور الجديدة';
export const CODE_SENT_TO = 'تم إرسال رمز التحقق إلى:';
export const RESET_CODE_LABEL = 'رمز التحقق (OTP)';
export const RESET_CODE_HINT = '••••••';
export const SAVE_PASSWORD_BUTTON = 'حفظ وتحديث كلمة المرور';
export const CHANGE_EMAIL_LINK = 'تغيير البريد الإلكتروني أو طلب رمز جديد';
export const CODE_SENT_DEFAULT = 'تم إرسال رمز التحقق إلى بريدك الإلكتروني بنجاح';
export const CODE_SEND_FAILED = 'فشل في إرسال الرمز، يرجى التأكد من البريد الإلكتروني';
export const RESET_SUCCESS = 'تم تعيين كلمة المرور الجديدة بنجاح! يمكنك تسجيل الدخول الآن.';
export const RESET_FAILED = 'فشل في إعادة تعيين كلمة المرور، يرجى التأكد من الرمز المدخل';

const BRAND_ORANGE = 0xfff55a00;

export function ForgotPasswordScreen() {
  const route = useRoute();
  const mounted = useMounted();
  const [emailFormKey] = useState(() => new FormKey());
  const [resetFormKey] = useState(() => new FormKey());
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const emailRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const newPasswordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const [_codeSent, setCodeSent] = useState(false);
  const [_isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const [newHidden, setNewHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const stepBox = useRef<HTMLDivElement>(null);
  const firstStep = useRef(true);

  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    const el = stepBox.current;
    if (!el?.animate) return;
    const a = el.animate(
      [
        { opacity: 0, transform: 'translateY(4%)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: 300, easing: 'ease-out' },
    );
    return () => a.cancel();
  }, [_codeSent]);

  const _showToast = (message: string, isError: boolean) => showMessageBar(message, isError);

  const blurAll = () => {
    for (const r of [emailRef, codeRef, newPasswordRef, confirmRef]) r.current?.blur();
  };

  /** Runs one request at a time; the keys and the buttons share this guard. */
  const guarded = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      await action();
    } catch {
      if (mounted()) _showToast(UNEXPECTED_ERROR, true);
    } finally {
      busy.current = false;
      if (mounted()) setIsLoading(false);
    }
  };

  const _sendCode = async () => {
    if (busy.current) return;
    blurAll();
    if (!emailFormKey.validate()) return;
    await guarded(async () => {
      const result = await ApiService.forgotPassword(email.trim());
      if (!mounted()) return;
      if (result.success === true) {
        setCodeSent(true);
        _showToast(messageOr(result.message, CODE_SENT_DEFAULT), false);
      } else {
        _showToast(messageOr(result.message, CODE_SEND_FAILED), true);
      }
    });
  };

  const _resetPassword = async () => {
    if (busy.current) return;
    blurAll();
    if (!resetFormKey.validate()) return;
    await guarded(async () => {
      const result = await ApiService.resetPassword(email.trim(), code.trim(), newPassword);
      if (!mounted()) return;
      if (result.success === true) {
        _showToast(RESET_SUCCESS, false);
        route.close();
      } else {
        _showToast(messageOr(result.message, RESET_FAILED), true);
      }
    });
  };

  const _buildStepItem = (active: boolean, done: boolean, number: string, label: string) => {
    const circle = done ? 0xff10b981 : active ? BRAND_ORANGE : 0xffe2e8f0;
    const strong = done || active;
    return (
      <div
        data-testid={`step-${number}`}
        data-state={done ? 'done' : active ? 'active' : 'idle'}
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <span
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            background: argb(circle),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {done ? (
            <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 14, color: '#FFFFFF' }} />
          ) : (
            <span
              style={MirvanTheme.tajawal({
                fontSize: 12,
                fontWeight: 800,
                color: active ? 0xffffffff : 0xff64748b,
              })}
            >
              {number}
            </span>
          )}
        </span>
        <span
          style={MirvanTheme.tajawal({
            fontSize: 12.5,
            fontWeight: strong ? 800 : 500,
            color: strong ? 0xff0f172a : 0xff94a3b8,
          })}
        >
          {label}
        </span>
      </div>
    );
  };

  const _buildStepIndicator = () => (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        border: `1px solid ${argb(0xfff1f5f9)}`,
      }}
    >
      {_buildStepItem(!_codeSent, _codeSent, '1', STEP_ONE_LABEL)}
      <span style={{ width: 36, height: 2, background: argb(_codeSent ? BRAND_ORANGE : 0xffeeeeee) }} />
      {_buildStepItem(_codeSent, false, '2', NEW_PASSWORD_LABEL)}
    </div>
  );

  const heading = (title: string) => (
    <div style={{ ...MirvanTheme.tajawal({ fontSize: 20, fontWeight: 800 }), marginTop: 24 }}>{title}</div>
  );

  const _buildEmailForm = () => (
    <div data-testid="recovery-step-1">
      {heading(RECOVERY_TITLE)}
      <div
        style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, color: 0xff64748b, height: 1.6 }), marginTop: 8 }}
      >
        {RECOVERY_SUBTITLE}
      </div>
      <AuthForm formKey={emailFormKey}>
        <FieldLabel>{EMAIL_LABEL}</FieldLabel>
        <AuthField
          value={email}
          onChangeText={setEmail}
          inputRef={emailRef}
          testId="recovery-email"
          label={EMAIL_LABEL}
          hintText={EMAIL_HINT}
          leadingIcon={mailOutline}
          inputMode="email"
          enterKeyHint="done"
          onFieldSubmitted={() => void _sendCode()}
          validator={validateEmail}
        />
      </AuthForm>
      <AuthButton
        label={SEND_CODE_BUTTON}
        busy={_isLoading}
        testId="send-code"
        onPressed={() => void _sendCode()}
      />
    </div>
  );

  const _buildResetForm = () => (
    <div data-testid="recovery-step-2">
      {heading(RESET_HEADING)}
      <div
        style={{
          ...MirvanTheme.tajawal({ fontSize: 13.5, color: 0xff64748b }),
          marginTop: 8,
          textAlign: 'center',
        }}
      >
        {CODE_SENT_TO}
      </div>
      <EmailPill email={email.trim()} />
      <AuthForm formKey={resetFormKey}>
        <FieldLabel>{RESET_CODE_LABEL}</FieldLabel>
        <AuthField
          value={code}
          onChangeText={setCode}
          inputRef={codeRef}
          testId="reset-code"
          label={RESET_CODE_LABEL}
          hintText={RESET_CODE_HINT}
          leadingIcon={shieldCheckmarkOutline}
          inputMode="numeric"
          enterKeyHint="next"
          onFieldSubmitted={() => newPasswordRef.current?.focus()}
          validator={validateResetCode}
          textStyle={MirvanTheme.tajawal({
            fontSize: 16,
            fontWeight: 800,
            color: 0xff0f172a,
            letterSpacing: 4,
          })}
        />
        <FieldLabel>{NEW_PASSWORD_LABEL}</FieldLabel>
        <AuthField
          value={newPassword}
          onChangeText={setNewPassword}
          inputRef={newPasswordRef}
          testId="reset-new-password"
          label={NEW_PASSWORD_LABEL}
          hintText={PASSWORD_HINT}
          leadingIcon={keyOutline}
          obscureText={newHidden}
          enterKeyHint="next"
          onFieldSubmitted={() => confirmRef.current?.focus()}
          validator={validateResetPassword}
          suffixIcon={
            <EyeToggle testId="reset-new-eye" hidden={newHidden} onToggle={() => setNewHidden((h) => !h)} />
          }
        />
        <FieldLabel>{CONFIRM_NEW_PASSWORD_LABEL}</FieldLabel>
        <AuthField
          value={confirm}
          onChangeText={setConfirm}
          inputRef={confirmRef}
          testId="reset-confirm"
          label={CONFIRM_NEW_PASSWORD_LABEL}
          hintText={PASSWORD_HINT}
          leadingIcon={lockClosedOutline}
          obscureText={confirmHidden}
          enterKeyHint="done"
          onFieldSubmitted={() => void _resetPassword()}
          validator={(t) => validateResetConfirm(t, newPassword)}
          suffixIcon={
            <EyeToggle
              testId="reset-confirm-eye"
              hidden={confirmHidden}
              onToggle={() => setConfirmHidden((h) => !h)}
            />
          }
        />
      </AuthForm>
      <AuthButton
        label={SAVE_PASSWORD_BUTTON}
        busy={_isLoading}
        testId="reset-submit"
        onPressed={() => void _resetPassword()}
      />
      <div style={{ height: 1, background: argb(0xffeeeeee), margin: '24px 0 12px' }} />
      <div style={{ textAlign: 'center' }}>
        <button
          type="button"
          data-testid="change-email"
          onClick={() => setCodeSent(false)}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 8 }}
        >
          <span style={MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700, color: BRAND_ORANGE })}>
            {CHANGE_EMAIL_LINK}
          </span>
        </button>
      </div>
    </div>
  );

  return (
    <div
      dir="rtl"
      data-testid="forgot-password-screen"
      style={{ background: '#FFFFFF', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BackAppBar title={_codeSent ? RESET_TITLE : RECOVERY_TITLE} onBack={() => route.close()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 24px', overscrollBehavior: 'auto' }}>
        {_buildStepIndicator()}
        <div ref={stepBox}>{_codeSent ? _buildResetForm() : _buildEmailForm()}</div>
      </div>
    </div>
  );
}
