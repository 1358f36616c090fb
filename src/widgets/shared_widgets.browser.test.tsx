/*
 * Checks the shared widgets in a real browser, where layout, computed colours, drawn pixels and
 * text order can be measured. Most tests go through render(), which puts one React root in a
 * right-to-left host 300 pixels wide; root and host are kept at module level so that afterEach can
 * take them down. The ripple test mounts through mountApp instead and cleans up itself. Results
 * that arrive later, such as a failed image load or a started animation, are polled with waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { personOutline, calendarOutline } from 'ionicons/icons';
import { PrimaryButton } from './primary_button';
import { Form, FormKey, TextInput } from './text_input';
import { SkeletonLoader } from './skeleton_loader';
import { MirvanEmptyState } from './empty_state_widget';
import { toCanvas } from 'html-to-image';
import { LtrText, withLtrRuns } from './ltr_text';
import { cutSide, readsLeftToRight } from '../testing/visual_order';
import { argb } from '../theme/colors';
import { palette } from '../theme/palette';
import { TitleBar } from './title_bar';

let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * The host must be in the document, or sizes and computed styles would be empty. flushSync commits
 * the tree before the return, so callers can query it at once. Call it once per test: a second
 * call would overwrite root and host, and the first tree would never be removed.
 */
function render(node: React.ReactNode): HTMLElement {
  host = document.createElement('div');
  host.dir = 'rtl';
  host.style.width = '300px';
  document.body.appendChild(host);
  root = createRoot(host);
  flushSync(() => root!.render(node));
  return host;
}

afterEach(() => {
  // Both are null after a test that did not use render(), hence the optional calls; the reset
  // below keeps a later run from unmounting the same root twice.
  root?.unmount();
  host?.remove();
  root = host = null;
});

/**
 * Reruns the check every 10 ms until it stops throwing, and fails after 2 seconds.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 });

describe('PrimaryButton', () => {
  it('ignores taps and shows only the spinner while busy; restores label and shadow after', async () => {
    const onPressed = vi.fn();
    function Harness() {
      const [busy, setBusy] = useState(true);
      return (
        <>
          <PrimaryButton
            buttonText="حفظ"
            onPressed={onPressed}
            isLoading={busy}
            textSize={16}
            verticalPadding={14}
          />
          <button type="button" id="toggle" onClick={() => setBusy((b) => !b)} />
        </>
      );
    }
    const el = render(<Harness />);
    const button = () => el.querySelector('[data-testid="primary-button"]') as HTMLButtonElement;
    expect(button().getBoundingClientRect().width).toBe(300);
    button().click();
    expect(onPressed).not.toHaveBeenCalled();
    expect(button().textContent).toBe('');
    // The visible text is gone while busy, yet the button must still be found by its label, so a
    // screen reader can name it.
    expect(page.getByRole('button', { name: 'حفظ' }).query()).toBe(button());
    expect(button().querySelector('[data-testid="progress-spinner"]')).not.toBeNull();
    expect(getComputedStyle(button()).boxShadow).toBe('none');
    expect(getComputedStyle(button()).backgroundColor).toBe('rgba(245, 90, 0, 0.5)');

    (el.querySelector('#toggle') as HTMLButtonElement).click();
    // This click runs outside flushSync, so the new state may not be committed yet when it
    // returns.
    await waitFor(() => expect(button().textContent).toBe('حفظ'));
    expect(getComputedStyle(button()).boxShadow).not.toBe('none');
    button().click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton ripple', () => {
  it('a tap ripples inside the button, from where it landed', async () => {
    const { mountApp, unmountApp } = await import('../testing/mount_app');
    mountApp(
      <div style={{ width: 300 }}>
        <PrimaryButton
          buttonText="حفظ"
          onPressed={() => {}}
          isLoading={false}
          textSize={16}
          verticalPadding={14}
        />
      </div>,
    );
    const button = document.querySelector('[data-testid="primary-button"]') as HTMLElement;
    expect(getComputedStyle(button).overflow).toBe('hidden');
    const { left, top } = button.getBoundingClientRect();
    await userEvent.click(button, { position: { x: 20, y: 10 } });
    // The waves live in the ripple element's shadow root, which a plain query on the button does
    // not enter. Until one exists the length is undefined or 0; both fail the check below, so
    // waitFor tries again.
    const waves = () =>
      button.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect');
    await waitFor(() => expect(waves()?.length).toBeGreaterThan(0));
    const wave = waves()![0].getBoundingClientRect();
    // The wave starts where the finger landed.
    expect(Math.abs(wave.left + wave.width / 2 - (left + 20))).toBeLessThan(wave.width);
    // The tap position was given relative to the button's corner, hence top + 10. The tolerance is
    // the wave's own current size, as it may be measured in mid-animation.
    expect(Math.abs(wave.top + wave.height / 2 - (top + 10))).toBeLessThan(wave.height);
    unmountApp();
  });
});

describe('TextInput', () => {
  // Holds the value as a parent would, since TextInput is controlled. The validator trims first,
  // so a text of spaces alone counts as empty.
  function Field({ locked, formKey, initial }: { locked: boolean; formKey: FormKey; initial: string }) {
    const [value, setValue] = useState(initial);
    return (
      <Form formKey={formKey}>
        <TextInput
          value={value}
          onChangeText={setValue}
          hintLabel="hint"
          leadingIcon={personOutline}
          inputMode="numeric"
          validator={(t) => (t.trim() === '' ? 'required' : null)}
          isLocked={locked}
        />
      </Form>
    );
  }

  it('keeps what is typed (a text field, not a number field) and shows the validator’s error', async () => {
    const formKey = new FormKey();
    const el = render(<Field locked={false} formKey={formKey} initial="" />);
    const input = el.querySelector('input')!;
    expect(input.type).toBe('text');
    expect(input.inputMode).toBe('numeric');
    expect(input.placeholder).toBe('hint');

    let valid = true;
    // flushSync commits the state that validation changes before the next line; the assignment
    // inside carries the verdict out.
    flushSync(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    await waitFor(() => expect(el.textContent).toContain('required'));
    expect(getComputedStyle(el.querySelector('[data-testid="text-input-box"]')!).borderColor).toBe(
      'rgb(239, 68, 68)',
    );

    // The trailing space is the point: a number field would not keep it. Trimmed, the value is
    // "12", so the validator returns null and the error goes.
    await userEvent.type(input, '12 ');
    expect(input.value).toBe('12 ');
    flushSync(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    await waitFor(() => expect(el.textContent).not.toContain('required'));
  });

  it('accepts no typing while locked but still shows its text and validates', async () => {
    const formKey = new FormKey();
    // Two spaces serve both checks: they are a text that must survive the typing, and they trim to
    // nothing, so validation must still refuse them.
    const el = render(<Field locked formKey={formKey} initial="  " />);
    const input = el.querySelector('input')!;
    await userEvent.type(input, 'abc');
    expect(input.value).toBe('  ');
    flushSync(() => void formKey.validate());
    await waitFor(() => expect(el.textContent).toContain('required'));
  });
});

describe('SkeletonLoader', () => {
  /** The box as drawn at `ms` into the cycle: grey levels of its top, middle and bottom rows. */
  async function rowsAt(box: HTMLElement, ms: number): Promise<number[][]> {
    // Pausing and setting the time by hand freezes the sweep at an exact frame, so the picture
    // does not depend on how long the capture takes.
    for (const a of box.querySelector('svg')!.getAnimations()) {
      a.pause();
      a.currentTime = ms;
    }
    const { width, height } = box.getBoundingClientRect();
    // With a pixel ratio of 1, one canvas pixel is one CSS pixel, which the index arithmetic below
    // relies on.
    const canvas = await toCanvas(box, { width, height, pixelRatio: 1 });
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    // Each pixel takes four bytes and the first, red, stands for the grey level. Two columns are
    // skipped at either side, so entry i is column i + 2: at width 300 a row has 296 entries, for
    // columns 2 to 297.
    return [1, Math.floor(height / 2), height - 2].map((y) =>
      Array.from({ length: width - 4 }, (_, i) => pixels[(y * width + i + 2) * 4]),
    );
  }

  it('with an infinite width fills the width, and its shimmer sweeps across without a seam', async () => {
    const el = render(<SkeletonLoader width={Infinity} height={20} cornerRadius={0} />);
    const box = el.querySelector('[data-testid="skeleton-loader"]') as HTMLElement;
    expect(box.getBoundingClientRect().width).toBe(300);
    // The sweep starts from an effect once the width is measured, and rowsAt needs it to exist
    // before it can pause it.
    await waitFor(() => expect(box.querySelector('svg')?.getAnimations()).toHaveLength(1));

    const grey = 0xe0;
    const light = 0xf5;
    // At the start the light band is two widths away: all grey.
    for (const row of await rowsAt(box, 0)) expect(Math.max(...row)).toBeLessThanOrEqual(grey + 1);
    // Half-way it crosses the middle of the box.
    const [, middle] = await rowsAt(box, 750);
    // 750 ms is half of the 1500 ms cycle, and the easing is symmetric, so the layer is shifted by
    // 0 and the gradient spans the box exactly. Its brightest point is then at column 150, which
    // is entry 148; entry 0 is still in the grey end.
    expect(middle[148]).toBeGreaterThanOrEqual(light - 1);
    expect(middle[0]).toBeLessThan(light - 8);
    // Wherever it is, neighbouring pixels differ only slightly: no hard edge.
    for (const ms of [300, 600, 650, 700, 750, 800, 850, 900]) {
      for (const row of await rowsAt(box, ms)) {
        // Compares each pixel with the one before it. The gradient climbs 21 levels, from 224 to
        // 245, over about 120 pixels, so a smooth slope changes by less than one level per pixel,
        // while a seam could jump by many.
        const jumps = row.slice(1).map((v, i) => Math.abs(v - row[i]));
        expect(Math.max(...jumps), `at ${ms} ms`).toBeLessThanOrEqual(2);
      }
    }
  });
});

describe('MirvanEmptyState', () => {
  const base = { titleText: 'لا شيء', subtitleText: 'sub', icon: calendarOutline, imageSize: 120 };

  it('shows the icon block when the image cannot be loaded', async () => {
    const el = render(<MirvanEmptyState {...base} imagePath="assets/images/missing.png" />);
    // The failure is reported by a later event, so the icon block replaces the image only some
    // time after the render.
    await waitFor(() => expect(el.querySelector('[data-testid="empty-state-icon"]')).not.toBeNull());
    expect(el.querySelector('img')).toBeNull();
  });

  it.each([
    ['label and action', 'أضف', vi.fn(), 1],
    ['label without action', 'أضف', undefined, 0],
    ['action without label', undefined, vi.fn(), 0],
  ])('with %s shows %i buttons', (_name, buttonLabel, onAction, count) => {
    const el = render(<MirvanEmptyState {...base} buttonLabel={buttonLabel} onAction={onAction} />);
    // With no imagePath there is nothing to load, so the icon block must be there right after the
    // render.
    expect(el.querySelector('[data-testid="empty-state-icon"]')).not.toBeNull();
    const buttons = el.querySelectorAll('button');
    expect(buttons).toHaveLength(count);
    if (count) {
      buttons[0].click();
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});

const EMAIL = 'very.long.extended.scanner@mirvan.test';

describe('left-to-right runs in right-to-left lines', () => {
  it.each([
    { probe: '.xlsx', line: (r: React.ReactNode) => <p>ملف بصيغة ({r} أو .xls)</p>, run: '.xlsx' },
    { probe: 'name:', line: (r: React.ReactNode) => <p>{r} اسم المدعو</p>, run: 'name:' },
    { probe: '2027.pdf', line: (r: React.ReactNode) => <p>الملف {r}</p>, run: 'حفل التخرج 2027.pdf' },
    {
      probe: 'Download/',
      line: (r: React.ReactNode) => <p>سيتم الحفظ في مجلد {r}. تابع</p>,
      run: 'Download/ميرفان/حفل',
    },
    { probe: '+966', line: (r: React.ReactNode) => <p>عبر الرقم: {r}</p>, run: '+966500000000' },
  ])('"$run" keeps its order; bare, the line reorders it', ({ probe, line, run }) => {
    // Draws the same sentence twice, with the run isolated and bare, so that the wrapper is the
    // one difference between them.
    const el = render(
      <>
        <div id="isolated">{line(<LtrText>{run}</LtrText>)}</div>
        <div id="bare">{line(run)}</div>
      </>,
    );
    expect(readsLeftToRight(el.querySelector('#isolated')!, probe)).toBe(true);
    // The fixture shows the fault it guards against.
    expect(readsLeftToRight(el.querySelector('#bare')!, probe)).toBe(false);
  });

  it('isolates every match of a pattern and leaves the rest as it was', () => {
    // The optional x lets one pattern take both endings, and being greedy it takes ".xlsx" whole;
    // the g flag is needed to reach the second match.
    const el = render(<p>{withLtrRuns('بصيغة (.xlsx أو .xls) فقط', /\.xlsx?\b/g)}</p>);
    expect([...el.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(['.xlsx', '.xls']);
    expect(el.textContent).toBe('بصيغة (.xlsx أو .xls) فقط');
    expect(readsLeftToRight(el, '.xlsx')).toBe(true);
    expect(readsLeftToRight(el, '.xls')).toBe(true);
  });

  it('a long run is cut at its end, a short one sits at the start of the line', () => {
    const el = render(
      <div style={{ display: 'flex', flexDirection: 'column', width: 160 }}>
        <LtrText cut testId="long">
          {EMAIL}
        </LtrText>
        <LtrText cut testId="short">
          a@b.co
        </LtrText>
        <span
          data-testid="bare"
          style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {EMAIL}
        </span>
      </div>,
    );
    const long = el.querySelector('[data-testid="long"]')!;
    const short = el.querySelector('[data-testid="short"]')!;
    expect(getComputedStyle(long).textOverflow).toBe('ellipsis');
    expect(long.getBoundingClientRect().width).toBe(160);
    expect(cutSide(long, EMAIL)).toBe('end');
    expect(cutSide(short, 'a@b.co')).toBe('none');
    // In a right-to-left line the overflow is on the left, which is where a left-to-right address
    // begins, so the bare text loses its start.
    expect(cutSide(el.querySelector('[data-testid="bare"]')!, EMAIL)).toBe('start');
    // A range measures the text itself, not its box. The line starts at the right, so the right
    // edges of both must meet; rounding absorbs fractions of a pixel.
    const range = document.createRange();
    range.selectNodeContents(short);
    expect(Math.round(range.getBoundingClientRect().right)).toBe(
      Math.round(short.getBoundingClientRect().right),
    );
  });
});

describe('TitleBar', () => {
  // Each row gives the props and the look they must produce; the first passes none and so pins the
  // defaults.
  it.each([
    { look: 'the default arrow', props: {}, size: 20, color: palette.slate900, tile: palette.slate100 },
    {
      look: "the lists' soft chevron",
      props: {
        chevron: true,
        buttonColor: palette.slate700,
        backIconSize: 22,
        buttonBackground: palette.grey200,
      },
      size: 22,
      color: palette.slate700,
      tile: palette.grey200,
    },
  ])('draws $look as the back button', ({ props, size, color, tile }) => {
    const bar = render(<TitleBar title="عنوان" titleTestId="bar-title" backTestId="bar-back" {...props} />);
    const back = bar.querySelector<HTMLElement>('[data-testid="bar-back"]')!;
    const icon = back.querySelector<HTMLElement>('.tk-icon')!;
    expect(getComputedStyle(back).backgroundColor).toBe(argb(tile));
    expect(getComputedStyle(icon).color).toBe(argb(color));
    // The icon is one em of the button's font.
    expect(getComputedStyle(back).fontSize).toBe(`${size}px`);
    expect(back.getAttribute('aria-label')).toBe('رجوع');
    expect(bar.querySelector('[data-testid="bar-title"]')!.textContent).toBe('عنوان');
  });

  it('keeps the title centred on the bar when nothing stands at its end', () => {
    const bar = render(<TitleBar title="عنوان طويل بعض الشيء" titleTestId="bar-title" />);
    const header = bar.querySelector('header')!.getBoundingClientRect();
    const title = bar.querySelector('[data-testid="bar-title"]')!.getBoundingClientRect();
    // The back button stands on one side only, so a title centred in the space left over would sit
    // off the bar's middle; comparing the two centres catches that.
    expect(Math.abs(title.left + title.width / 2 - (header.left + header.width / 2))).toBeLessThan(1);
  });
});
