/*
 * Exercises the add-event form in a browser, replacing ApiService.createEvent with a spy so that
 * the call count and the request body can be checked. The screen is pushed over a plain home page,
 * and the promise returned by that push shows how the screen closed: with true after a creation,
 * with undefined after going back. The tests cover blank input, a successful submission and a
 * refusal by the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { $, bodyText, deferred, fieldErrors, until } from '../auth/screen_test_support';
import { AddEventScreen } from './add_event_screen';
import { expectAccessible } from '../../testing/axe';
import { dayText } from './sheets/event_date_time';

/**
 * The test id sits on the wrapper around the text input, so the real input has to be looked up
 * inside it.
 */
const field = (testId: string) => $(testId)!.querySelector('input') as HTMLInputElement;
const pickerButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.tk-picker button')].find(
    (b) => b.textContent === label,
  )!;

beforeEach(() => {
  installFakes();
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

/**
 * The push promise is handed back unawaited because it settles when the screen closes; awaiting it
 * here would block the test.
 */
const openForm = async () => {
  const app = mountApp(<div>home</div>);
  const closed = app.navigator.push(<AddEventScreen />);
  await until(() => $('add-event-screen'));
  return { ...app, closed };
};

/**
 * Accepts the picker's initial date, which the screen sets to the current day, then waits for the
 * picker to disappear before the test goes on.
 */
const pickToday = async () => {
  $('add-event-day')!.click();
  await until(() => pickerButton('OK'));
  pickerButton('OK').click();
  await until(() => !document.querySelector('.tk-picker'));
};

describe('the add-event form', () => {
  it('refuses blank fields before any request', async () => {
    const create = vi.spyOn(ApiService, 'createEvent');
    await openForm();
    // Three spaces are not an empty string, so this also proves that the check trims; the other
    // two fields stay untouched, which makes three errors.
    await userEvent.type(field('add-event-name'), '   ');
    $('primary-button')!.click();
    await until(() => fieldErrors().length === 3);
    expect(fieldErrors()).toEqual(['يجب إدخال اسم الفعالية', 'يجب إدخال الموقع', 'يجب تحديد تاريخ الفعالية']);
    expect(create).not.toHaveBeenCalled();
    await expectAccessible();
  });

  it('sends one trimmed request with the picked day and closes with true', async () => {
    const answer = deferred<Record<string, unknown>>();
    const create = vi.spyOn(ApiService, 'createEvent').mockReturnValue(answer.promise as never);
    const { closed } = await openForm();
    await userEvent.type(field('add-event-name'), '  حفل الربيع ');
    await userEvent.type(field('add-event-place'), ' قاعة النور  ');
    await pickToday();
    const today = dayText(new Date());
    expect(field('add-event-day').value).toBe(today);
    $('primary-button')!.click();
    // The second click follows without a wait, so the busy state may not be drawn yet and the
    // submit guard has to drop it.
    $('primary-button')!.click();
    await until(() => $('primary-button')!.getAttribute('aria-busy') === 'true');
    answer.resolve({ success: true });
    await expect(closed).resolves.toBe(true);
    expect(create.mock.calls).toHaveLength(1);
    const body = create.mock.calls[0][0];
    // Comparing entries checks key order and rules out extra keys, besides the trimmed values.
    expect(Object.entries(body)).toEqual([
      ['title', 'حفل الربيع'],
      ['name', 'حفل الربيع'],
      ['location', 'قاعة النور'],
      ['address', 'قاعة النور'],
      ['date', today],
    ]);
    await until(() => bodyText().includes('تم إنشاء الفعالية بنجاح!'));
  });

  it('keeps the form after a refusal, and back then closes without a value', async () => {
    vi.spyOn(ApiService, 'createEvent').mockResolvedValue({ success: false, message: 'الاسم مستخدم' });
    const { closed, navigator } = await openForm();
    await userEvent.type(field('add-event-name'), 'حفل');
    await userEvent.type(field('add-event-place'), 'جدة');
    await pickToday();
    $('primary-button')!.click();
    await until(() => $('snack-failure'));
    expect($('snack-failure')!.textContent).toBe('الاسم مستخدم');
    expect(field('add-event-name').value).toBe('حفل');
    // Home plus the form: the refusal did not close the screen.
    expect(navigator.routes).toHaveLength(2);
    $('app-bar-back')!.click();
    await expect(closed).resolves.toBeUndefined();
  });
});
