import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp, type MountedApp } from '../../testing/mount_app';
import { installFakes, resetFakes } from '../../platform/fakes';
import { ApiService, type SignInResult } from '../../requests/api_service';
import { RoleGuard } from '../../widgets/role_guard';
import {
  DashboardScreen,
  ForgotPasswordScreen as LazyRecovery,
  OtpVerificationScreen as LazyCode,
} from '../lazy_screens';
import { LoginScreen } from './login_screen';
import { OtpVerificationScreen } from './otp_verification_screen';
import {
  $,
  bodyText,
  deferred,
  fieldErrors,
  input,
  pressEnter,
  typeInto,
  until,
} from './screen_test_support';
import { expectAccessible } from '../../testing/axe';
import { createRoot } from 'react-dom/client';
import { ToolkitApp } from '../../toolkit';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { navigatorKey } from '../../utils/navigator_key';

vi.mock('../lazy_screens', async (importOriginal) => {
  const original = await importOriginal<typeof import('../lazy_screens')>();
  const preload = async () => {};
  return {
    ...original,
    DashboardScreen: Object.assign(() => <p data-testid="stub-staff-home">staff home</p>, { preload }),
    VendorDashboardScreen: Object.assign(() => <p data-testid="stub-vendor-home">vendor home</p>, {
      preload,
    }),
  };
});

let app: MountedApp;
let login: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installFakes();
  login = vi.spyOn(ApiService, 'login');
  app = mountApp(<LoginScreen />);
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

async function signIn(email: string, password: string) {
  await typeInto('login-email', email);
  await typeInto('login-password', password);
  $('login-submit')!.click();
}

const topElementType = () => (app.navigator.top!.element as { type?: unknown }).type;

describe('sign-in checks', () => {
  it('the screen has no serious accessibility finding, with field errors shown', async () => {
    await expectAccessible();
    $('login-submit')!.click();
    await until(() => fieldErrors().length === 2);
    // Each error is the description of its field.
    const described = input('login-email').getAttribute('aria-describedby')!;
    expect(document.getElementById(described)?.textContent).toBe('يرجى إدخال البريد الإلكتروني');
    await expectAccessible();
  });

  it.each([
    { email: '', password: 'x', errors: ['يرجى إدخال البريد الإلكتروني'] },
    { email: '   ', password: 'x', errors: ['يرجى إدخال البريد الإلكتروني'] },
    { email: 'user@example', password: 'x', errors: ['يرجى إدخال بريد إلكتروني صحيح'] },
    { email: 'user.example.com', password: 'x', errors: ['يرجى إدخال بريد إلكتروني صحيح'] },
    { email: 'a@b.c', password: '', errors: ['يرجى إدخال كلمة المرور'] },
    { email: '', password: '', errors: ['يرجى إدخال البريد الإلكتروني', 'يرجى إدخال كلمة المرور'] },
  ])('"$email" / "$password" is refused before any request', async ({ email, password, errors }) => {
    await signIn(email, password);
    await until(() => fieldErrors().length > 0);
    expect(fieldErrors()).toEqual(errors);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    { email: '  user@example.com ', password: 'secret', sent: ['user@example.com', 'secret'] },
    // A password of blanks passes and is sent as typed.
    { email: 'user@example.com', password: '   ', sent: ['user@example.com', '   '] },
  ])('"$email" / "$password" is sent as $sent', async ({ email, password, sent }) => {
    login.mockResolvedValue({ success: false, token_provided: false, message: 'no' });
    await signIn(email, password);
    await until(() => login.mock.calls.length === 1);
    expect(login).toHaveBeenCalledWith(...sent);
    expect(fieldErrors()).toEqual([]);
  });
});

describe('after the password', () => {
  it('a token with the role "vendor" goes through the role guard alone on the stack', async () => {
    login.mockResolvedValue({ success: true, token_provided: true, role: 'vendor' });
    const suspended = vi.spyOn(ApiService, 'isScannerSuspended');
    await signIn('v@x.test', 'p');
    await until(() => topElementType() === RoleGuard);
    expect(app.navigator.routes).toHaveLength(1);
    expect(suspended).not.toHaveBeenCalled();
  });

  it.each([{ role: 'SCANNER' }, { role: undefined }])(
    'a token with role $role is tested for suspension, then the staff home',
    async ({ role }) => {
      login.mockResolvedValue({ success: true, token_provided: true, role } as SignInResult);
      const suspended = vi.spyOn(ApiService, 'isScannerSuspended').mockResolvedValue(false);
      await signIn('s@x.test', 'p');
      await until(() => topElementType() === DashboardScreen);
      expect(suspended).toHaveBeenCalledTimes(1);
      expect(app.navigator.routes).toHaveLength(1);
    },
  );

  it('a suspended account is signed out again and stays on the sign-in screen', async () => {
    login.mockResolvedValue({ success: true, token_provided: true, role: 'SCANNER' });
    vi.spyOn(ApiService, 'isScannerSuspended').mockResolvedValue(true);
    const clear = vi.spyOn(ApiService, 'clearToken');
    await signIn('s@x.test', 'p');
    await until(() =>
      bodyText().includes('تم تعليق هذا الحساب من قبل منظم الفعالية، يرجى التواصل مع المنظم.'),
    );
    expect(clear).toHaveBeenCalledTimes(1);
    expect(topElementType()).toBe(LoginScreen);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('a success without a token opens the code screen with the trimmed address', async () => {
    login.mockResolvedValue({ success: true, token_provided: false });
    await signIn(' otp@x.test ', 'p');
    await until(() => topElementType() === LazyCode);
    await until(() => $('email-pill'));
    expect($('email-pill')!.textContent).toBe('otp@x.test');
    expect(app.navigator.routes).toHaveLength(2);
    // Back returns to the sign-in screen with its fields as they were.
    $('back-button')!.click();
    await until(() => app.navigator.routes.length === 1);
    expect(input('login-email').value).toBe(' otp@x.test ');
  });

  it.each([
    { answer: { message: 'كلمة مرور خاطئة' }, bar: 'كلمة مرور خاطئة' },
    { answer: {}, bar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' },
    { answer: { message: '  ' }, bar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' },
    { answer: { message: ['a list'] }, bar: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
  ])('a refusal $answer shows "$bar" and keeps the form', async ({ answer, bar }) => {
    login.mockResolvedValue({ success: false, token_provided: false, ...answer } as SignInResult);
    await signIn('v@x.test', 'wrong');
    await until(() => bodyText().includes(bar));
    expect(input('login-password').value).toBe('wrong');
    expect($('login-submit')!.getAttribute('aria-busy')).toBeNull();
  });

  it('the done key and the button send one sign-in while it runs, the suspension test included', async () => {
    const answer = deferred<SignInResult>();
    const suspension = deferred<boolean>();
    login.mockReturnValue(answer.promise);
    const suspended = vi.spyOn(ApiService, 'isScannerSuspended').mockReturnValue(suspension.promise);
    await typeInto('login-email', 's@x.test');
    await typeInto('login-password', 'p');
    pressEnter('login-password', 2);
    $('login-submit')!.click();
    answer.resolve({ success: true, token_provided: true, role: 'SCANNER' });
    await until(() => suspended.mock.calls.length === 1);
    pressEnter('login-password');
    $('login-submit')!.click();
    suspension.resolve(false);
    await until(() => topElementType() === DashboardScreen);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('an answer that arrives after the screen is gone changes nothing', async () => {
    const answer = deferred<SignInResult>();
    login.mockReturnValue(answer.promise);
    await signIn('v@x.test', 'p');
    app.navigator.pushAndRemoveUntil(<p data-testid="elsewhere">elsewhere</p>, () => false);
    answer.resolve({ success: true, token_provided: true, role: 'VENDOR' });
    await new Promise((r) => setTimeout(r, 50));
    expect(app.navigator.routes).toHaveLength(1);
    expect($('elsewhere')).not.toBeNull();
  });
});

describe('links and look', () => {
  it('opens recovery and support', async () => {
    $('forgot-password-link')!.click();
    await until(() => topElementType() === LazyRecovery);
    app.navigator.pop();
    $('contact-support-link')!.click();
    await until(() => $('about-support-screen'));
  });

  it('the logo falls back to the second picture, then to the ticket icon', async () => {
    const logo = () => $('login-logo')?.getAttribute('src')?.split('/').pop();
    // Both pictures are shipped, so each failure here is the one this test makes.
    await until(() => (($('login-logo') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    expect(logo()).toBe('mirvan_brand_logo.png');
    $('login-logo')!.dispatchEvent(new Event('error'));
    await until(() => logo() === 'logo.png');
    $('login-logo')!.dispatchEvent(new Event('error'));
    await until(() => $('login-logo-fallback'));
    expect($('login-logo')).toBeNull();
  });

  it('the entrance holds every block hidden from its first frame: nothing is shown and taken away', async () => {
    unmountApp();
    const container = document.createElement('div');
    document.body.appendChild(container);
    // An ordinary render, as at start-up: the browser may paint between its tasks.
    const root = createRoot(container);
    const opacity = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const firstSeen = new Promise<number[]>((resolve) => {
      // Mutation callbacks run before the browser can paint what the commit inserted.
      const watch = new MutationObserver(() => {
        const button = container.querySelector('[data-testid="login-submit"]');
        if (!button) return;
        watch.disconnect();
        const logo = container.querySelector('[data-testid="login-logo"]');
        resolve([opacity(logo), opacity(button)]);
      });
      watch.observe(container, { childList: true, subtree: true });
    });
    root.render(
      <ToolkitApp navigatorKey={navigatorKey} home={<LoginScreen />} theme={MirvanTheme.lightTheme} />,
    );
    try {
      expect(await firstSeen).toEqual([0, 0]);
    } finally {
      root.unmount();
      container.remove();
    }
  });

  it('the entrance runs once per creation, not again on return from the code screen', async () => {
    const screen = $('login-screen')!;
    const entrance = () =>
      document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target instanceof Node && screen.contains(target);
      });
    expect(entrance().length).toBeGreaterThan(0);
    await Promise.all(entrance().map((a) => a.finished));
    void app.navigator.push(<OtpVerificationScreen email="a@b.c" />);
    await until(() => $('otp-screen'));
    app.navigator.pop();
    await until(() => !$('otp-screen'));
    expect(entrance()).toEqual([]);
  });

  it('the eye shows and hides the password', async () => {
    expect(input('login-password').type).toBe('password');
    $('login-eye')!.click();
    await until(() => input('login-password').type === 'text');
    $('login-eye')!.click();
    await until(() => input('login-password').type === 'password');
  });

  it('fields are text fields with keyboards by mode, never typed e-mail or number inputs', () => {
    expect(input('login-email').type).toBe('text');
    expect(input('login-email').inputMode).toBe('email');
    expect(input('login-email').enterKeyHint).toBe('next');
    expect(input('login-password').enterKeyHint).toBe('done');
  });
});
