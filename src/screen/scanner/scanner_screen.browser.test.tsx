/*
 * Runs the camera screen in a browser against a faked camera, sound, haptics, permissions and
 * verification call. `openScanner` puts the screen over a home page, waits until the camera runs
 * and then sets the prepared answers; the tests send codes with `fake.scanner.emit` and follow
 * them to a verdict, a group count or a sign-out, and on to the restart of the camera. `suspended`
 * is a queue that each suspension check draws from, so its order has to match the order of those
 * checks. The later tests cover the camera's torch, lens, errors and permission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes, cameraError, type FakePlatform } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { ScannerScreen } from './scanner_screen';
import { expectAccessible } from '../../testing/axe';

type Json = Record<string, unknown>;

let fake: FakePlatform;
const $ = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const text = (testId: string) => $(testId)?.textContent ?? null;
/**
 * Repeats the check until it is truthy or the time is up; an error thrown by the check counts as
 * not yet.
 */
const until = async (check: () => unknown, ms = 3000) => {
  await vi.waitFor(() => expect(check()).toBeTruthy(), { timeout: ms, interval: 10 });
};
/**
 * Waits a fixed moment. It serves the checks that something did not happen, where there is no
 * change to wait for.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/**
 * The spy on the verification call, typed loosely so that tests can answer with partial or odd
 * data.
 */
let verify: ReturnType<typeof vi.fn>;
/**
 * Replies for the coming suspension checks, first to last. Once it is empty, the account counts as
 * not suspended.
 */
let suspended: boolean[];

/** Opens the camera screen over a home page; resolves the value the screen closes with. */
async function openScanner(answers: Json[] | ((code: string, count?: number | null) => Json)) {
  const { navigator } = mountApp(<p>home</p>);
  // Kept as a promise and not awaited, because it settles only when the screen closes.
  const closed = navigator.push(<ScannerScreen eventId="7" eventName="حفل" />);
  // A code sent before the camera runs is not taken, so a test may emit only after this wait.
  await until(() => fake.scanner.running);
  // A copy, so that taking answers out leaves the test's own array whole.
  const queue = Array.isArray(answers) ? [...answers] : null;
  verify.mockImplementation(async (code: string, _eventId: unknown, count?: number | null) =>
    queue
      ? (queue.shift() ?? { success: false })
      : (answers as (c: string, n?: number | null) => Json)(code, count),
  );
  return { navigator, closed };
}

/**
 * Finds the button by its exact label and waits until the dialog is gone, so that the next step of
 * a test meets the screen and not the dialog.
 */
const closeResult = async (button = 'إغلاق') => {
  const btn = [
    ...document.querySelectorAll<HTMLButtonElement>('[data-testid="scan-result-dialog"] button'),
  ].find((b) => b.textContent === button);
  btn!.click();
  await until(() => !$('scan-result-dialog'));
};

beforeEach(() => {
  fake = installFakes();
  verify = vi.spyOn(ApiService, 'verifyTicket') as unknown as ReturnType<typeof vi.fn>;
  suspended = [];
  // Looks at the variable when called, so a test can assign a new queue after the screen has
  // opened.
  vi.spyOn(ApiService, 'isScannerSuspended').mockImplementation(async () => suspended.shift() ?? false);
  vi.spyOn(ApiService, 'logoutSuspendedScanner').mockResolvedValue(undefined);
});

afterEach(() => {
  // The screen goes first, so that its clean-up still runs against the fakes.
  unmountApp();
  vi.restoreAllMocks();
  // Gives real intervals back to the next test after those that faked them.
  vi.useRealTimers();
  resetFakes();
});

describe('the verdict of a scan', () => {
  // `closesWith` follows the answer's `success` and not the verdict shown: a success with
  // `isValid` false is drawn as refused, yet the screen closes with true. Null for the message,
  // guest or category means that the element is not drawn at all.
  it.each([
    {
      name: 'a bare success is admitted with the default text and no ticket',
      answer: { success: true },
      outcome: 'admitted',
      title: 'دخول مصرح به',
      message: 'تم تسجيل الدخول بنجاح',
      guest: null,
      category: null,
      closesWith: true,
    },
    {
      name: 'already scanned wins over a success, which still counts as accepted',
      answer: { success: true, data: { isAlreadyScanned: true } },
      outcome: 'alreadyUsed',
      title: 'تذكرة مستخدمة مسبقاً',
      message: 'تم استخدام سعة التذكرة بالكامل مسبقاً',
      guest: null,
      category: null,
      closesWith: true,
    },
    {
      name: 'isValid wins over isCancelled; a lower-case vip ticket shows its chip and no message',
      answer: {
        success: true,
        message: 'ok',
        data: { isValid: true, isCancelled: true, ticket: { guestName: 'سارة', category: 'vip' } },
      },
      outcome: 'admitted',
      title: 'دخول مصرح به',
      message: null,
      guest: 'سارة',
      category: 'VIP',
      closesWith: true,
    },
    {
      name: 'a ticket without a category is a normal one',
      answer: { success: true, data: { isValid: true, ticket: { name: 'خالد' } } },
      outcome: 'admitted',
      title: 'دخول مصرح به',
      message: null,
      guest: 'خالد',
      category: 'عادي',
      closesWith: true,
    },
    {
      name: 'a cancelled ticket shows the server message in place of the default',
      answer: {
        success: false,
        message: 'ألغيت',
        data: { isCancelled: true, ticket: { guest_name: 'منى', id: 9 } },
      },
      outcome: 'cancelled',
      title: 'تذكرة ملغية',
      message: 'ألغيت',
      guest: 'منى',
      category: 'عادي',
      closesWith: false,
    },
    {
      name: 'a success with isValid false is refused, and still counts as accepted',
      answer: { success: true, data: { isValid: false, ticket: { guestName: 'هند' } } },
      outcome: 'refused',
      title: 'دخول غير مصرح به',
      message: 'رمز QR غير صالح أو غير مسجل في هذه الفعالية',
      guest: 'هند',
      category: 'عادي',
      closesWith: true,
    },
    {
      name: 'isValid false is refused with the default text',
      answer: { success: false, data: { isValid: false } },
      outcome: 'refused',
      title: 'دخول غير مصرح به',
      message: 'رمز QR غير صالح أو غير مسجل في هذه الفعالية',
      guest: null,
      category: null,
      closesWith: false,
    },
    {
      name: 'flags at the top level are not read while "data" is an object',
      answer: { success: false, isCancelled: true, data: {} },
      outcome: 'refused',
      title: 'دخول غير مصرح به',
      message: 'رمز QR غير صالح أو غير مسجل في هذه الفعالية',
      guest: null,
      category: null,
      closesWith: false,
    },
    {
      name: 'flags at the top level are read when "data" is not an object',
      answer: { success: false, isCancelled: true, data: 'x', ticket: { id: 3 } },
      outcome: 'cancelled',
      title: 'تذكرة ملغية',
      message: 'تم إلغاء هذه التذكرة من قبل المنظم',
      guest: 'بدون اسم',
      category: 'عادي',
      closesWith: false,
    },
  ])('$name', async ({ answer, outcome, title, message, guest, category, closesWith }) => {
    const { closed } = await openScanner([answer]);
    fake.scanner.emit('MV-T-1');
    await until(() => $('scan-result-dialog'));
    expect($('scan-result-dialog')!.dataset.outcome).toBe(outcome);
    expect($('scan-result-dialog')!.getAttribute('dir')).toBe('rtl');
    expect(text('scan-result-title')).toBe(title);
    expect(text('scan-result-message')).toBe(message);
    expect(text('scan-result-guest')).toBe(guest);
    expect(text('scan-result-category')?.trim() ?? null).toBe(category);
    // Only the already-used verdict carries the history clock.
    expect($('history-clock') !== null).toBe(outcome === 'alreadyUsed');
    await closeResult();
    // The closing value can be read only once the screen itself has closed, so the back button
    // follows the closing of the dialog.
    $('scanner-back')!.click();
    await expect(closed).resolves.toBe(closesWith);
  });

  it('shows a failed verification call as a refused verdict with the error', async () => {
    await openScanner([]);
    // Has to come after `openScanner`, which sets its own answers on the same spy and would
    // replace this one.
    verify.mockRejectedValue(new Error('bad field'));
    fake.scanner.emit('MV-T-1');
    await until(() => $('scan-result-dialog'));
    expect($('scan-result-dialog')!.dataset.outcome).toBe('refused');
    expect(text('scan-result-message')).toContain('حدث خطأ في الاتصال بالخادم: ');
    expect(text('scan-result-message')).toContain('bad field');
  });

  it('reads fields that cannot be read as absent, never as a crash', async () => {
    // Turning this object into a string throws a TypeError, because its `toString` gives back an
    // object and not a primitive.
    const hostile = { toString: () => ({}) as string };
    await openScanner([
      {
        success: true,
        message: hostile,
        // Reading the member throws, so no flag can come from it. What is left is `success: true`,
        // which gives an admission with the default text.
        get data(): unknown {
          throw new Error('no data');
        },
      },
    ]);
    fake.scanner.emit('MV-T-1');
    await until(() => $('scan-result-dialog'));
    expect($('scan-result-dialog')!.dataset.outcome).toBe('admitted');
    expect(text('scan-result-message')).toBe('تم تسجيل الدخول بنجاح');
  });
});

describe('the camera screen for a screen reader', () => {
  it('names every control, and announces the verdict as a dialog named by its title', async () => {
    await openScanner([{ success: true, data: { isAlreadyScanned: true } }]);
    await expectAccessible();
    for (const id of ['scanner-back', 'scanner-torch', 'scanner-switch']) {
      // The label must contain Arabic letters, so neither a missing label nor one left in Latin
      // script passes.
      expect($(id)!.getAttribute('aria-label')).toMatch(/\p{Script=Arabic}/u);
    }
    fake.scanner.emit('MV-T-1');
    await until(() => $('scan-result-dialog'));
    // The dialog role sits on an element around the content, so the search goes upwards from the
    // content.
    const dialog = $('scan-result-dialog')!.closest('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Follows the reference to the element it names, as a screen reader does, in place of only
    // testing that the attribute is there.
    const name = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    expect(name?.textContent).toBe('تذكرة مستخدمة مسبقاً');
    await expectAccessible();
  });
});

describe('the scan road', () => {
  it('gives one verification and one beep however many codes arrive while it runs', async () => {
    let release!: (v: Json) => void;
    // The request stays open until `release` is called, which leaves time to send more codes. The
    // promise can stand in for an answer because the async mock waits for it.
    await openScanner(() => new Promise<Json>((r) => (release = r)) as unknown as Json);
    fake.scanner.emit('MV-T-1');
    // Comes in the same turn as the first code, before React has drawn again, while the third
    // comes after a pause. Whatever holds back further codes must therefore work at once and not
    // from the next render on.
    fake.scanner.emit('MV-T-2');
    await tick(20);
    fake.scanner.emit('MV-T-3');
    expect($('scan-veil')).not.toBeNull();
    await until(() => verify.mock.calls.length === 1);
    // The first request carries the code and the event but no count; a count is sent only after
    // the group question.
    expect(verify.mock.calls[0]).toEqual(['MV-T-1', '7', undefined]);
    // The camera is stopped before the request.
    expect(fake.scanner.running).toBe(false);
    release({ success: true });
    await until(() => $('scan-result-dialog'));
    await tick(20);
    // Three codes were sent, and the pause before this line gives a second request time to appear
    // if one were made.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(fake.sound.playCount).toBe(1);
    expect(fake.haptics.tapCount).toBe(1);

    // Closing the verdict clears the veil and restarts the camera, which reads the next code.
    await closeResult('مسح تذكرة تالية');
    await until(() => fake.scanner.running);
    expect($('scan-veil')).toBeNull();
    fake.scanner.emit('MV-T-4');
    // The second request and the second beep show that the hold on further codes was lifted with
    // the dialog.
    await until(() => verify.mock.calls.length === 2);
    expect(fake.sound.playCount).toBe(2);
  });

  it('beeps for a blank code but sends nothing and stays ready', async () => {
    await openScanner([{ success: true }]);
    // Three spaces still count as something read, hence the beep, but not as a code. The camera
    // has to keep running, since no dialog follows whose closing would restart it.
    fake.scanner.emit('   ');
    await tick(30);
    expect(fake.sound.playCount).toBe(1);
    expect(verify).not.toHaveBeenCalled();
    expect($('scan-veil')).toBeNull();
    expect(fake.scanner.running).toBe(true);
  });

  it('opens no dialog when the screen was closed during a verification', async () => {
    let release!: (v: Json) => void;
    const { closed } = await openScanner(() => new Promise<Json>((r) => (release = r)) as unknown as Json);
    fake.scanner.emit('MV-T-1');
    await until(() => verify.mock.calls.length === 1);
    // Leaves the screen while the request is open. No success has come in yet, so it closes with
    // false.
    fake.back.press();
    await expect(closed).resolves.toBe(false);
    // The answer now reaches a screen that is gone. If that were not checked after the wait, the
    // verdict would open over the home page.
    release({ success: true });
    await tick(30);
    expect($('scan-result-dialog')).toBeNull();
  });
});

describe('a group ticket', () => {
  // Capacity 5 with 3 scanned leaves 5 - 3 = 2, the upper limit in the tests that use this answer.
  // The request for a count stands at the top level here, and a later test has it inside `data`.
  const group = {
    success: false,
    requiresCount: true,
    data: { ticket: { guestName: 'عائلة سالم', capacity: 5, scannedCount: 3 } },
  };

  const typeCount = async (value: string) => {
    await until(() => $('group-count-input'));
    const input = $('group-count-input') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('1');
    // React keeps track of the value through a setter on the element itself, so after a plain
    // assignment the event would look like no change and `onChange` would not run. The prototype's
    // setter goes past that tracking, and the bubbling event then reports the new text.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const confirm = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid="custom-alert"] button'),
    ].find((b) => b.textContent === 'تأكيد الدخول')!;
    confirm.click();
    // Waits for the question to close, which happens for a refused number as well as for an
    // accepted one.
    await until(() => !$('group-count'));
  };

  // Too many, zero, negative, a fraction, a word and nothing typed get the same message. `3` is a
  // whole number but exceeds the 2 that remain.
  it.each(['3', '0', '-1', '2.5', 'اثنان', ''])(
    'refuses %j when 2 remain, and the camera restarts',
    async (value) => {
      await openScanner([group]);
      fake.scanner.emit('MV-T-1004');
      await until(() => $('group-count'));
      expect($('group-count')!.textContent).toContain('السعة: 5 | دخل: 3');
      expect($('group-count')!.textContent).toContain('المتبقي المسموح به: 2');
      // The veil belongs to the running request, so it must be gone while the staff member types.
      expect($('scan-veil')).toBeNull();
      await typeCount(value);
      await until(() => text('snackbar'));
      expect(text('snackbar')).toBe('يرجى إدخال عدد صحيح بين 1 و 2');
      await until(() => fake.scanner.running);
      // The one call is the scan itself; a refused number is not sent to the server.
      expect(verify).toHaveBeenCalledTimes(1);
    },
  );

  // Blanks around the number are dropped and the Arabic digit is read like a Latin one, so both
  // entries reach the request as the number 2.
  it.each([' 2 ', '٢'])('verifies again with the count %j while the camera stays stopped', async (typed) => {
    await openScanner([
      group,
      { success: true, data: { isValid: true, ticket: { guestName: 'عائلة سالم' } } },
    ]);
    fake.scanner.emit('MV-T-1004');
    await typeCount(typed);
    await until(() => $('scan-result-dialog'));
    // The staff member does not scan again: the code from the first request is kept and sent once
    // more with the count.
    expect(verify.mock.calls).toEqual([
      ['MV-T-1004', '7', undefined],
      ['MV-T-1004', '7', 2],
    ]);
    expect(fake.scanner.running).toBe(false);
    expect($('scan-result-dialog')!.dataset.outcome).toBe('admitted');
    await closeResult();
    await until(() => fake.scanner.running);
  });

  it('restarts the camera without a request when the count is cancelled', async () => {
    await openScanner([group]);
    fake.scanner.emit('MV-T-1004');
    await until(() => $('group-count'));
    [...document.querySelectorAll<HTMLButtonElement>('[data-testid="custom-alert"] button')]
      .find((b) => b.textContent === 'إلغاء')!
      .click();
    await until(() => !$('group-count'));
    await until(() => fake.scanner.running);
    expect($('scan-veil')).toBeNull();
    // Cancelling is not a wrong entry, so the message about the range stays away.
    expect(text('snackbar')).toBeNull();
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('asks for the count when only "data" requests it, reading the ticket there', async () => {
    await openScanner([
      { success: false, data: { requiresCount: true, ticket: { guestName: 'آل ناصر', capacity: 4 } } },
    ]);
    fake.scanner.emit('MV-T-1004');
    await until(() => $('group-count'));
    expect($('group-count')!.textContent).toContain('آل ناصر');
    // The ticket has no `scannedCount`, which counts as nobody inside yet: 4 - 0 = 4.
    expect($('group-count')!.textContent).toContain('المتبقي المسموح به: 4');
    expect($('scan-result-dialog')).toBeNull();
  });

  it('refuses every number when the capacity is used up', async () => {
    // The request for a count at the top level is enough even though `data` says false, and the
    // number 1 is accepted for true. There is no `ticket` either, so the figures are read from
    // `data` itself, where the text '2' counts as a number: 2 - 2 = 0 remain.
    await openScanner([{ requiresCount: 1, data: { requiresCount: false, capacity: '2', scannedCount: 2 } }]);
    fake.scanner.emit('MV-T-1004');
    await typeCount('1');
    await until(() => text('snackbar'));
    expect(text('snackbar')).toBe('يرجى إدخال عدد صحيح بين 1 و 0');
  });
});

describe('a suspended account', () => {
  it('is signed out before the request when the check before it says so', async () => {
    await openScanner([{ success: true }]);
    // Assigned once the camera runs, so that the check made for the scanned code takes it.
    suspended = [true];
    fake.scanner.emit('MV-T-1');
    await until(() => vi.mocked(ApiService.logoutSuspendedScanner).mock.calls.length === 1);
    expect(verify).not.toHaveBeenCalled();
    // No verdict was shown whose closing could restart the camera, so it stays stopped.
    expect(fake.scanner.running).toBe(false);
  });

  // The wording of a message alone signs nobody out. The second and third rows both speak of a
  // suspended ticket; they differ in what the check of the account says afterwards.
  it.each([
    { message: 'Account SUSPENDED', reallySuspended: true, signedOut: true },
    { message: 'التذكرة معلقة', reallySuspended: false, signedOut: false },
    { message: 'تذكرة معلقة', reallySuspended: true, signedOut: true },
  ])(
    'a message "$message" signs out only when the account is suspended',
    async ({ message, reallySuspended, signedOut }) => {
      await openScanner([{ success: false, message }]);
      // The first reply is for the check before the request and lets it through. The second is for
      // the check that the message sets off.
      suspended = [false, reallySuspended];
      fake.scanner.emit('MV-T-1');
      await until(() => verify.mock.calls.length === 1);
      // One of the two results below is the absence of something, so a fixed wait gives the second
      // check time to finish.
      await tick(50);
      expect(vi.mocked(ApiService.logoutSuspendedScanner).mock.calls.length).toBe(signedOut ? 1 : 0);
      expect($('scan-result-dialog') !== null).toBe(!signedOut);
      if (!signedOut) expect(text('scan-result-message')).toBe(message);
    },
  );

  it('is found by the 5-second check, once, and the check stops', async () => {
    // Only intervals are faked, so the periodic check can be moved by hand while timeouts
    // elsewhere still run by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openScanner([]);
    // The single interval is the periodic check. Time may be moved only once it exists, or the
    // first five seconds would pass unnoticed.
    await until(() => vi.getTimerCount() === 1);
    // The check at 5 seconds reads false and the one at 10 seconds reads true. The two spare
    // entries would be taken if the checks went on.
    suspended = [false, true, true, true];
    await vi.advanceTimersByTimeAsync(5000);
    expect(ApiService.logoutSuspendedScanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => vi.mocked(ApiService.logoutSuspendedScanner).mock.calls.length === 1);
    expect(fake.scanner.running).toBe(false);
    // Room for three more checks. The count of two calls below shows that none of them took place.
    await vi.advanceTimersByTimeAsync(15000);
    expect(ApiService.isScannerSuspended).toHaveBeenCalledTimes(2);
    expect(ApiService.logoutSuspendedScanner).toHaveBeenCalledTimes(1);
    // The screen is still shown under the alert: its timer must be gone, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its check when the screen goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { closed } = await openScanner([]);
    await until(() => vi.getTimerCount() === 1);
    fake.back.press();
    await closed;
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20000);
    // Twenty seconds would have held four checks, and the screen was closed before its first one
    // was due.
    expect(ApiService.isScannerSuspended).not.toHaveBeenCalled();
  });
});

describe('the camera controls', () => {
  it('greys the torch out on the front camera and clears it', async () => {
    await openScanner([]);
    const torch = () => $('scanner-torch') as HTMLButtonElement;
    // The title names what a press will do, not the present state: it offers to turn the light on
    // while the light is out.
    expect(torch().title).toBe('تشغيل الفلاش');
    torch().click();
    await until(() => torch().title === 'إيقاف الفلاش');
    expect(fake.scanner.callsOf('toggleTorch')).toHaveLength(1);
    $('scanner-switch')!.click();
    // Switching to the front camera clears the torch as well as disabling it, so after the way
    // back the title offers to turn it on and not off.
    await until(() => torch().disabled);
    expect(torch().title).toBe('الفلاش غير متاح في الكاميرا الأمامية');
    $('scanner-switch')!.click();
    await until(() => !torch().disabled);
    expect(torch().title).toBe('تشغيل الفلاش');
  });

  it('shows the torch out once the camera restarts after a verdict', async () => {
    await openScanner([{ success: true }]);
    const torch = () => $('scanner-torch') as HTMLButtonElement;
    torch().click();
    await until(() => torch().title === 'إيقاف الفلاش');
    expect(fake.scanner.torchOn).toBe(true);
    fake.scanner.emit('MV-T-1');
    await until(() => $('scan-result-dialog'));
    await closeResult();
    await until(() => fake.scanner.running);
    await until(() => torch().title === 'تشغيل الفلاش');
    // Stopping the camera for the request put the light out, so the title has to match that and
    // not the last press.
    expect(fake.scanner.torchOn).toBe(false);
  });

  it('opens on the back camera again after a screen left on the front one', async () => {
    const { navigator, closed } = await openScanner([]);
    $('scanner-switch')!.click();
    await until(() => ($('scanner-torch') as HTMLButtonElement).disabled);
    // `user` and `environment` are the browser's words for the front and the back camera.
    expect(fake.scanner.facing).toBe('user');
    fake.back.press();
    await closed;
    // The lens is put back as the screen goes, so this waits on the fake camera, the screen being
    // closed already.
    await until(() => fake.scanner.facing === 'environment');

    void navigator.push(<ScannerScreen eventId="7" />);
    await until(() => fake.scanner.running);
    expect(fake.scanner.facing).toBe('environment');
    expect(($('scanner-torch') as HTMLButtonElement).disabled).toBe(false);
  });

  it('stays on the camera that worked when the other cannot be opened, else shows the error view', async () => {
    await openScanner([]);
    const torch = () => $('scanner-torch') as HTMLButtonElement;
    // Lets only the front camera fail, with the error a browser gives when the device cannot be
    // read, for instance because it is in use elsewhere.
    fake.scanner.facingErrors.user = cameraError('NotReadableError');
    $('scanner-switch')!.click();
    await until(() => fake.scanner.callsOf('switchCamera').length === 1);
    // Leaves time to fall back to the lens that worked; the lines below expect the back camera to
    // run again with no error view.
    await tick(20);
    expect(fake.scanner.facing).toBe('environment');
    expect(fake.scanner.running).toBe(true);
    expect($('camera-error')).toBeNull();
    expect(torch().disabled).toBe(false);
    expect($('scanner-frame')).not.toBeNull();

    // Neither camera opens any more: the error view, not a dead preview with the laser running.
    fake.scanner.facingErrors.environment = cameraError('NotReadableError');
    // With both lenses failing there is nothing to fall back to, so the same press now ends in the
    // error view.
    $('scanner-switch')!.click();
    await until(() => $('camera-error'));
    expect($('scanner-frame')).toBeNull();
    expect(fake.scanner.running).toBe(false);
  });

  it('says it is getting ready until the first start (the decoder) is done', async () => {
    let ready!: () => void;
    fake.scanner.startGate = new Promise<void>((r) => (ready = r));
    // Mounted by hand, because `openScanner` waits for a running camera and the gate holds that
    // back.
    const { navigator } = mountApp(<p>home</p>);
    void navigator.push(<ScannerScreen eventId="7" />);
    await until(() => $('scanner-getting-ready'));
    expect(text('scanner-getting-ready')).toBe('جاري تجهيز الكاميرا...');
    // False tells that the code was not taken: nothing can be read until the start has finished.
    expect(fake.scanner.emit('MV-T-1')).toBe(false);
    ready();
    await until(() => !$('scanner-getting-ready'));
    expect(fake.scanner.running).toBe(true);
  });

  it('explains in a browser, where no settings page opens, what to do instead', async () => {
    fake.scanner.startError = cameraError('NotAllowedError');
    fake.permissions.requestAnswers.set('camera', 'permanentlyDenied');
    // With the permission refused for good and no settings page to open, a written hint is all the
    // screen can still offer.
    fake.permissions.settingsOpens = false;
    const { navigator } = mountApp(<p>home</p>);
    void navigator.push(<ScannerScreen eventId="7" />);
    await until(() => $('camera-error'));
    // The element for the note is drawn from the start with no text in it, and the press that
    // fails to open the settings fills it.
    expect(text('camera-settings-note')).toBe('');
    $('camera-grant')!.click();
    await until(() => text('camera-settings-note'));
    expect(text('camera-settings-note')).toContain('إعدادات المتصفح');
    // Opening the settings is tried even here; the note appears because that try did not work.
    expect(fake.permissions.settingsOpenedCount).toBe(1);
  });

  it('shows the permission view on a camera error and starts the camera once granted', async () => {
    fake.scanner.startError = cameraError('NotAllowedError');
    const { navigator } = mountApp(<p>home</p>);
    void navigator.push(<ScannerScreen eventId={7} />);
    await until(() => $('camera-error'));
    // No `eventName` was passed, so the default title stands. The event id is a number here, which
    // the screen takes as well as a text.
    expect(text('scanner-title')).toBe('فحص التذاكر');

    // A plain refusal also leads to the settings page, just as a permanent one does.
    fake.permissions.requestAnswers.set('camera', 'denied');
    $('camera-grant')!.click();
    await until(() => fake.permissions.settingsOpenedCount === 1);

    // The start error has to go as well as the refusal, since after the grant the screen starts
    // the camera again.
    fake.scanner.startError = null;
    fake.permissions.requestAnswers.set('camera', 'granted');
    $('camera-grant')!.click();
    await until(() => !$('camera-error'));
    expect(fake.scanner.running).toBe(true);
    // Still one: the grant itself led straight to the camera, without a second visit to the
    // settings.
    expect(fake.permissions.settingsOpenedCount).toBe(1);
  });
});
