import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { personOutline, calendarOutline } from 'ionicons/icons';
import { PrimaryButton } from './primary_button';
import { Form, FormKey, TextInput } from './text_input';
import { SkeletonLoader } from './skeleton_loader';
import { MirvanEmptyState } from './empty_state_widget';

let root: Root | null = null;
let host: HTMLElement | null = null;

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
  root?.unmount();
  host?.remove();
  root = host = null;
});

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
    expect(button().querySelector('[data-testid="progress-spinner"]')).not.toBeNull();
    expect(getComputedStyle(button()).boxShadow).toBe('none');
    expect(getComputedStyle(button()).backgroundColor).toBe('rgba(245, 90, 0, 0.5)');

    (el.querySelector('#toggle') as HTMLButtonElement).click();
    await waitFor(() => expect(button().textContent).toBe('حفظ'));
    expect(getComputedStyle(button()).boxShadow).not.toBe('none');
    button().click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TextInput', () => {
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
    flushSync(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    await waitFor(() => expect(el.textContent).toContain('required'));
    expect(getComputedStyle(el.querySelector('[data-testid="text-input-box"]')!).borderColor).toBe(
      'rgb(239, 68, 68)',
    );

    await userEvent.type(input, '12 ');
    expect(input.value).toBe('12 ');
    flushSync(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    await waitFor(() => expect(el.textContent).not.toContain('required'));
  });

  it('accepts no typing while locked but still shows its text and validates', async () => {
    const formKey = new FormKey();
    const el = render(<Field locked formKey={formKey} initial="  " />);
    const input = el.querySelector('input')!;
    await userEvent.type(input, 'abc');
    expect(input.value).toBe('  ');
    flushSync(() => void formKey.validate());
    await waitFor(() => expect(el.textContent).toContain('required'));
  });
});

describe('SkeletonLoader', () => {
  it('with an infinite width takes the full width and the band sweeps across it', async () => {
    const el = render(<SkeletonLoader width={Infinity} height={20} cornerRadius={8} />);
    const box = el.querySelector('[data-testid="skeleton-loader"]') as HTMLElement;
    expect(box.getBoundingClientRect().width).toBe(300);
    const band = box.firstElementChild as HTMLElement;
    const [sweep] = band.getAnimations();
    expect(sweep.effect!.getComputedTiming().duration).toBe(1500);
    expect(sweep.effect!.getComputedTiming().iterations).toBe(Infinity);
    sweep.pause();
    sweep.currentTime = 0;
    const start = band.getBoundingClientRect().left;
    sweep.currentTime = 1499;
    const end = band.getBoundingClientRect().left;
    // From two widths on one side to two widths on the other.
    expect(Math.round(end - start)).toBe(1200);
  });
});

describe('MirvanEmptyState', () => {
  const base = { titleText: 'لا شيء', subtitleText: 'sub', icon: calendarOutline, imageSize: 120 };

  it('shows the icon block when the image cannot be loaded', async () => {
    const el = render(<MirvanEmptyState {...base} imagePath="assets/images/missing.png" />);
    await waitFor(() => expect(el.querySelector('[data-testid="empty-state-icon"]')).not.toBeNull());
    expect(el.querySelector('img')).toBeNull();
  });

  it.each([
    ['label and action', 'أضف', vi.fn(), 1],
    ['label without action', 'أضف', undefined, 0],
    ['action without label', undefined, vi.fn(), 0],
  ])('with %s shows %i buttons', (_name, buttonLabel, onAction, count) => {
    const el = render(<MirvanEmptyState {...base} buttonLabel={buttonLabel} onAction={onAction} />);
    expect(el.querySelector('[data-testid="empty-state-icon"]')).not.toBeNull();
    const buttons = el.querySelectorAll('button');
    expect(buttons).toHaveLength(count);
    if (count) {
      buttons[0].click();
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});
