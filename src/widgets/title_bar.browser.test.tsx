/*
 * Mounts the title bar in a browser page and checks computed styles and measured boxes, which need
 * real layout. Each test calls `render`, which keeps its root and host in module variables, and
 * the `afterEach` hook clears both for the next test. Call `render` once per test: a second call
 * overwrites the variables, so the first tree would stay mounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { argb } from '../theme/colors';
import { palette } from '../theme/palette';
import { TitleBar } from './title_bar';

let root: Root | null = null;
let host: HTMLElement | null = null;

function render(node: React.ReactNode): HTMLElement {
  host = document.createElement('div');
  host.dir = 'rtl';
  host.style.width = '360px';
  document.body.appendChild(host);
  root = createRoot(host);
  // A plain `render` may commit after this function returns; `flushSync` commits first, so callers
  // can query the host at once.
  flushSync(() => root!.render(node));
  return host;
}

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = host = null;
});

describe('TitleBar', () => {
  // With no props the icon size falls to 20; the second case's 22 wins over the chevron's default
  // of 18.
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
    // This measures the title's flex box, not its glyphs, so unequal widths on either side shift
    // its centre: 10px more at one end moves it 5px.
    const title = bar.querySelector('[data-testid="bar-title"]')!.getBoundingClientRect();
    expect(Math.abs(title.left + title.width / 2 - (header.left + header.width / 2))).toBeLessThan(1);
  });
});
