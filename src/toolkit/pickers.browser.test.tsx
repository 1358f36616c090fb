/*
 * Runs the date and time pickers in a real browser and checks what they resolve with, how they are
 * named and where Tab goes. Each test mounts a small app, opens a picker without awaiting its
 * promise, which settles only when the dialog closes, and waits for the wheel before acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { expectAccessible } from '../testing/axe';
import { mountApp, unmountApp } from '../testing/mount_app';
import { showDatePicker, showTimePicker } from '.';

/**
 * Matches the whole text exactly. The cast hides a miss, so a wrong label shows up as an error on
 * `click`.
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

// The keyboard tests leave their picker open and the queries search the whole document, so the app
// must go before the next test.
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
    // The picker's own `dir` would not reveal a right-to-left ancestor, so that is checked
    // separately.
    expect(picker.closest('[dir="rtl"]')).toBeNull();
    expect((picker.querySelector('ion-datetime') as HTMLElement & { locale?: string }).locale).toBe('en-US');
    buttons('OK').click();
    const day = await picked;
    // Months count from zero, so 2 is March. The 15:30 of the initial date is dropped: only
    // `2026-03-05` is read from the value, which gives hour 0.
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
    // The time travels as text: 21:05 ends the initial ISO string, and characters 11 to 16 are
    // split back into 21 and 5.
    await expect(picked).resolves.toEqual({ hour: 21, minute: 5 });
  });
});

describe('pickers by keyboard', () => {
  // Focus inside the picker's own shadow tree.
  const deepFocus = () => {
    let at: Element | null = document.activeElement;
    // `document.activeElement` stops at the shadow host, so the walk goes down until no inner tree
    // reports a focused element.
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    return at;
  };
  const name = (el: Element | null) => el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  const tabRound = async (count: number) => {
    const seen: string[] = [];
    for (let i = 0; i < count; i++) {
      await userEvent.keyboard('{Tab}');
      seen.push(name(deepFocus()));
    }
    return seen;
  };
  const shadow = () => document.querySelector('ion-datetime')!.shadowRoot!;
  // `settle` proves only that the element exists; its shadow content may be drawn later.
  const drawn = (selector: string) =>
    vi.waitFor(() => expect(shadow().querySelector(selector)).not.toBeNull(), { timeout: 5000 });

  it('the date picker is named and clean, its month button says the month, and Tab goes round the calendar and the buttons', async () => {
    // A focusable control outside the dialog: if Tab escaped the picker, "home" could turn up in
    // the round.
    mountApp(<button type="button">home</button>);
    void showDatePicker({
      initialDate: new Date(2026, 2, 5),
      firstDate: new Date(2026, 0, 1),
      lastDate: new Date(2027, 0, 1),
    });
    await settle();
    await drawn('.calendar-day-active');
    expect(document.querySelector('.tk-dialog')!.getAttribute('aria-label')).toBe('Select date');
    await expectAccessible();

    // The days take a single stop, the chosen one, so a round has six. The month in front of "Show
    // year picker" comes from `useCalendarAria`.
    const round = [
      'March 2026, Show year picker',
      'Previous month',
      'Next month',
      'Thursday, March 5',
      'Cancel',
      'OK',
    ];
    // Twelve presses make two rounds, so the step from OK back to the month button is covered; one
    // more lands there again, ready for the backward step.
    expect(await tabRound(12)).toEqual([...round, ...round]);
    expect(await tabRound(1)).toEqual([round[0]]);
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(name(deepFocus())).toBe('OK');

    // The way there is the keyboard's: back to "Next month", then Enter.
    await userEvent.keyboard('{Shift>}{Tab}{Tab}{Tab}{Tab}{/Shift}');
    expect(name(deepFocus())).toBe('Next month');
    await userEvent.keyboard('{Enter}');
    // The kit rewrites the label when the month changes and the observer then puts the month in
    // front again, so the result has to be waited for.
    await vi.waitFor(
      () =>
        expect(shadow().querySelector('.calendar-month-year-toggle')!.getAttribute('aria-label')).toBe(
          'April 2026, Show year picker',
        ),
      { timeout: 3000 },
    );
  });

  it('the time picker is named and clean, and Tab goes round its wheels and the buttons', async () => {
    mountApp(<button type="button">home</button>);
    void showTimePicker({ initialTime: { hour: 3, minute: 4 } });
    await settle();
    await drawn('[aria-label="Select an hour"]');
    expect(document.querySelector('.tk-dialog')!.getAttribute('aria-label')).toBe('Select time');
    await expectAccessible();
    // The en-US clock has a day period wheel, which makes five stops and ten presses for two
    // rounds.
    const round = ['Select an hour', 'Select a minute', 'Select a day period', 'Cancel', 'OK'];
    expect(await tabRound(10)).toEqual([...round, ...round]);
  });
});
