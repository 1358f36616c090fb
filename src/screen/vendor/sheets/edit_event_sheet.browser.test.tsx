/*
 * Drives the edit-event sheet in a real browser: opening, dragging it shut, picking a date and
 * time, and saving. The API's update call is replaced by a spy in the tests that save, so they
 * read the request body from its recorded calls, while the arguments of onUpdated gather in a
 * shared array. The date tests rely on the browser running on Tokyo time, nine hours ahead of UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp } from '../../../testing/mount_app';
import { installFakes, resetFakes } from '../../../platform/fakes';
import { ApiService } from '../../../requests/api_service';
import { $, deferred, until } from '../../auth/screen_test_support';
import { EditEventSheet, type EditEventSheetProps } from './edit_event_sheet';
import { expectAccessible } from '../../../testing/axe';
import { dragDown } from '../../../testing/pointer_drag';

/**
 * The result is undefined until a button with exactly this text exists, despite the non-null mark;
 * the waits below rely on that.
 */
const pickerButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.tk-picker button')].find(
    (b) => b.textContent === label,
  )!;
const tile = () => $('edit-event-date-text')!.textContent;

let updated: unknown[][];
beforeEach(() => {
  installFakes();
  updated = [];
});
// The app is unmounted while spies and fakes are still in place, so nothing mounted is left to
// call the real ones.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

/**
 * The given props are spread last and override the defaults. With the default empty date, a save
 * sends no date keys.
 */
const openSheet = async (props: Partial<EditEventSheetProps> = {}) => {
  const app = mountApp(<div>home</div>);
  EditEventSheet.show({
    eventId: 'evt-1',
    eventDate: '',
    eventLocation: 'جدة',
    eventName: 'حفل',
    onUpdated: (...args) => updated.push(args),
    ...props,
  });
  await until(() => $('edit-event-sheet'));
  return app;
};

/** Date picker, then time picker, each accepted or dismissed. */
const pick = async (date: 'OK' | 'Cancel', time?: 'OK' | 'Cancel') => {
  $('edit-event-date')!.click();
  await until(() => pickerButton(date));
  pickerButton(date).click();
  // With no second argument the helper returns without waiting for the picker to close, so the
  // caller has to wait.
  if (!time) return;
  // Both pickers share one class, so the wait is for the time presentation. Otherwise the click
  // could hit the date picker's button of the same name.
  await until(
    () =>
      (document.querySelector('.tk-picker ion-datetime') as (HTMLElement & { presentation?: string }) | null)
        ?.presentation === 'time' && pickerButton(time),
  );
  pickerButton(time).click();
  await until(() => !document.querySelector('.tk-picker'));
};

describe('the edit-event sheet', () => {
  it('has no serious accessibility finding', async () => {
    await openSheet();
    await expectAccessible();
  });

  it('a drag down from its handle closes it without saving; none while a save runs', async () => {
    // A promise that never settles keeps the save running for the second half of the test.
    const update = vi.spyOn(ApiService, 'updateEvent').mockReturnValue(new Promise(() => {}));
    const app = await openSheet();
    await dragDown($('sheet-handle')!, 250);
    await until(() => !$('edit-event-sheet'));
    expect(update).not.toHaveBeenCalled();
    // Only the home route is left, so the sheet's own route was popped as well.
    expect(app.navigator.routes).toHaveLength(1);

    await openSheet();
    $('edit-event-save')!.click();
    await until(() => $('edit-event-save')!.getAttribute('aria-busy') === 'true');
    await dragDown($('sheet-handle')!, 250);
    // A sheet that stays open gives no event to wait for, so a short pause gives a wrong close
    // time to happen.
    await new Promise((r) => setTimeout(r, 50));
    expect($('edit-event-sheet')).not.toBeNull();
  });

  it('opens with the sheet focused, not a field, so no keyboard pops up', async () => {
    await openSheet();
    await new Promise((r) => setTimeout(r, 50));
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    expect($('edit-event-sheet')!.closest('.tk-sheet')?.contains(document.activeElement)).toBe(true);
  });

  it('shows a server "Z" date on its UTC clock, and re-accepting both pickers keeps the instant', async () => {
    const update = vi.spyOn(ApiService, 'updateEvent').mockResolvedValue({ success: true, message: 'تم' });
    await openSheet({ eventDate: '2027-01-15T18:00:45.500Z' });
    // 18:00 UTC is shown as 6 in the evening of the 15th, though in Tokyo it is already 03:00 on
    // the 16th.
    expect(tile()).toBe('٢٠٢٧/٠١/١٥ - ٠٦:٠٠ م');
    await expectAccessible();
    await pick('OK', 'OK');
    // Held locally now (Tokyo): the same instant read on the device's clock.
    expect(tile()).toBe('٢٠٢٧/٠١/١٦ - ٠٣:٠٠ ص');
    $('edit-event-save')!.click();
    await until(() => !$('edit-event-sheet'));
    const body = update.mock.calls[0][1] as Record<string, string>;
    // Seconds and milliseconds included: nothing was changed.
    expect([body.date, body.start_date, body.event_date, body.startDate]).toEqual(
      Array(4).fill('2027-01-15T18:00:45.500Z'),
    );
    // The callback gets the local, zoneless form of the date, unlike the request, which carries
    // UTC.
    expect(updated).toEqual([['حفل', 'جدة', '2027-01-16T03:00:45.500']]);
    await until(() => $('snack-success')?.textContent === 'تم');
  });

  it('a name-only edit sends a zoneless server date back as it came, not moved by the offset', async () => {
    const update = vi.spyOn(ApiService, 'updateEvent').mockResolvedValue({ success: true });
    await openSheet({ eventDate: '2026-03-05T19:00:00' });
    expect(tile()).toBe('٢٠٢٦/٠٣/٠٥ - ٠٧:٠٠ م');
    await userEvent.type($('edit-event-name')!, ' الكبير');
    $('edit-event-save')!.click();
    await until(() => update.mock.calls.length === 1);
    const body = update.mock.calls[0][1] as Record<string, string>;
    expect(body.name).toBe('حفل الكبير');
    // No picker was opened, so the text goes back untouched. Reading it as Tokyo time and
    // converting would have sent 10:00 UTC.
    expect([body.date, body.start_date, body.event_date, body.startDate]).toEqual(
      Array(4).fill('2026-03-05T19:00:00'),
    );
  });

  it('sets 19:00 when the time picker is dismissed with nothing held; a dismissed date changes nothing', async () => {
    const update = vi.spyOn(ApiService, 'updateEvent').mockResolvedValue({ success: true });
    await openSheet({ eventDate: 'الخميس، ٥ مارس ٢٠٢٦' });
    // A date text that cannot be read is shown as it came and leaves no date held for the pickers.
    expect(tile()).toBe('الخميس، ٥ مارس ٢٠٢٦');
    await pick('Cancel');
    await until(() => !document.querySelector('.tk-picker'));
    expect(tile()).toBe('الخميس، ٥ مارس ٢٠٢٦');
    await pick('OK', 'Cancel');
    // Only the time is matched, because the day is whatever the picker offered.
    expect(tile()).toMatch(/ - ٠٧:٠٠ م$/);
    $('edit-event-save')!.click();
    await until(() => update.mock.calls.length === 1);
    const sent = new Date((update.mock.calls[0][1] as Record<string, string>).date);
    expect([sent.getHours(), sent.getMinutes()]).toEqual([19, 0]);
  });

  it('sends once, reports a refusal and stays open; an empty name sends nothing', async () => {
    const answer = deferred<Record<string, unknown>>();
    const update = vi.spyOn(ApiService, 'updateEvent').mockReturnValue(answer.promise as never);
    await openSheet();
    const name = $('edit-event-name') as HTMLInputElement;
    await userEvent.clear(name);
    await userEvent.type(name, '  حفل جديد ');
    await userEvent.clear($('edit-event-place')!);
    // Enter and the button both ask for a save, and the second must be ignored while the first is
    // running.
    name.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    $('edit-event-save')!.click();
    await until(() => $('edit-event-save')!.getAttribute('aria-busy') === 'true');
    answer.resolve({ success: false, error: 'مرفوض' });
    await until(() => $('snack-failure'));
    expect($('snack-failure')!.textContent).toBe('مرفوض');
    // One call, with the name trimmed. The emptied place is sent as an empty string under both
    // keys, not left out.
    expect(update.mock.calls).toEqual([
      ['evt-1', { name: 'حفل جديد', title: 'حفل جديد', location: '', address: '' }],
    ]);
    expect($('edit-event-sheet')).not.toBeNull();
    expect(updated).toEqual([]);

    await userEvent.clear(name);
    await userEvent.type(name, '   ');
    $('edit-event-save')!.click();
    await new Promise((r) => setTimeout(r, 50));
    // Still the one call from before: a name of blanks is empty once trimmed and stops the save.
    expect(update.mock.calls).toHaveLength(1);
  });
});
