/*
 * Opens a real modal sheet around BottomSheetFrame and tries the ways to leave it: dragging,
 * Escape and a tap outside. `open` mounts the app, shows the sheet and hands back a save spy and a
 * flag that tells whether the sheet's promise has resolved. The tests then compare the DOM, the
 * route count and that flag, for idle, busy and held sheets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../testing/mount_app';
import { dragDown } from '../testing/pointer_drag';
import { expectAccessible } from '../testing/axe';
import { showModalBottomSheet } from '../toolkit';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { closeDistance } from './sheet_drag';

afterEach(unmountApp);

const $ = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Polls for something that should come about; what must not happen needs `settle` instead.
 */
const until = (check: () => unknown) => vi.waitFor(() => expect(check()).toBeTruthy(), { timeout: 2000 });
/**
 * A fixed pause that gives an unwanted close time to show itself, since polling would pass at once
 * while the sheet is still there.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
const pressEscape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

/**
 * Thirty rows in a 240 pixel box make the list scroll, which gives a drag a place to start outside
 * the sheet's top. The save button lets a test prove that a drag closes without saving.
 */
function Sheet({ busy = false, hold = false, save }: { busy?: boolean; hold?: boolean; save: () => void }) {
  return (
    <BottomSheetFrame testId="sheet" title="تعديل" busy={busy} holdWhileBusy={hold}>
      <div
        data-testid="sheet-list"
        role="region"
        aria-label="القائمة"
        tabIndex={0}
        style={{ height: 240, overflowY: 'auto' }}
      >
        {Array.from({ length: 30 }, (_, i) => (
          <div key={i}>{`سطر ${i}`}</div>
        ))}
      </div>
      <button type="button" onClick={save}>
        حفظ
      </button>
    </BottomSheetFrame>
  );
}

async function open({
  busy = false,
  hold = false,
  enableDrag,
}: { busy?: boolean; hold?: boolean; enableDrag?: boolean } = {}) {
  const app = mountApp(<p>home</p>);
  const save = vi.fn();
  const closed = showModalBottomSheet(<Sheet busy={busy} hold={hold} save={save} />, {
    isScrollControlled: true,
    enableDrag,
  });
  await until(() => $('sheet'));
  // An object rather than a plain boolean, so that a caller who has destructured it still sees the
  // later change.
  const result = { settled: false };
  void closed.then(() => (result.settled = true));
  // `closed` travels inside an object; returned bare from an async function it would be awaited,
  // and `open` would hang until the sheet closed.
  return { app, save, result, closed };
}

describe('the bottom-sheet frame', () => {
  it('names its surface by the title and passes the accessibility check', async () => {
    await open();
    const surface = $('sheet')!.closest<HTMLElement>('.tk-sheet')!;
    expect(document.getElementById(surface.getAttribute('aria-labelledby')!)?.textContent).toBe('تعديل');
    expect(surface.contains(document.activeElement)).toBe(true);
    await expectAccessible();
  });

  it('follows the pointer while dragged from its handle', async () => {
    await open();
    // Keeps the pointer down and returns the function that lifts it. 40 pixels is below the
    // smallest closing distance of 48, so the sheet springs back whatever its height.
    const lift = await dragDown($('sheet-handle')!, 40, { release: false });
    expect($('sheet')!.style.transform).toBe('translateY(40px)');
    lift();
    await until(() => $('sheet')!.style.transform === '');
    expect($('sheet')).not.toBeNull();
  });

  // The distances do not depend on the rendered height: 200 is beyond the largest threshold of
  // 120, and 30 is under the smallest of 48.
  it.each([
    { drag: 'from the handle past the threshold', options: {}, from: 'sheet-handle', dy: 200, closes: true },
    { drag: 'from the title row past the threshold', options: {}, from: 'sheet-top', dy: 200, closes: true },
    { drag: 'short of the threshold', options: {}, from: 'sheet-handle', dy: 30, closes: false },
    { drag: 'that starts in the scrolling list', options: {}, from: 'sheet-list', dy: 200, closes: false },
    { drag: 'while a save runs', options: { busy: true }, from: 'sheet-handle', dy: 200, closes: false },
    {
      drag: 'on a sheet opened without drag',
      options: { enableDrag: false },
      from: 'sheet-handle',
      dy: 200,
      closes: false,
    },
  ])(
    'a drag $drag: closes without saving $closes, else springs back',
    async ({ options, from, dy, closes }) => {
      const { app, save, result } = await open(options);
      await dragDown($(from)!, dy);
      await settle();
      expect(save).not.toHaveBeenCalled();
      if (closes) {
        await until(() => !$('sheet'));
        expect(result.settled).toBe(true);
        // One route left means that the sheet closed and the home page stayed.
        expect(app.navigator.routes).toHaveLength(1);
      } else {
        expect($('sheet')).not.toBeNull();
        expect(result.settled).toBe(false);
        // The spring back may still be running after the pause, so the cleared transform is polled
        // for.
        await until(() => $('sheet')!.style.transform === '');
      }
    },
  );

  it('closes once the pull passes a third of its height, between 48 and 120 pixels', () => {
    // A third of 300 is 100 and is used as it is; 0 is raised to 48, and a third of 600, which is
    // 200, is cut to 120.
    expect([0, 300, 600].map(closeDistance)).toEqual([48, 100, 120]);
  });

  // Busy alone stops the drag but not Escape or the close button; it takes `hold` as well to lock
  // those.
  it.each([
    { state: 'idle', options: {}, closes: true, button: true },
    { state: 'busy', options: { busy: true }, closes: true, button: true },
    { state: 'busy and held', options: { busy: true, hold: true }, closes: false, button: false },
  ])(
    '$state: Escape closes it $closes, the close button shows $button',
    async ({ options, closes, button }) => {
      const { app } = await open(options);
      expect($('sheet-close') !== null).toBe(button);
      pressEscape();
      await settle();
      expect(app.navigator.routes.length === 1).toBe(closes);
      // The barrier went with the sheet in the closing rows, so only the held row goes on to tap
      // outside.
      if (closes) return;
      $('tk-barrier')!.click();
      await settle();
      expect($('sheet')).not.toBeNull();
    },
  );
});
