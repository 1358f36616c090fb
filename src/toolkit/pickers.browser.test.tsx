/*
 * Opens the date and time dialogs over a mounted app, presses their buttons by label and checks
 * what the returned promises resolve to. Each test mounts first, then waits for the wheel, and
 * only then clicks, since a dialog appears after an import has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../testing/mount_app';
import { showDatePicker, showTimePicker } from '.';

/**
 * Matches the whole label exactly. The cast hides a possible `undefined`, so a label with no
 * button makes the following `click()` throw.
 */
const buttons = (label: string) =>
  [...document.querySelectorAll('.tk-picker button')].find(
    (b) => b.textContent === label,
  ) as HTMLButtonElement;
// The picker's wheel loads with the first picker.
const settle = () =>
  vi.waitFor(() => expect(document.querySelector('.tk-picker ion-datetime')).not.toBeNull(), {
    timeout: 5000,
  });

afterEach(unmountApp);

describe('pickers', () => {
  it('open left to right in the default language, and give the day or nothing', async () => {
    mountApp(<div dir="rtl">home</div>);
    const picked = showDatePicker({
      initialDate: new Date(2026, 2, 5, 15, 30),
      firstDate: new Date(2026, 0, 1),
      lastDate: new Date(2027, 0, 1),
      primaryColor: '#FF5E1E',
    });
    await settle();
    const picker = document.querySelector('.tk-picker') as HTMLElement;
    expect(picker.getAttribute('dir')).toBe('ltr');
    // The app is mounted inside an rtl element, so this shows that the dialog is not rendered
    // under it.
    expect(picker.closest('[dir="rtl"]')).toBeNull();
    expect((picker.querySelector('ion-datetime') as HTMLElement & { locale?: string }).locale).toBe('en-US');
    buttons('OK').click();
    const day = await picked;
    // Month index 2 is March, and hour 0 shows that the initial 15:30 is dropped: only the day
    // comes back.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2026, 2, 5, 0]);

    const dismissed = showDatePicker({
      initialDate: new Date(),
      firstDate: new Date(2020, 0),
      lastDate: new Date(2030, 0),
    });
    await settle();
    buttons('Cancel').click();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('gives the picked time of day', async () => {
    mountApp(<p>home</p>);
    const picked = showTimePicker({ initialTime: { hour: 21, minute: 5 } });
    await settle();
    buttons('OK').click();
    await expect(picked).resolves.toEqual({ hour: 21, minute: 5 });
  });
});
