/*
 * Checks in a real browser layout where the characters of Latin runs land inside right-to-left
 * lines. Each test renders into its own host element, then measures positions through the
 * visual-order helpers. Two of the tests also lay out the same text bare, which proves that the
 * chosen text really is reordered or cut at the wrong side without the component.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { LtrText, withLtrRuns } from './ltr_text';
import { cutSide, readsLeftToRight } from '../testing/visual_order';

let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * The host has to be in the document to get a layout at all; direction, width and font are fixed
 * so that the measured positions depend on the text.
 */
function render(node: React.ReactNode, width = 320): HTMLElement {
  host = document.createElement('div');
  host.dir = 'rtl';
  host.style.width = `${width}px`;
  host.style.font = '14px sans-serif';
  document.body.appendChild(host);
  root = createRoot(host);
  // flushSync commits the tree before returning, so callers can query and measure at once without
  // waiting.
  flushSync(() => root!.render(node));
  return host;
}

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = host = null;
});

const EMAIL = 'very.long.extended.scanner@mirvan.test';

describe('left-to-right runs in right-to-left lines', () => {
  it.each([
    { probe: '.xlsx', line: (r: React.ReactNode) => <p>ملف بصيغة ({r} أو .xls)</p>, run: '.xlsx' },
    { probe: 'name:', line: (r: React.ReactNode) => <p>{r} اسم المدعو</p>, run: 'name:' },
    { probe: '2027.pdf', line: (r: React.ReactNode) => <p>الملف {r}</p>, run: 'حفل التخرج 2027.pdf' },
    {
      probe: 'Download/',
      // The run itself mixes both scripts, so the probe is only its Latin head: the slash stands
      // between the two and takes the direction of whatever surrounds it.
      line: (r: React.ReactNode) => <p>سيتم الحفظ في مجلد {r}. تابع</p>,
      run: 'Download/ميرفان/حفل',
    },
    { probe: '+966', line: (r: React.ReactNode) => <p>عبر الرقم: {r}</p>, run: '+966500000000' },
  ])('"$run" keeps its order; bare, the line reorders it', ({ probe, line, run }) => {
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
    // The pattern needs its g flag, since matchAll throws without it. The optional x lets one
    // pattern find both extensions.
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
    expect(cutSide(el.querySelector('[data-testid="bare"]')!, EMAIL)).toBe('start');
    // The box of the short run fills the whole 160 px, so its own edge says nothing about the
    // text. The range measures the glyphs, and equal right edges show that they sit at the line's
    // start.
    const range = document.createRange();
    range.selectNodeContents(short);
    expect(Math.round(range.getBoundingClientRect().right)).toBe(
      Math.round(short.getBoundingClientRect().right),
    );
  });
});
