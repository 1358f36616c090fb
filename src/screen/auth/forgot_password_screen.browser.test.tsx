/*
 * Drives the two-step password recovery in a mounted app, with both service calls spied on so that
 * a test picks the server's answer. Every test starts on step 1; those about step 2 get there
 * through `reachStepTwo`, which types an address and presses the button as a user would. Results
 * are read from the page and the spies: field errors, bars, step markers, routes, animations and
 * call arguments. Page changes arrive after a render or a settled promise, so they are waited for
 * with `until`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp, type MountedApp } from '../../testing/mount_app';
import { installFakes, resetFakes } from '../../platform/fakes';
import { ApiService, type ApiResult } from '../../requests/api_service';
import { snackBars } from '../../toolkit';
import { ForgotPasswordScreen } from './forgot_password_screen';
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

let app: MountedApp;
let forgot: ReturnType<typeof vi.spyOn>;
let reset: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  installFakes();
  // A spy calls the real method until it is given an answer, so a test that sends must set one
  // before it presses the button.
  forgot = vi.spyOn(ApiService, 'forgotPassword');
  reset = vi.spyOn(ApiService, 'resetPassword');
  // The stub is the route underneath: once the recovery screen closes, `routes.length` is back to
  // 1.
  app = mountApp(<p data-testid="sign-in-stub">sign-in</p>);
  void app.navigator.push(<ForgotPasswordScreen />);
  await until(() => $('recovery-email'));
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

/**
 * Sets a successful `forgotPassword` answer itself, replacing one set earlier. It needs step 1 on
 * the page, and can run again after a return from step 2.
 */
async function reachStepTwo(email = 'user@example.com') {
  forgot.mockResolvedValue({ success: true });
  await typeInto('recovery-email', email);
  $('send-code')!.click();
  await until(() => $('recovery-step-2'));
  // Bars queue; the step-1 bar would hide the one under test.
  snackBars.clear();
}

describe('step 1', () => {
  it('both steps have no serious accessibility finding', async () => {
    await expectAccessible();
    await reachStepTwo();
    await expectAccessible();
  });

  // Two blanks are trimmed to nothing and count as missing; `user@example` has an `@` but no dot.
  // Either way validation stops before the service is called.
  it.each([
    { email: '  ', error: 'يرجى إدخال البريد الإلكتروني' },
    { email: 'user@example', error: 'يرجى إدخال بريد إلكتروني صحيح' },
  ])('"$email" is refused with "$error"', async ({ email, error }) => {
    await typeInto('recovery-email', email);
    pressEnter('recovery-email');
    await until(() => fieldErrors().length === 1);
    expect(fieldErrors()).toEqual([error]);
    expect(forgot).not.toHaveBeenCalled();
  });

  // The server's message wins when there is one, otherwise the screen's own text shows. Only a
  // success moves on to step 2, so the refused rows must still find step 1 active.
  it.each([
    { answer: { success: true, message: 'أرسلنا الرمز' }, bar: 'أرسلنا الرمز', step: 2 },
    { answer: { success: true }, bar: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني بنجاح', step: 2 },
    { answer: { success: false, message: 'غير مسجل' }, bar: 'غير مسجل', step: 1 },
    { answer: { success: false }, bar: 'فشل في إرسال الرمز، يرجى التأكد من البريد الإلكتروني', step: 1 },
  ])('$answer: "$bar", step $step', async ({ answer, bar, step }) => {
    forgot.mockResolvedValue(answer as ApiResult);
    // Typed with a blank on each side to prove that the address is trimmed before it is sent.
    await typeInto('recovery-email', ' user@example.com ');
    $('send-code')!.click();
    await until(() => bodyText().includes(bar));
    expect(forgot).toHaveBeenCalledWith('user@example.com');
    expect($(`recovery-step-${step}`)).not.toBeNull();
    expect($('step-1')!.dataset.state).toBe(step === 2 ? 'done' : 'active');
    expect($('step-2')!.dataset.state).toBe(step === 2 ? 'active' : 'idle');
  });

  it('one request however often done and the button are pressed while it runs', async () => {
    const answer = deferred<ApiResult>();
    // The promise stays open until the test resolves it, so the further presses fall inside the
    // running request.
    forgot.mockReturnValue(answer.promise);
    await typeInto('recovery-email', 'user@example.com');
    pressEnter('recovery-email', 2);
    $('send-code')!.click();
    answer.resolve({ success: false });
    await until(() => $('send-code')!.getAttribute('aria-busy') === null);
    expect(forgot).toHaveBeenCalledTimes(1);
  });
});

describe('step 2', () => {
  // Each refused row breaks a single rule, so exactly one error is expected: `12 ` trims to 2
  // characters, `12345` is one short of six, and `123456 ` differs from the password by its last
  // blank. The final row passes because blanks count in a password but are trimmed from the code.
  it.each([
    { code: '12 ', pw: '123456', confirm: '123456', errors: ['يرجى إدخال رمز التحقق بشكل صحيح'] },
    { code: '1234', pw: '12345', confirm: '12345', errors: ['كلمة المرور يجب أن لا تقل عن 6 خانات'] },
    { code: '1234', pw: '123456', confirm: '', errors: ['يرجى تأكيد كلمة المرور'] },
    { code: '1234', pw: '123456', confirm: '123456 ', errors: ['كلمات المرور غير متطابقة'] },
    { code: '1234 ', pw: '      ', confirm: '      ', errors: [] },
  ])('code "$code", password "$pw", confirmation "$confirm"', async ({ code, pw, confirm, errors }) => {
    await reachStepTwo();
    // A refusal keeps the screen open in the row that does send.
    reset.mockResolvedValue({ success: false });
    await typeInto('reset-code', code);
    await typeInto('reset-new-password', pw);
    await typeInto('reset-confirm', confirm);
    $('reset-submit')!.click();
    if (errors.length) {
      await until(() => fieldErrors().length > 0);
      expect(fieldErrors()).toEqual(errors);
      expect(reset).not.toHaveBeenCalled();
    } else {
      await until(() => reset.mock.calls.length === 1);
      // The code goes out trimmed, the password with its six blanks untouched.
      expect(reset).toHaveBeenCalledWith('user@example.com', code.trim(), pw);
    }
  });

  it('a reset shows the fixed success text, closes, and the bar outlives the screen', async () => {
    await reachStepTwo();
    // The message is there to be ignored: unlike step 1, a successful reset shows the screen's own
    // text.
    reset.mockResolvedValue({ success: true, message: 'server words' });
    await typeInto('reset-code', '1234');
    await typeInto('reset-new-password', 'secret1');
    await typeInto('reset-confirm', 'secret1');
    pressEnter('reset-confirm');
    // Waits for the route to go first, so the bar found next is one that outlived its screen.
    await until(() => app.navigator.routes.length === 1);
    expect(bodyText()).toContain('تم تعيين كلمة المرور الجديدة بنجاح! يمكنك تسجيل الدخول الآن.');
    expect(bodyText()).not.toContain('server words');
  });

  it('one reset however often done and the button are pressed while it runs', async () => {
    await reachStepTwo();
    const answer = deferred<ApiResult>();
    reset.mockReturnValue(answer.promise);
    await typeInto('reset-code', '1234');
    await typeInto('reset-new-password', 'secret1');
    await typeInto('reset-confirm', 'secret1');
    // Done and the button lead to the same handler, so these presses must share one guard and give
    // one call.
    pressEnter('reset-confirm', 2);
    $('reset-submit')!.click();
    answer.resolve({ success: false });
    await until(() => $('reset-submit')!.getAttribute('aria-busy') === null);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a refused reset keeps every field', async () => {
    await reachStepTwo();
    reset.mockResolvedValue({ success: false });
    await typeInto('reset-code', '1234');
    await typeInto('reset-new-password', 'secret1');
    await typeInto('reset-confirm', 'secret1');
    $('reset-submit')!.click();
    await until(() => bodyText().includes('فشل في إعادة تعيين كلمة المرور، يرجى التأكد من الرمز المدخل'));
    // Clearing the form on a refusal would make the user retype everything for one wrong code.
    expect(input('reset-code').value).toBe('1234');
    expect(input('reset-confirm').value).toBe('secret1');
  });

  it('back to step 1 keeps the text; a new address is shown on step 2', async () => {
    await reachStepTwo('first@example.com');
    await typeInto('reset-code', '4321');
    // Going back only switches the step. The texts belong to the screen and not to the step forms,
    // so the address and the code `4321` both survive the round trip.
    $('change-email')!.click();
    await until(() => $('recovery-step-1'));
    expect(input('recovery-email').value).toBe('first@example.com');
    await reachStepTwo('second@example.com');
    expect($('email-pill')!.textContent).toBe('second@example.com');
    expect(input('reset-code').value).toBe('4321');
  });

  it('each eye toggles only its own field', async () => {
    await reachStepTwo();
    $('reset-new-eye')!.click();
    await until(() => input('reset-new-password').type === 'text');
    expect(input('reset-confirm').type).toBe('password');
  });

  it('code field is a numeric text field', async () => {
    await reachStepTwo();
    // Type `text` keeps the value as typed for the checks, while `inputMode` alone asks for the
    // number keyboard.
    expect(input('reset-code').type).toBe('text');
    expect(input('reset-code').inputMode).toBe('numeric');
  });
});

describe('the page', () => {
  it('stands centred, and a step change cross-fades with the old step out of reach', async () => {
    const area = $('forgot-password-screen')!.lastElementChild as HTMLElement;
    const content = area.firstElementChild as HTMLElement;
    const mid = (r: DOMRect) => r.top + r.height / 2;
    const areaBox = area.getBoundingClientRect();
    const padding = parseFloat(getComputedStyle(area).paddingTop);
    // The centre may be off by up to the padding plus one pixel, as the bottom padding can be
    // larger than the top by the safe-area inset.
    expect(Math.abs(mid(content.getBoundingClientRect()) - mid(areaBox))).toBeLessThan(padding + 1);
    // Rules out content that merely starts at the top, where the gap would equal the padding.
    expect(content.getBoundingClientRect().top - areaBox.top).toBeGreaterThan(padding + 50);

    forgot.mockResolvedValue({ success: true });
    await typeInto('recovery-email', 'user@example.com');
    $('send-code')!.click();
    await until(() => $('leaving-step'));
    const leaving = $('leaving-step')!;
    const entering = $('recovery-step-2')!.parentElement!;
    // Pausing both sides and setting the same time freezes the fade, so the measurements below
    // don't depend on how fast the test runs.
    for (const a of [...leaving.getAnimations(), ...entering.getAnimations()]) {
      a.pause();
      a.currentTime = 150;
    }
    // Half-way both steps show, one over the other.
    expect(Number(getComputedStyle(leaving).opacity)).toBeCloseTo(0.5, 0);
    // With precision 0 the difference must be under 0.5, so any opacity strictly between 0 and 1
    // passes.
    expect(Number(getComputedStyle(entering).opacity)).toBeCloseTo(0.5, 0);
    // In one place, the new one still rising to it.
    const rise = entering.getBoundingClientRect().top - leaving.getBoundingClientRect().top;
    expect(rise).toBeGreaterThan(0);
    // The bound follows the screen's `rise` of 0.04: at most 4% of the step's height, plus a pixel
    // for rounding. A 400 px step may sit less than 17 px low.
    expect(rise).toBeLessThan(0.04 * entering.getBoundingClientRect().height + 1);
    expect(leaving.textContent).toContain('أدخل بريدك الإلكتروني المسجل');
    // While it fades, the old step still holds live fields and buttons; `inert` keeps focus and
    // clicks off them.
    expect(leaving.inert).toBe(true);
    // Paused animations would never end by themselves, and the old step would stay on the page.
    for (const a of [...leaving.getAnimations(), ...entering.getAnimations()]) a.finish();
    await until(() => !$('leaving-step'));
  });
});
