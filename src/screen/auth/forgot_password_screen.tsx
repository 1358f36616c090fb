/*
 * Recovers a forgotten password in two steps on one screen: an address is entered and a code
 * requested, then the code is sent back with a new password. A single flag, _codeSent, picks the
 * title, the step indicator and the form. The field values are held here, above both forms, so the
 * address from the first step is at hand for the second request. Both requests pass through
 * guarded, which owns the busy state, and a successful reset closes the route.
 */
import { useRef, useState } from 'react';
import { ApiService } from '../../requests/api_service';
import { useMounted, useRoute } from '../../toolkit';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { FormKey } from './auth_field';
import { TitleBar } from '../../widgets/title_bar';
import { messageOr } from './auth_message_bar';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { UNEXPECTED_ERROR } from './auth_texts';
import { _buildStepIndicator } from './recovery_step_indicator';
import { _buildEmailForm, _buildResetForm, RECOVERY_TITLE } from './recovery_steps';
import { StepCrossFade } from '../../widgets/step_cross_fade';

export { STEP_ONE_LABEL } from './recovery_step_indicator';
export {
  CHANGE_EMAIL_LINK,
  CODE_SENT_TO,
  RECOVERY_SUBTITLE,
  RECOVERY_TITLE,
  RESET_CODE_HINT,
  RESET_CODE_LABEL,
  RESET_HEADING,
  SAVE_PASSWORD_BUTTON,
  SEND_CODE_BUTTON,
} from './recovery_steps';
export const RESET_TITLE = 'تعيين كلمة المرور';
/**
 * Fallback for an answer without a usable text, as are the two failure texts below; RESET_SUCCESS
 * is shown whatever the server says.
 */
export const CODE_SENT_DEFAULT = 'تم إرسال رمز التحقق إلى بريدك الإلكتروني بنجاح';
export const CODE_SEND_FAILED = 'فشل في إرسال الرمز، يرجى التأكد من البريد الإلكتروني';
export const RESET_SUCCESS = 'تم تعيين كلمة المرور الجديدة بنجاح! يمكنك تسجيل الدخول الآن.';
export const RESET_FAILED = 'فشل في إعادة تعيين كلمة المرور، يرجى التأكد من الرمز المدخل';

export function ForgotPasswordScreen() {
  const route = useRoute();
  const mounted = useMounted();
  // Created once by the state initializer and kept across renders. Each step has its own key, so
  // validating one form does not involve the fields of the other.
  const [emailFormKey] = useState(() => new FormKey());
  const [resetFormKey] = useState(() => new FormKey());
  // The whole [value, setter] pair is kept and handed to the forms; email[0] is the text.
  const email = useState('');
  const code = useState('');
  const newPassword = useState('');
  const confirm = useState('');
  const emailRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const newPasswordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const [_codeSent, setCodeSent] = useState(false);
  const [_isLoading, setIsLoading] = useState(false);
  // A ref as well as the state: it changes at once, while _isLoading keeps its old value until the
  // next render, so two quick presses would both get past it.
  const busy = useRef(false);
  const [newHidden, setNewHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);

  const _showToast = (message: string, isError: boolean) =>
    showAppSnackBar(message, isError ? 'badgeError' : 'badgeSuccess');

  const blurAll = () => {
    // The field of a step that is not mounted has a null ref and is skipped.
    for (const r of [emailRef, codeRef, newPasswordRef, confirmRef]) r.current?.blur();
  };

  /** Runs one request at a time; the keys and the buttons share this guard. */
  const guarded = async (action: () => Promise<void>) => {
    // A call made during a request is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      await action();
    } catch {
      // Reached by exceptions only; a refusal is an ordinary answer that the action itself
      // reports.
      if (mounted()) _showToast(UNEXPECTED_ERROR, true);
    } finally {
      // Runs even when the action returned early or threw; otherwise busy would stay set and block
      // each later request.
      busy.current = false;
      if (mounted()) setIsLoading(false);
    }
  };

  const _sendCode = async () => {
    // Tested here too, before guarded, so a repeated press leaves focus and field errors alone
    // while a request runs.
    if (busy.current) return;
    blurAll();
    if (!emailFormKey.validate()) return;
    await guarded(async () => {
      const result = await ApiService.forgotPassword(email[0].trim());
      // The screen may have been closed during the wait; then neither state nor toast is touched.
      if (!mounted()) return;
      if (result.success === true) {
        // Switches to the reset form in place, with no new route, so the step can be undone by
        // clearing the flag.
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
      // The address is trimmed as in _sendCode, so both requests name the same one. The password
      // goes out exactly as typed, and confirm is not sent.
      const result = await ApiService.resetPassword(email[0].trim(), code[0].trim(), newPassword[0]);
      if (!mounted()) return;
      if (result.success === true) {
        _showToast(RESET_SUCCESS, false);
        route.close();
      } else {
        _showToast(messageOr(result.message, RESET_FAILED), true);
      }
    });
  };

  return (
    <div
      dir="rtl"
      data-testid="forgot-password-screen"
      style={{ background: argb(palette.white), height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <TitleBar
          title={_codeSent ? RESET_TITLE : RECOVERY_TITLE}
          onBack={() => route.close()}
          backTestId="back-button"
          chevron
          divider={false}
        />
      </div>
      <div style={scrollStyle}>
        <div style={{ margin: 'auto 0', width: '100%', maxWidth: 480, alignSelf: 'center' }}>
          {_buildStepIndicator(_codeSent)}
          <StepCrossFade
            step={_codeSent ? 'reset' : 'email'}
            rise={0.04}
            render={(step) =>
              step === 'reset'
                ? _buildResetForm({
                    formKey: resetFormKey,
                    email: email[0].trim(),
                    code,
                    newPassword,
                    confirm,
                    refs: { code: codeRef, newPassword: newPasswordRef, confirm: confirmRef },
                    newHidden,
                    confirmHidden,
                    onToggleNew: () => setNewHidden((h) => !h),
                    onToggleConfirm: () => setConfirmHidden((h) => !h),
                    busy: _isLoading,
                    onReset: () => void _resetPassword(),
                    // Only the step changes: the address, code and passwords already typed stay in
                    // state.
                    onChangeEmail: () => setCodeSent(false),
                  })
                : _buildEmailForm({
                    formKey: emailFormKey,
                    email,
                    emailRef,
                    busy: _isLoading,
                    onSendCode: () => void _sendCode(),
                  })
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * With minHeight 0 this area can shrink below its content and scroll by itself, leaving the title
 * bar in place.
 */
const scrollStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'auto',
  padding: '20px 24px calc(20px + env(safe-area-inset-bottom))',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
} as const;
