/*
 * Drives the change-password screen in a browser with real typing and key presses, while
 * ApiService.changePassword is spied on and answers as each test decides. One group covers the
 * field rules and whether a request goes out, the other what happens after the answer: success,
 * refusal, repeated presses and leaving early. The screen sits on a second route, so the number of
 * routes tells whether it is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp, type MountedApp } from '../../testing/mount_app';
import { installFakes, resetFakes } from '../../platform/fakes';
import { ApiService, type ApiResult } from '../../requests/api_service';
import { ChangePasswordScreen } from './change_password_screen';
import {
  $,
  bodyText,
  deferred,
  fieldErrors,
  input,
  pressEnter,
  typeInto,
  until,
} from '../auth/screen_test_support';
import { expectAccessible } from '../../testing/axe';

let app: MountedApp;
let change: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  installFakes();
  // A bare spy still calls the real method, so each test that submits must set an answer first.
  change = vi.spyOn(ApiService, 'changePassword');
  app = mountApp(<p>profile</p>);
  void app.navigator.push(<ChangePasswordScreen />);
  await until(() => $('current-password'));
});

afterEach(() => {
  // Puts the real changePassword back, so answers and call counts do not leak into the next test.
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

async function fill(current: string, next: string, confirm: string) {
  await typeInto('current-password', current);
  await typeInto('next-password', next);
  await typeInto('confirm-password', confirm);
}

describe('checks', () => {
  it('has no serious accessibility finding', async () => {
    await expectAccessible();
  });

  it.each([
    {
      current: '',
      next: '',
      confirm: '',
      errors: [
        'يرجى إدخال كلمة المرور الحالية',
        'يرجى إدخال كلمة المرور الجديدة',
        'يرجى تأكيد كلمة المرور الجديدة',
      ],
    },
    { current: 'old', next: '12345', confirm: '12345', errors: ['يجب أن لا تقل كلمة المرور عن 6 خانات'] },
    { current: 'old', next: '123456', confirm: '123456 ', errors: ['كلمات المرور غير متطابقة'] },
    { current: 'old', next: '123456', confirm: '123456', errors: [] },
    // Blanks count, untrimmed.
    { current: ' ', next: '      ', confirm: '      ', errors: [] },
  ])('"$current" / "$next" / "$confirm"', async ({ current, next, confirm, errors }) => {
    // A refusal leaves the screen open, so the rows that pass the checks can be judged by the call
    // alone.
    change.mockResolvedValue({ success: false });
    await fill(current, next, confirm);
    $('change-password-submit')!.click();
    if (errors.length) {
      await until(() => fieldErrors().length > 0);
      // Compares the whole list in field order. The first row expects three messages at once,
      // which proves that validation does not stop at the first bad field.
      expect(fieldErrors()).toEqual(errors);
      expect(change).not.toHaveBeenCalled();
    } else {
      await until(() => change.mock.calls.length === 1);
      // The row of blanks shows that the values are sent untrimmed.
      expect(change).toHaveBeenCalledWith(current, next);
    }
  });
});

describe('submission', () => {
  it('done on the confirmation submits; success closes with the note left over the screen below', async () => {
    change.mockResolvedValue({ success: true });
    await fill('old', 'secret1', 'secret1');
    pressEnter('confirm-password');
    // One route left means that only the profile page remains; the note must outlive the screen
    // that raised it.
    await until(() => app.navigator.routes.length === 1);
    expect(bodyText()).toContain('تم تغيير كلمة المرور بنجاح!');
  });

  it.each([
    {
      answer: { success: false, message: 'كلمة المرور الحالية غير صحيحة' },
      bar: 'كلمة المرور الحالية غير صحيحة',
    },
    { answer: { success: false }, bar: 'فشل تغيير كلمة المرور' },
  ])('a refusal shows "$bar" and keeps the fields', async ({ answer, bar }) => {
    change.mockResolvedValue(answer as ApiResult);
    await fill('bad', 'secret1', 'secret1');
    $('change-password-submit')!.click();
    await until(() => bodyText().includes(bar));
    expect(app.navigator.routes).toHaveLength(2);
    expect(input('current-password').value).toBe('bad');
  });

  it('one request however often done and the button are pressed while it runs', async () => {
    const answer = deferred<ApiResult>();
    change.mockReturnValue(answer.promise);
    await fill('old', 'secret1', 'secret1');
    // Both key presses fall in the same task, before React can render a busy button, so a guard
    // kept only in state would let the second one through.
    pressEnter('confirm-password', 2);
    $('change-password-submit')!.click();
    // A refusal is used because success would close the screen and remove the button whose
    // aria-busy is awaited next.
    answer.resolve({ success: false });
    await until(() => $('change-password-submit')!.getAttribute('aria-busy') === null);
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('an answer after the screen was left is dropped', async () => {
    const answer = deferred<ApiResult>();
    change.mockReturnValue(answer.promise);
    await fill('old', 'secret1', 'secret1');
    $('change-password-submit')!.click();
    app.navigator.pop();
    answer.resolve({ success: true });
    // A dropped answer gives no signal to wait for, so a short pause gives a wrong message the
    // time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(bodyText()).not.toContain('تم تغيير كلمة المرور بنجاح!');
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('each eye toggles only its own field', async () => {
    $('next-eye')!.click();
    await until(() => input('next-password').type === 'text');
    expect(input('current-password').type).toBe('password');
    expect(input('confirm-password').type).toBe('password');
  });
});
