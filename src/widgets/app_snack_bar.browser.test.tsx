/*
 * Mounts a small app, shows snack bars in it and reads the result back from the DOM. The table
 * drives one test per look, comparing computed colours, corners, icon, face and test id, then
 * moving a fake clock to both sides of the bar's time limit. A second test covers what a caller
 * may override and the failure mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../testing/mount_app';
import { showAppSnackBar, type SnackVariant } from './app_snack_bar';

const box = () => document.querySelector<HTMLElement>('[data-testid="snackbar"]');

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
  unmountApp();
});

// variant, background, corners, icons drawn, badge circle, face, time on screen, test id
const LOOKS: [SnackVariant, string, string, number, boolean, string, number, string | null][] = [
  ['success', 'rgb(16, 185, 129)', '14px', 0, false, 'IBMPlexSansArabic', 4000, 'snack-success'],
  ['error', 'rgb(239, 68, 68)', '14px', 0, false, 'IBMPlexSansArabic', 4000, 'snack-failure'],
  ['progress', 'rgb(30, 41, 59)', '14px', 0, false, 'IBMPlexSansArabic', 2000, null],
  ['badgeSuccess', 'rgb(16, 185, 129)', '16px', 1, true, 'IBMPlexSansArabic', 4000, 'success-bar'],
  ['badgeError', 'rgb(239, 68, 68)', '16px', 1, true, 'IBMPlexSansArabic', 4000, 'error-bar'],
  ['iconSuccess', 'rgb(16, 185, 129)', '12px', 1, false, 'IBMPlexSansArabic', 4000, null],
  ['iconError', 'rgb(239, 68, 68)', '12px', 1, false, 'IBMPlexSansArabic', 4000, null],
  ['copied', 'rgb(22, 32, 50)', '10px', 1, false, 'IBMPlexSansArabic', 2000, null],
  ['download', 'rgb(255, 94, 30)', '12px', 1, false, 'IBMPlexSansArabic', 4000, null],
  ['exportSuccess', 'rgb(76, 175, 80)', '14px', 0, false, 'Rubik', 4000, 'export-note-success'],
  ['exportFailure', 'rgb(244, 67, 54)', '14px', 0, false, 'Rubik', 4000, 'export-note-failure'],
  ['exportWarning', 'rgb(255, 152, 0)', '14px', 0, false, 'Rubik', 4000, 'export-note-warning'],
  ['exportProgress', 'rgb(255, 94, 30)', '14px', 0, false, 'Rubik', 2000, 'export-note-progress'],
  ['exportSaved', 'rgb(16, 185, 129)', '10px', 0, false, 'Rubik', 4000, null],
];

describe('app snack bar looks', () => {
  it.each(LOOKS)(
    '%s: %s, corners %s',
    async (variant, background, radius, icons, badge, face, duration, testId) => {
      // The fake clock must be in place before the bar is shown, or its closing timer would run on
      // real time.
      vi.useFakeTimers();
      mountApp(<p>home</p>);
      showAppSnackBar('تم الحفظ', variant);
      // Moves no time, but lets pending work run so that the bar is in the DOM.
      await vi.advanceTimersByTimeAsync(0);
      const bar = box()!;
      const style = getComputedStyle(bar);
      expect([style.backgroundColor, style.borderRadius]).toEqual([background, radius]);
      expect(bar.querySelectorAll('.tk-icon').length).toBe(icons);
      // Without an icon this is undefined, which compares as no circle; a bare icon's parent is
      // the row itself, which has no 50% radius.
      const circle = bar.querySelector<HTMLElement>('.tk-icon')?.parentElement;
      expect(circle?.style.borderRadius === '50%').toBe(badge);
      // The text sits in two nested spans with equal content. The last match is the inner one,
      // which carries the font.
      const text = [...bar.querySelectorAll('span')].findLast((s) => s.textContent === 'تم الحفظ')!;
      expect(getComputedStyle(text).fontFamily).toContain(face);
      // Searches below the bar, so the bar's own `snackbar` id is not matched; a look without an
      // id gives null.
      expect(bar.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null).toBe(testId);
      // A 4000 ms bar is still there at 3950 and gone by 4050.
      await vi.advanceTimersByTimeAsync(duration - 50);
      expect(box()).not.toBeNull();
      await vi.advanceTimersByTimeAsync(100);
      expect(box()).toBeNull();
    },
  );

  it('lets a caller name its own test id and time, and marks failures', async () => {
    vi.useFakeTimers();
    mountApp(<p>home</p>);
    showAppSnackBar('رفض', 'badgeError', { testId: 'status-snackbar', duration: 1000 });
    await vi.advanceTimersByTimeAsync(0);
    const content = document.querySelector<HTMLElement>('[data-testid="status-snackbar"]')!;
    expect([content.textContent, content.dataset.error]).toEqual(['رفض', 'true']);
    // Past the caller's 1000 ms but well short of the 4000 ms this look has by default, so the
    // override must have applied.
    await vi.advanceTimersByTimeAsync(1050);
    expect(box()).toBeNull();
    showAppSnackBar('تم', 'badgeSuccess');
    await vi.advanceTimersByTimeAsync(0);
    // A success look has no `failure`, so the attribute is left out altogether rather than set to
    // "false".
    expect(document.querySelector<HTMLElement>('[data-testid="success-bar"]')!.dataset.error).toBeUndefined();
  });
});
