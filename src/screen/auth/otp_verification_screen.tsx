/*
 * Shows the screen where a user types the code sent to their email, and exchanges that code for a
 * stored token. The button and the field's Enter key both run one handler, which validates the
 * form, sends the code, saves the token, reads the role and replaces the whole navigation stack
 * with a home screen. The calls must keep that order, because each one depends on the result of
 * the one before. An answer without a usable token leaves the user here with the typed code intact
 * and a snack bar explaining why.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { arrowForward } from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { memberOf } from '../../requests/answers';
import { removeAll, useMounted, useRoute } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { navigatorKey } from '../../utils/navigator_key';
import { homeRoleGuard } from '../../widgets/role_guard';
import { SecondaryPage } from '../../widgets/secondary_page';
import { DashboardScreen } from '../lazy_screens';
import { AuthButton, AuthField, AuthForm, EmailPill, FieldLabel, FormKey } from './auth_field';
import { messageOr } from './auth_message_bar';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { validateOtpCode } from './auth_validators';
import { UNEXPECTED_ERROR } from './auth_texts';
import { CONFIRM_ENTRY_TEXT } from '../common/shared_texts';

export const OTP_TITLE = CONFIRM_ENTRY_TEXT;
export const OTP_HEADING = 'رمز التحقق السريع';
export const OTP_SUBTITLE = 'أدخل رمز التحقق المُرسل إلى البريد الإلكتروني:';
export const OTP_LABEL = 'أدخل الرمز (OTP)';
/**
 * Four dots are only a picture: no length is enforced, so "12" is sent just like "1234".
 */
export const OTP_HINT = '••••';
export const OTP_WRONG = 'رمز التحقق غير صحيح، يرجى المحاولة مرة أخرى';
export const BACK_TO_SIGN_IN = 'الرجوع لتسجيل الدخول';

/** The token a code answer carries, if any. */
function codeToken(result: unknown): string | null {
  // The answer is read as unknown data, so a missing "data" or "token" ends as null here instead
  // of throwing in the caller.
  const token = memberOf(memberOf(result, 'data'), 'token');
  return typeof token === 'string' && token !== '' ? token : null;
}

export function OtpVerificationScreen({ email }: { email: string }) {
  const route = useRoute();
  const mounted = useMounted();
  // The initializer form creates one FormKey and keeps it across renders, so validate() reaches
  // the same form that AuthForm was given.
  const [formKey] = useState(() => new FormKey());
  const [code, setCode] = useState('');
  const codeRef = useRef<HTMLInputElement>(null);
  const [_isLoading, setIsLoading] = useState(false);
  // State only changes with the next render, so several Enter presses in one task would all still
  // read false from it. The ref changes at once and is the real lock, while _isLoading only drives
  // the button's look.
  const busy = useRef(false);

  const _showToast = (message: string) => showAppSnackBar(message, 'badgeError');

  const _verifyOtp = async () => {
    if (busy.current) return;
    codeRef.current?.blur();
    // Runs before the lock is taken, so a rejected entry leaves the screen ready for another try.
    if (!formKey.validate()) return;
    busy.current = true;
    setIsLoading(true);
    try {
      // A code typed as "1234 " goes out as "1234".
      const result = await ApiService.verifyOtp(email, code.trim());
      // The user may have gone back during the request. Returning here also keeps a late token
      // from being saved, and the finally block still releases the lock.
      if (!mounted()) return;
      if (result.success !== true) {
        const message = result.message;
        _showToast(messageOr(message, OTP_WRONG));
        return;
      }
      // A "success" without a token is no sign-in: opening a home now would send every request unsigned.
      const token = codeToken(result);
      if (token === null) {
        _showToast(OTP_WRONG);
        return;
      }
      // Awaited before the role is read, so that getRole sees what this sign-in stored. Read
      // earlier, it could give null or an old role and open the wrong home.
      await ApiService.saveToken(token);
      const role = await ApiService.getRole();
      if (!mounted()) return;
      // Only the exact text 'VENDOR' opens the guarded vendor home; 'vendor', 'SCANNER' and null
      // all go to the dashboard. Removing every older route leaves the home as the only one, so
      // going back cannot reach the code screen.
      navigatorKey.currentState?.pushAndRemoveUntil(
        role === 'VENDOR' ? homeRoleGuard() : <DashboardScreen />,
        removeAll,
      );
    } catch {
      // Reached when any of the three service calls rejects, unlike a refused code, which arrives
      // as a normal result.
      if (mounted()) _showToast(UNEXPECTED_ERROR);
    } finally {
      // Runs on every way out of the try, early returns included. The ref is reset
      // unconditionally, but state is only touched while the screen is mounted.
      busy.current = false;
      if (mounted()) setIsLoading(false);
    }
  };

  return (
    <SecondaryPage
      testId="otp-screen"
      title={OTP_TITLE}
      onBack={() => route.close()}
      bodyStyle={{ textAlign: 'center' }}
    >
      <div style={{ ...MirvanTheme.tajawal({ fontSize: 20, fontWeight: 800 }), marginTop: 12 }}>
        {OTP_HEADING}
      </div>
      <div style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, color: palette.slate500 }), marginTop: 8 }}>
        {OTP_SUBTITLE}
      </div>
      <EmailPill email={email} />
      <div style={{ textAlign: 'start' }}>
        <AuthForm formKey={formKey}>
          <FieldLabel>{OTP_LABEL}</FieldLabel>
          <AuthField
            value={code}
            onChangeText={setCode}
            inputRef={codeRef}
            testId="otp-code"
            label={OTP_LABEL}
            hintText={OTP_HINT}
            hintColor={palette.slate300}
            inputMode="numeric"
            enterKeyHint="done"
            onFieldSubmitted={() => void _verifyOtp()}
            validator={validateOtpCode}
            textStyle={{
              ...MirvanTheme.tajawal({
                fontSize: 24,
                fontWeight: 800,
                color: palette.slate900,
                letterSpacing: 10,
              }),
              textAlign: 'center',
            }}
          />
        </AuthForm>
        <AuthButton
          label={OTP_TITLE}
          busy={_isLoading}
          testId="otp-submit"
          onPressed={() => void _verifyOtp()}
        />
      </div>
      <div style={{ height: 1, background: argb(palette.slate200), margin: '24px 0 16px' }} />
      <button
        type="button"
        data-testid="otp-back-to-sign-in"
        onClick={() => route.close()}
        style={{
          border: 'none',
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          cursor: 'pointer',
        }}
      >
        <IonIcon
          icon={arrowForward}
          flipRtl={false}
          aria-hidden="true"
          style={{ fontSize: 16, color: argb(palette.slate500) }}
        />
        <span style={MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700, color: palette.slate500 })}>
          {BACK_TO_SIGN_IN}
        </span>
      </button>
    </SecondaryPage>
  );
}
