import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { headsetOutline, keyOutline, mailOutline, ticketOutline } from 'ionicons/icons';
import { AppConfig } from '../../config';
import { ApiService } from '../../requests/api_service';
import { removeAll, useMounted } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { navigatorKey } from '../../utils/navigator_key';
import { homeRoleGuard } from '../../widgets/role_guard';
import { AboutSupportScreen, DashboardScreen } from '../lazy_screens';
import { AuthButton, AuthField, AuthForm, EyeToggle, FormKey } from './auth_field';
import { messageOr, showMessageBar } from './auth_message_bar';
import { EMAIL_HINT, EMAIL_LABEL, PASSWORD_HINT, SIGN_IN_TEXT, UNEXPECTED_ERROR } from './auth_texts';
import { validateEmail, validateLoginPassword } from './auth_validators';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { OtpVerificationScreen } from './otp_verification_screen';

export const SIGN_IN_SUBTITLE = 'أدخل بيانات حسابك للوصول إلى لوحة التحكم وإدارة الفعاليات';
export const PASSWORD_LABEL = 'كلمة المرور';
export const FORGOT_PASSWORD_LINK = 'نسيت كلمة المرور؟';
export const OR_TEXT = 'أو';
export const NO_SUBSCRIPTION_TEXT = 'لا يوجد لديك اشتراك أو تواجه صعوبة في الدخول؟';
export const CONTACT_SUPPORT_LINK = 'تواصل مع الدعم الفني';
export const SUSPENDED_SIGN_IN = 'تم تعليق هذا الحساب من قبل منظم الفعالية، يرجى التواصل مع المنظم.';
export const WRONG_CREDENTIALS = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';

const BRAND_ORANGE = 0xfff55a00;
/** The logo and its fallback, tried in order; past the end, the ticket icon. */
const LOGO_CHAIN = ['assets/images/mirvan_brand_logo.png', 'assets/images/logo.png'];

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const ENTRANCE_MS = 900;

interface Stretch {
  from: number;
  to: number;
  /** Starting offset as a fraction of the block's own height; none: no slide. */
  slideY?: number;
}

const ENTRANCE: Record<'logo' | 'heading' | 'form' | 'footer', Stretch> = {
  logo: { from: 0, to: 0.45, slideY: -0.2 },
  heading: { from: 0.2, to: 0.65, slideY: -0.12 },
  form: { from: 0.35, to: 0.85, slideY: 0.12 },
  footer: { from: 0.6, to: 1 },
};

/** One block's part of the single 900 ms entrance run. */
function animateBlock(el: HTMLElement, s: Stretch): Animation[] {
  if (!el.animate) return [];
  const timing = {
    delay: s.from * ENTRANCE_MS,
    duration: (s.to - s.from) * ENTRANCE_MS,
    fill: 'backwards' as const,
  };
  const runs = [el.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: EASE_OUT })];
  if (s.slideY !== undefined) {
    runs.push(
      el.animate([{ transform: `translateY(${s.slideY * 100}%)` }, { transform: 'translateY(0)' }], {
        ...timing,
        easing: EASE_OUT_CUBIC,
      }),
    );
  }
  return runs;
}

export function LoginScreen() {
  const mounted = useMounted();
  const [formKey] = useState(() => new FormKey());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const [showPassword, setShowPassword] = useState(false);
  const [_isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const [logoStep, setLogoStep] = useState(0);
  const blocks = {
    logo: useRef<HTMLDivElement>(null),
    heading: useRef<HTMLDivElement>(null),
    form: useRef<HTMLDivElement>(null),
    footer: useRef<HTMLDivElement>(null),
  };

  // Once per creation of the screen: returning to it from the code or recovery screen does not replay it.
  const _initAnimations = () => {
    const runs: Animation[] = [];
    for (const key of Object.keys(ENTRANCE) as (keyof typeof ENTRANCE)[]) {
      const el = blocks[key].current;
      if (el) runs.push(...animateBlock(el, ENTRANCE[key]));
    }
    return () => runs.forEach((r) => r.cancel());
  };
  useEffect(_initAnimations, []);

  const _showErrorSnackBar = (message: string) => showMessageBar(message, true);

  const openHome = (home: ReactNode) => navigatorKey.currentState?.pushAndRemoveUntil(home, removeAll);

  const _submit = async () => {
    // The done key and the button share this guard, so one press sends one sign-in.
    if (busy.current) return;
    emailRef.current?.blur();
    passwordRef.current?.blur();
    if (!formKey.validate()) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const trimmedEmail = email.trim();
      const result = await ApiService.login(trimmedEmail, password);
      if (!mounted()) return;
      if (result.success === true && result.token_provided === true) {
        const role = result.role === undefined || result.role === null ? '' : String(result.role);
        if (role.toUpperCase() === 'VENDOR') {
          openHome(homeRoleGuard());
          return;
        }
        // The spinner stays through the suspension test, so the form cannot be sent again meanwhile.
        if (await ApiService.isScannerSuspended()) {
          await ApiService.clearToken();
          if (mounted()) _showErrorSnackBar(SUSPENDED_SIGN_IN);
          return;
        }
        if (mounted()) openHome(<DashboardScreen />);
        return;
      }
      if (result.success === true) {
        void navigatorKey.currentState?.push(<OtpVerificationScreen email={trimmedEmail} />);
        return;
      }
      const message = result.message;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError('sign-in message is not a text');
      }
      _showErrorSnackBar(messageOr(message, WRONG_CREDENTIALS));
    } catch {
      if (mounted()) _showErrorSnackBar(UNEXPECTED_ERROR);
    } finally {
      busy.current = false;
      if (mounted()) setIsLoading(false);
    }
  };

  const _buildInputField = ({
    value,
    onChange,
    inputRef,
    hint,
    icon,
    action,
    validator,
    keyboardType = 'text',
    obscureText = false,
    onFieldSubmitted,
    suffixIcon,
    testId,
    label,
  }: {
    value: string;
    onChange: (t: string) => void;
    inputRef: RefObject<HTMLInputElement | null>;
    hint: string;
    icon: string;
    action: 'next' | 'done';
    validator: (t: string) => string | null;
    keyboardType?: 'text' | 'email';
    obscureText?: boolean;
    onFieldSubmitted?: () => void;
    suffixIcon?: ReactNode;
    testId: string;
    label: string;
  }) => (
    <AuthField
      value={value}
      onChangeText={onChange}
      inputRef={inputRef}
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
    <div
      dir="rtl"
      data-testid="login-screen"
      style={{
        background: '#FFFFFF',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'auto',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          margin: 'auto 0',
          padding: 24,
          width: '100%',
          boxSizing: 'border-box',
          maxWidth: 480,
          alignSelf: 'center',
        }}
      >
        <div ref={blocks.logo} style={{ display: 'flex', justifyContent: 'center' }}>
          {logoStep < LOGO_CHAIN.length ? (
            <img
              key={LOGO_CHAIN[logoStep]}
              data-testid="login-logo"
              src={LOGO_CHAIN[logoStep]}
              alt=""
              width={140}
              height={85}
              style={{ width: 140, height: 85, objectFit: 'contain' }}
              onError={() => setLogoStep((s) => s + 1)}
            />
          ) : (
            <IonIcon
              icon={ticketOutline}
              data-testid="login-logo-fallback"
              aria-hidden="true"
              style={{ fontSize: 56, color: argb(BRAND_ORANGE), height: 85 }}
            />
          )}
        </div>

        <div ref={blocks.heading} style={{ textAlign: 'center', marginTop: 16 }}>
          <h1 style={{ ...MirvanTheme.tajawal({ fontSize: 24, fontWeight: 800 }), margin: 0 }}>
            {SIGN_IN_TEXT}
          </h1>
          <p
            style={{
              ...MirvanTheme.tajawal({ fontSize: 13.5, color: 0xff64748b, height: 1.6 }),
              margin: '8px 0 0',
            }}
          >
            {SIGN_IN_SUBTITLE}
          </p>
        </div>

        <div ref={blocks.form} style={{ marginTop: 28 }}>
          <AuthForm formKey={formKey}>
            <div style={{ marginBottom: 8 }}>{label(EMAIL_LABEL)}</div>
            {_buildInputField({
              value: email,
              onChange: setEmail,
              inputRef: emailRef,
              hint: EMAIL_HINT,
              icon: mailOutline,
              action: 'next',
              keyboardType: 'email',
              validator: validateEmail,
              onFieldSubmitted: () => passwordRef.current?.focus(),
              testId: 'login-email',
              label: EMAIL_LABEL,
            })}
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                margin: '18px 0 8px',
              }}
            >
              {label(PASSWORD_LABEL)}
              <button
                type="button"
                data-testid="forgot-password-link"
                onClick={() => void navigatorKey.currentState?.push(<ForgotPasswordScreen />)}
                style={linkButton}
              >
                <span style={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: BRAND_ORANGE })}>
                  {FORGOT_PASSWORD_LINK}
                </span>
              </button>
            </div>
            {_buildInputField({
              value: password,
              onChange: setPassword,
              inputRef: passwordRef,
              hint: PASSWORD_HINT,
              icon: keyOutline,
              action: 'done',
              obscureText: !showPassword,
              validator: validateLoginPassword,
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
            })}
          </AuthForm>
          <AuthButton
            label={SIGN_IN_TEXT}
            busy={_isLoading}
            testId="login-submit"
            onPressed={() => void _submit()}
          />
        </div>

        <div ref={blocks.footer} style={{ marginTop: 28 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={{ flex: 1, height: 1, background: argb(0xffe2e8f0) }} />
            <span style={MirvanTheme.tajawal({ fontSize: 12, color: 0xff94a3b8 })}>{OR_TEXT}</span>
            <span style={{ flex: 1, height: 1, background: argb(0xffe2e8f0) }} />
          </div>
          <div
            style={{
              marginTop: 16,
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              textAlign: 'center',
            }}
          >
            <IonIcon
              icon={headsetOutline}
              aria-hidden="true"
              style={{ fontSize: 18, color: argb(BRAND_ORANGE) }}
            />
            <span style={MirvanTheme.tajawal({ fontSize: 12.5, color: 0xff64748b })}>
              {NO_SUBSCRIPTION_TEXT}
            </span>
            <button
              type="button"
              data-testid="contact-support-link"
              onClick={() =>
                void navigatorKey.currentState?.push(
                  <AboutSupportScreen supportPhoneNumber={AppConfig.supportPhoneNumber} />,
                )
              }
              style={linkButton}
            >
              <span style={MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 700, color: BRAND_ORANGE })}>
                {CONTACT_SUPPORT_LINK}
              </span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

const linkButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;
