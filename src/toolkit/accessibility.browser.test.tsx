/*
 * Browser tests that mount a small screen, drive the toolkit's routes, messages and arrow-key
 * helper, and read the result from the DOM: focus, ARIA attributes, live-region text and document
 * title. Each test mounts its own app and acts through the navigator, the show functions or real
 * key presses. Routes and messages reach the DOM asynchronously, so a check that follows such an
 * action usually polls through `until` before plainer assertions read the settled state.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp } from '../testing/mount_app';
import { expectAccessible } from '../testing/axe';
import { AppToast } from '../utils/app_toast';
import {
  moveByArrowKeys,
  showDialog,
  showModalBottomSheet,
  snackBars,
  useNavigator,
  type RovingAxis,
} from '.';

// Runs after a failing test too, so no mounted app is left for the next one; several checks query
// the whole document and would pick up leftovers.
afterEach(unmountApp);

/**
 * Reruns `check` about every 10 ms until it stops throwing, and fails with its last error after 2
 * seconds. While fake timers are on, `vi.waitFor` also moves the fake clock forward by the
 * interval at each try.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 });
/**
 * The `!` only quiets the type checker: the result is null while nothing is open, and tests wait
 * on exactly that.
 */
const surface = () => document.querySelector<HTMLElement>('.tk-dialog, .tk-sheet')!;

function Home() {
  return (
    <button type="button" id="opener">
      افتح
    </button>
  );
}

/**
 * The heading gives the surface its accessible name, and the two buttons mark the ends of the Tab
 * cycle.
 */
function Form() {
  return (
    <div dir="rtl">
      <h2>عنوان</h2>
      <button type="button" id="first">
        أ
      </button>
      <button type="button" id="last">
        ب
      </button>
    </div>
  );
}

describe('modal routes', () => {
  // The second column is a function, so the surface opens only once the test body has mounted an
  // app.
  it.each([
    ['a dialog', () => showDialog(<Form />)],
    ['a sheet', () => showModalBottomSheet(<Form />)],
  ])('%s is named, modal, takes focus, keeps Tab inside and gives focus back', async (_kind, open) => {
    const { navigator } = mountApp(<Home />);
    const opener = document.getElementById('opener')!;
    // Focus must sit on the opener before the surface opens, because the last assertion expects it
    // back there.
    opener.focus();
    void open();
    await until(() => expect(surface()).not.toBeNull());
    const box = surface();
    expect(box.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('عنوان');
    expect(box.contains(document.activeElement)).toBe(true);

    // The first Tab lands on `first`, so opening put focus inside the surface but ahead of its
    // buttons. Two more Tabs go to `last` and wrap to `first`; Shift+Tab then wraps backwards to
    // `last`.
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement?.id).toBe('first');
    await userEvent.keyboard('{Tab}');
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement?.id).toBe('first');
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement?.id).toBe('last');
    await expectAccessible();

    navigator.pop();
    await until(() => expect(surface()).toBeNull());
    // Not polled: focus has to be back by the time the surface has left the DOM.
    expect(document.activeElement).toBe(opener);
  });

  it('an alert dialog carries its role and the name it is given', async () => {
    mountApp(<Home />);
    void showDialog(<p>تم</p>, { role: 'alertdialog', label: 'النتيجة' });
    await until(() => expect(surface()).not.toBeNull());
    expect(surface().getAttribute('role')).toBe('alertdialog');
    expect(surface().getAttribute('aria-label')).toBe('النتيجة');
  });
});

describe('spoken messages', () => {
  it('snack bars and toasts speak through the one region that was there before them', async () => {
    mountApp(<Home />);
    const regions = () => document.querySelectorAll('[aria-live]');
    expect(regions()).toHaveLength(1);
    // Keeping the element itself, rather than querying again, proves that both messages land in
    // the node that existed before them.
    const region = regions()[0];

    snackBars.show({ content: <span>تم الحفظ</span> });
    await until(() => expect(region.textContent).toBe('تم الحفظ'));
    AppToast.showError('فشل الحفظ');
    await until(() => expect(region.textContent).toBe('فشل الحفظ'));
    expect(regions()).toHaveLength(1);
  });
});

describe('the spoken region', () => {
  it('reads a title and its body apart, and forgets the message once said', async () => {
    mountApp(<Home />);
    const region = document.querySelector('[aria-live]')!;
    // Only the timeout functions are faked, so the seconds before the region clears can be skipped
    // while animation frames stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      snackBars.show({
        content: (
          <div>
            <div>التنزيلات</div>
            <div>سيتم حفظ الملف</div>
          </div>
        ),
      });
      // The expected space matters: the plain `textContent` of the two blocks would run the words
      // together.
      await until(() => expect(region.textContent).toBe('التنزيلات سيتم حفظ الملف'));
      AppToast.showError('فشل الحفظ');
      await until(() => expect(region.textContent).toBe('فشل الحفظ'));
      vi.advanceTimersByTime(6000);
      expect(region.textContent).toBe('فشل الحفظ');
      // The text must survive 6000 ms and be gone after 2000 more, so clearing falls roughly 6 to
      // 8 seconds after the toast, give or take the small steps added by polling.
      vi.advanceTimersByTime(2000);
      await until(() => expect(region.textContent).toBe(''));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a screen that fails to build', () => {
  function Broken(): never {
    throw new Error('hostile answer');
  }

  it('shows the Arabic error with a way back instead of a blank page', async () => {
    // React logs render errors to the console; silencing it keeps the deliberate failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = mountApp(<Home />);
    void navigator.push(<Broken />);
    await until(() => expect(document.querySelector('[data-testid="error-view"]')).not.toBeNull());
    expect(document.body.textContent).toContain('حدث خطأ غير متوقع، يرجى المحاولة لاحقاً');
    (document.querySelector('[data-testid="error-view-action"]') as HTMLElement).click();
    // On a pushed route the error view's action goes back, leaving just the first route.
    await until(() => expect(navigator.routes).toHaveLength(1));
    expect(document.getElementById('opener')).not.toBeNull();
    vi.restoreAllMocks();
  });

  it('on the first route, retries the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A plain variable, not React state: changing it redraws nothing, so only the click on the
    // action can bring the screen back.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <p>home</p>;
    }
    mountApp(<Flaky />);
    await until(() => expect(document.querySelector('[data-testid="error-view"]')).not.toBeNull());
    fail = false;
    (document.querySelector('[data-testid="error-view-action"]') as HTMLElement).click();
    await until(() => expect(document.body.textContent).toContain('home'));
    vi.restoreAllMocks();
  });
});

describe('focus follows the stack', () => {
  function Screen({ name, next }: { name: string; next?: () => void }) {
    return (
      <div>
        <h1>{name}</h1>
        <button type="button" id={`open-${name}`} onClick={next}>
          افتح
        </button>
      </div>
    );
  }

  it('a pushed screen takes focus on its title and names the document; back returns focus to its opener', async () => {
    const { navigator } = mountApp(
      <Screen name="الرئيسية" next={() => void navigator.push(<Screen name="الفعالية" />)} />,
    );
    await until(() => expect(document.title).toBe('الرئيسية'));
    const opener = document.getElementById('open-الرئيسية')!;
    opener.focus();
    // Enter on the focused button triggers its click, so the opener holds focus at the moment the
    // route is pushed.
    await userEvent.keyboard('{Enter}');
    await until(() => expect(document.activeElement?.textContent).toBe('الفعالية'));
    expect(document.activeElement?.tagName).toBe('H1');
    expect(document.title).toBe('الفعالية');

    navigator.pop();
    await until(() => expect(document.activeElement).toBe(opener));
    expect(document.title).toBe('الرئيسية');
  });

  it('a control that a redraw removes while focused hands focus to the screen title, not the body', async () => {
    // Each render of `Redrawn` replaces this with a function that removes the button, letting the
    // test trigger the redraw without moving focus.
    let drop: () => void = () => {};
    function Redrawn() {
      const [shown, setShown] = useState(true);
      drop = () => setShown(false);
      return (
        <div>
          <h1>الفعالية</h1>
          {shown && (
            <button type="button" id="doomed">
              x
            </button>
          )}
        </div>
      );
    }
    mountApp(<Redrawn />);
    // Waits for the title's initial focus first; arriving later, it could take focus from the
    // button and spoil the test.
    await until(() => expect(document.activeElement?.tagName).toBe('H1'));
    document.getElementById('doomed')!.focus();
    drop();
    await until(() => expect(document.activeElement?.textContent).toBe('الفعالية'));
  });

  it('when the opener is gone, focus goes to the opener of the route it stood in, then to the title', async () => {
    function Sheet() {
      const navigator = useNavigator();
      return (
        <div>
          <h2>ورقة</h2>
          <button
            type="button"
            id="inner"
            onClick={() => {
              // The sheet closes on its way to a dialog, so the dialog's opener leaves with it.
              navigator.pop();
              void showDialog(<p>حوار</p>, { label: 'حوار' });
            }}
          >
            حوار
          </button>
        </div>
      );
    }
    const { navigator } = mountApp(
      <Screen name="الرئيسية" next={() => void showModalBottomSheet(<Sheet />)} />,
    );
    const opener = document.getElementById('open-الرئيسية')!;
    opener.focus();
    await userEvent.keyboard('{Enter}');
    await until(() => expect(document.getElementById('inner')).not.toBeNull());
    document.getElementById('inner')!.focus();
    await userEvent.keyboard('{Enter}');
    await until(() => expect(document.querySelector('.tk-dialog')).not.toBeNull());
    // The dialog's own opener left with the sheet, so focus falls back to the button that opened
    // the sheet.
    navigator.pop();
    await until(() => expect(document.activeElement).toBe(opener));

    opener.remove();
    void showDialog(<p>ثانٍ</p>, { label: 'ثانٍ' });
    // Two routes means the dialog is on the stack, so the pop removes it and not the home screen.
    await until(() => expect(navigator.routes).toHaveLength(2));
    navigator.pop();
    await until(() => expect(document.activeElement?.textContent).toBe('الرئيسية'));
  });
});

describe('arrow keys among the items of a group', () => {
  // The disabled button between 1 and 2 shows that skipping works: an x in the recorded sequence
  // would mean it took focus.
  function Row({ axis, dir }: { axis: RovingAxis; dir: 'rtl' | 'ltr' }) {
    return (
      <div dir={dir} onKeyDown={(e) => moveByArrowKeys(e, 'button', axis)}>
        <button type="button">1</button>
        <button type="button" disabled>
          x
        </button>
        <button type="button">2</button>
        <button type="button">3</button>
      </div>
    );
  }

  // Focus starts on 1, which is not recorded. In the vertical case Down gives 2, 3, then wraps to
  // 1; Up wraps to 3, End stays on 3, Home gives 1, and Left is off the axis, so 1 again. In rtl
  // rows Left moves forward, in ltr rows Right does.
  it.each([
    [
      'vertical',
      'rtl',
      ['{ArrowDown}', '{ArrowDown}', '{ArrowDown}', '{ArrowUp}', '{End}', '{Home}', '{ArrowLeft}'],
      '2 3 1 3 3 1 1',
    ],
    ['horizontal', 'rtl', ['{ArrowLeft}', '{ArrowLeft}', '{ArrowRight}', '{ArrowDown}'], '2 3 2 2'],
    ['horizontal', 'ltr', ['{ArrowRight}', '{ArrowLeft}', '{ArrowLeft}'], '2 1 3'],
    ['both', 'rtl', ['{ArrowDown}', '{ArrowLeft}', '{ArrowUp}'], '2 3 2'],
  ] as const)('%s in a %s row skip disabled items and wrap', async (axis, dir, keys, expected) => {
    mountApp(<Row axis={axis} dir={dir} />);
    document.querySelector<HTMLElement>('#root button')!.focus();
    const seen: string[] = [];
    for (const key of keys) {
      await userEvent.keyboard(key);
      seen.push(document.activeElement?.textContent ?? '');
    }
    expect(seen.join(' ')).toBe(expected);
  });
});
