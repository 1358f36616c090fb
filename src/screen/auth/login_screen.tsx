/*
 * Signs a user in with address and password and chooses what follows from the answer. A token
 * leads to the vendor or the staff home, which replaces the whole stack; success without a token
 * opens the code screen on top; a refusal shows a message and keeps the form. _submit holds that
 * whole path and is reached from both the keyboard and the button. Navigation goes through the
 * shared navigatorKey, and after each wait the screen checks that it is still mounted before it
 * acts.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { keyOutline, mailOutline } from 'ionicons/icons';
import { AppConfig } from '../../config';
import { ApiService } from '../../requests/api_service';
import { textOf } from '../../requests/answers';
import { removeAll, useMounted } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { navigatorKey } from '../../utils/navigator_key';
import { homeRoleGuard } from '../../widgets/role_guard';
// The code and recovery screens load when opened, not with the app's first screen.
import {
  AboutSupportScreen,
  DashboardScreen,
  ForgotPasswordScreen,
  OtpVerificationScreen,
  VendorDashboardScreen,
} from '../lazy_screens';
import { AuthButton, AuthField, AuthForm, EyeToggle, FormKey, TextLink } from './auth_field';
import { messageOr } from './auth_message_bar';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { EMAIL_HINT, EMAIL_LABEL, PASSWORD_HINT, SIGN_IN_TEXT, UNEXPECTED_ERROR } from './auth_texts';
import { validateEmail, validateLoginPassword } from './auth_validators';
import { LoginFooter, LoginHeading, LoginLogo } from './login_blocks';
import { useLoginEntrance } from './login_entrance';

export { NO_SUBSCRIPTION_TEXT, OR_TEXT, SIGN_IN_SUBTITLE } from './login_blocks';
export const PASSWORD_LABEL = 'كلمة المرور';
export const FORGOT_PASSWORD_LINK = 'نسيت كلمة المرور؟';
export const SUSPENDED_SIGN_IN = 'تم تعليق هذا الحساب من قبل منظم الفعالية، يرجى التواصل مع المنظم.';
/**
 * Shown when a refusal carries no message or a blank one.
 */
export const WRONG_CREDENTIALS = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';

export function LoginScreen() {
  const mounted = useMounted();
  // The initializer runs once, so the same key serves the form for the screen's whole life.
  const [formKey] = useState(() => new FormKey());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const [showPassword, setShowPassword] = useState(false);
  const [_isLoading, setIsLoading] = useState(false);
  // Changes at once, unlike _isLoading, which a handler sees only as it was at its render. The
  // state drives the spinner, the ref stops the second request.
  const busy = useRef(false);
  // Refs for the four blocks below; each must sit on its wrapper, as a block without an element is
  // left out of the entrance.
  const blocks = useLoginEntrance();

  const _showErrorSnackBar = (message: string) => showAppSnackBar(message, 'badgeError');

  // Clears every route below the new home, so going back cannot return to the sign-in form.
  // Without a current navigator it does nothing.
  const openHome = (home: ReactNode) => navigatorKey.currentState?.pushAndRemoveUntil(home, removeAll);

  const _submit = async () => {
    // The done key and the button share this guard, so one press sends one sign-in.
    if (busy.current) return;
    // Taking focus off the fields also closes the on-screen keyboard, which could cover the errors
    // or the snack bar.
    emailRef.current?.blur();
    passwordRef.current?.blur();
    if (!formKey.validate()) return;
    // Set only after validation passes. Set earlier, a refused form would return before the try,
    // nothing would clear the flag, and the button would stay dead.
    busy.current = true;
    setIsLoading(true);
    // Either home may follow: their code comes while the sign-in is on its way, not with the start.
    void VendorDashboardScreen.preload();
    // Both are started because the role is not known until the answer arrives, and neither is
    // awaited, so the request does not wait for them.
    void DashboardScreen.preload();
    try {
      // Only the address is trimmed; blanks in a password count and are sent as typed. The same
      // trimmed address goes to the code screen.
      const trimmedEmail = email.trim();
      const result = await ApiService.login(trimmedEmail, password);
      if (!mounted()) return;
      if (result.success === true && result.token_provided === true) {
        // The case of the role does not matter: 'vendor' becomes 'VENDOR' and matches. Any other
        // role, or none, falls through to the suspension test, which vendors skip.
        if (textOf(result.role).toUpperCase() === 'VENDOR') {
          openHome(homeRoleGuard());
          return;
        }
        // The spinner stays through the suspension test, so the form cannot be sent again meanwhile.
        if (await ApiService.isScannerSuspended()) {
          // The sign-in had already succeeded, so its token is dropped before the user is told;
          // the form then stays open.
          await ApiService.clearToken();
          if (mounted()) _showErrorSnackBar(SUSPENDED_SIGN_IN);
          return;
        }
        // Checked again because the suspension test was a second wait during which the screen may
        // have gone.
        if (mounted()) openHome(<DashboardScreen />);
        return;
      }
      if (result.success === true) {
        // Pushed on top rather than replacing, so going back finds the fields as they were. The
        // push is not awaited, so the finally block frees the form at once.
        void navigatorKey.currentState?.push(<OtpVerificationScreen email={trimmedEmail} />);
        return;
      }
      const message = result.message;
      // A missing or null message is fine and gets the default text below. Anything else that is
      // not a string, such as ['a list'], is thrown to the catch and shown as the unexpected
      // error.
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError('sign-in message is not a text');
      }
      _showErrorSnackBar(messageOr(message, WRONG_CREDENTIALS));
    } catch {
      if (mounted()) _showErrorSnackBar(UNEXPECTED_ERROR);
    } finally {
      // Every return inside the try passes here too, so no outcome leaves the form locked.
      busy.current = false;
      if (mounted()) setIsLoading(false);
    }
  };

  // Called as a function, not used as a component: it is created anew on each render, and as a
  // component type that would remount the field and lose focus at every keystroke.
  const _buildInputField = (
    controller: [string, (t: string) => void],
    focusNode: RefObject<HTMLInputElement | null>,
    hint: string,
    icon: string,
    action: 'next' | 'done',
    validator: (t: string) => string | null,
    {
      keyboardType = 'text',
      obscureText = false,
      onFieldSubmitted,
      suffixIcon,
      testId,
      label,
    }: {
      /**
       * Sets only the keyboard offered, through inputMode; checking the text is left to the
       * validator.
       */
      keyboardType?: 'text' | 'email';
      obscureText?: boolean;
      onFieldSubmitted?: () => void;
      suffixIcon?: ReactNode;
      testId: string;
      label: string;
    },
  ) => (
    <AuthField
      value={controller[0]}
      onChangeText={controller[1]}
      inputRef={focusNode}
      hintText={hint}
      leadingIcon={icon}
      inputMode={keyboardType}
      obscureText={obscureText}
      enterKeyHint={action}
      onFieldSubmitted={onFieldSubmitted}
      validator={validator}
      suffixIcon={suffixIcon}
      testId={testId}
      label={label}
    />
  );

  const label = (text: string) => (
    <span style={MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700 })}>{text}</span>
  );

  return (
    <div dir="rtl" data-testid="login-screen" style={pageStyle}>
      <div style={contentStyle}>
        <div ref={blocks.logo} style={{ display: 'flex', justifyContent: 'center' }}>
          <LoginLogo />
        </div>

        <div ref={blocks.heading} style={{ textAlign: 'center', marginTop: 16 }}>
          <LoginHeading />
        </div>

        <div ref={blocks.form} style={{ marginTop: 28 }}>
          <AuthForm formKey={formKey}>
            <div style={{ marginBottom: 8 }}>{label(EMAIL_LABEL)}</div>
            {_buildInputField([email, setEmail], emailRef, EMAIL_HINT, mailOutline, 'next', validateEmail, {
              keyboardType: 'email',
              // The keyboard's next key moves on to the password, whose done key submits.
              onFieldSubmitted: () => passwordRef.current?.focus(),
              testId: 'login-email',
              label: EMAIL_LABEL,
            })}
            <div style={passwordRowStyle}>
              {label(PASSWORD_LABEL)}
              <TextLink
                testId="forgot-password-link"
                onPressed={() => void navigatorKey.currentState?.push(<ForgotPasswordScreen />)}
              >
                {FORGOT_PASSWORD_LINK}
              </TextLink>
            </div>
            {_buildInputField(
              [password, setPassword],
              passwordRef,
              PASSWORD_HINT,
              keyOutline,
              'done',
              validateLoginPassword,
              {
                obscureText: !showPassword,
                // Takes the same path as the button, so validation and the busy guard apply here
                // as well.
                onFieldSubmitted: () => void _submit(),
                suffixIcon: (
                  <EyeToggle
                    testId="login-eye"
                    hidden={!showPassword}
                    onToggle={() => setShowPassword((s) => !s)}
                  />
                ),
                testId: 'login-password',
                label: PASSWORD_LABEL,
              },
            )}
          </AuthForm>
          <AuthButton
            label={SIGN_IN_TEXT}
            busy={_isLoading}
            testId="login-submit"
            onPressed={() => void _submit()}
          />
        </div>

        <div ref={blocks.footer} style={{ marginTop: 28 }}>
          <LoginFooter
            onContactSupport={() =>
              void navigatorKey.currentState?.push(
                <AboutSupportScreen supportPhoneNumber={AppConfig.supportPhoneNumber} />,
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The page itself scrolls, and the safe-area padding keeps content clear of notches and system
 * bars.
 */
const pageStyle = {
  background: argb(palette.white),
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'auto',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * Auto margins centre a short form vertically but fall to zero when it is taller than the page, so
 * its top stays reachable by scrolling. The padding counts inside the maximum width: 480 less 24
 * on each side leaves 432 for the fields.
 */
const contentStyle = {
  margin: 'auto 0',
  padding: 24,
  width: '100%',
  boxSizing: 'border-box',
  maxWidth: 480,
  alignSelf: 'center',
} as const;

/**
 * Puts the password label and the recovery link at opposite ends of one line.
 */
const passwordRowStyle = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  margin: '18px 0 8px',
} as const;
