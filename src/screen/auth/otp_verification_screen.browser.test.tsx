import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp, type MountedApp } from '../../testing/mount_app';
import { installFakes, resetFakes } from '../../platform/fakes';
import { ApiService, type ApiResult } from '../../requests/api_service';
import { RoleGuard } from '../../widgets/role_guard';
import { DashboardScreen } from '../lazy_screens';
import { OtpVerificationScreen } from './otp_verification_screen';
import {
  $,
  bodyText,
  deferred,
  fieldErrors,
  pressEnter,
  typeInto,
  input,
  until,
} from './screen_test_support';
import { expectAccessible } from '../../testing/axe';

vi.mock('../lazy_screens', async (importOriginal) => {
  const original = await importOriginal<typeof import('../lazy_screens')>();
  return {
    ...original,
    DashboardScreen: () => <p data-testid="stub-staff-home">staff home</p>,
    VendorDashboardScreen: () => <p data-testid="stub-vendor-home">vendor home</p>,
  };
});

let app: MountedApp;
let verify: ReturnType<typeof vi.spyOn>;
let storedRole: string | null;

beforeEach(() => {
  installFakes();
  storedRole = null;
  verify = vi.spyOn(ApiService, 'verifyOtp');
  vi.spyOn(ApiService, 'getRole').mockImplementation(async () => storedRole);
  app = mountApp(<p>sign-in</p>);
  void app.navigator.push(<OtpVerificationScreen email="otp@x.test" />);
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

const topElementType = () => (app.navigator.top!.element as { type?: unknown }).type;

describe('the code check', () => {
  it('has no serious accessibility finding', async () => {
    await expectAccessible();
  });

  it.each([
    { code: '', error: 'يرجى إدخال رمز التحقق', sent: null },
    { code: '   ', error: 'يرجى إدخال رمز التحقق', sent: null },
    // No length rule here; the code goes out trimmed.
    { code: '1234 ', error: null, sent: '1234' },
    { code: '12', error: null, sent: '12' },
  ])('"$code"', async ({ code, error, sent }) => {
    verify.mockResolvedValue({ success: false });
    await until(() => $('otp-code'));
    await typeInto('otp-code', code);
    $('otp-submit')!.click();
    if (sent === null) {
      await until(() => fieldErrors().length === 1);
      expect(fieldErrors()).toEqual([error]);
      expect(verify).not.toHaveBeenCalled();
    } else {
      await until(() => verify.mock.calls.length === 1);
      expect(verify).toHaveBeenCalledWith('otp@x.test', sent);
    }
  });
});

describe('the code step', () => {
  it.each([
    { role: 'VENDOR', home: RoleGuard },
    // The stored role is compared exactly.
    { role: 'vendor', home: DashboardScreen },
    { role: 'SCANNER', home: DashboardScreen },
  ])('stores the token and, with the stored role $role, opens its home alone', async ({ role, home }) => {
    const save = vi.spyOn(ApiService, 'saveToken').mockImplementation(async () => {
      storedRole = role;
    });
    verify.mockResolvedValue({ success: true, data: { token: 'a.b.c' } });
    await until(() => $('otp-code'));
    await typeInto('otp-code', '1234');
    pressEnter('otp-code');
    await until(() => topElementType() === home);
    expect(save).toHaveBeenCalledWith('a.b.c');
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each([
    { answer: { success: true }, bar: 'رمز التحقق غير صحيح، يرجى المحاولة مرة أخرى' },
    { answer: { success: true, data: { token: '' } }, bar: 'رمز التحقق غير صحيح، يرجى المحاولة مرة أخرى' },
    { answer: { success: false, message: 'الرمز منتهي' }, bar: 'الرمز منتهي' },
    { answer: { success: false }, bar: 'رمز التحقق غير صحيح، يرجى المحاولة مرة أخرى' },
  ])('$answer stays on the code screen with "$bar", nothing stored', async ({ answer, bar }) => {
    const save = vi.spyOn(ApiService, 'saveToken');
    verify.mockResolvedValue(answer as ApiResult);
    await until(() => $('otp-code'));
    await typeInto('otp-code', '9999');
    $('otp-submit')!.click();
    await until(() => bodyText().includes(bar));
    expect(save).not.toHaveBeenCalled();
    expect(topElementType()).toBe(OtpVerificationScreen);
    expect(input('otp-code').value).toBe('9999');
  });

  it('sends one request however often done and the button are pressed while it runs', async () => {
    const answer = deferred<ApiResult>();
    verify.mockReturnValue(answer.promise);
    await until(() => $('otp-code'));
    await typeInto('otp-code', '1234');
    pressEnter('otp-code', 3);
    $('otp-submit')!.click();
    answer.resolve({ success: false });
    await until(() => $('otp-submit')!.getAttribute('aria-busy') === null);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('the link returns to the sign-in screen', async () => {
    await until(() => $('otp-back-to-sign-in'));
    $('otp-back-to-sign-in')!.click();
    await until(() => app.navigator.routes.length === 1);
  });
});
