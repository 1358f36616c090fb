/**
 * Layout checks for what is open on screen: nothing a user should read is cut off by its surface, and
 * every control can be reached inside the viewport. A browser-test helper: it measures, it renders nothing.
 */

/** One thing that does not fit, as a test failure prints it. */
export interface LayoutFault {
  kind: 'wider than its box' | 'control outside the viewport';
  /** The surface it lies in (a dialog, sheet, drawer, page or overlay). */
  surface: string;
  /** The element, or for a text the element that holds it. */
  what: string;
  rect: { left: number; right: number; top: number; bottom: number };
  box: { left: number; right: number; top: number; bottom: number };
}

/** Half a pixel of rounding either way, plus borders drawn on the box's edge. */
const SLACK = 1.5;

const SURFACES = '.tk-dialog, .tk-sheet, .tk-drawer, .tk-page, .tk-overlay-entry > *';
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

type Box = LayoutFault['rect'];

const boxOf = (r: DOMRect): Box => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });

function describe(el: Element): string {
  const testId = el.getAttribute('data-testid');
  const name = el.getAttribute('aria-label');
  const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
  return [
    el.tagName.toLowerCase(),
    testId ? `[data-testid=${testId}]` : '',
    name ? `[aria-label=${name}]` : '',
    text ? ` "${text}"` : '',
  ].join('');
}

function shown(el: Element): boolean {
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  const style = getComputedStyle(el);
  if (style.visibility === 'hidden' || style.display === 'contents') return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
const clips = (overflow: string) => overflow !== 'visible';

/**
 * A row that is meant to scroll or page sideways: a carousel, a pager, a strip of chips. Its content may
 * be wider than it. (A box that scrolls on one axis computes as scrolling on both, so the axis is told by
 * the layout: a single flex row, or snapping on x.)
 */
function sidewaysScroller(el: Element): boolean {
  const style = getComputedStyle(el);
  const row =
    style.display.endsWith('flex') && style.flexDirection.startsWith('row') && style.flexWrap === 'nowrap';
  return (scrolls(style.overflowX) && row) || style.scrollSnapType.includes('x');
}

/**
 * The boxes that must hold `el` whole, innermost first, up to its surface: each clipping ancestor on the
 * axis it clips. A sideways scroller holds its content by scrolling, so it ends the horizontal chain (and
 * must fit itself); a scrolling ancestor with more to show likewise ends the vertical chain.
 */
function holders(el: Element, surface: Element) {
  const x: Element[] = [];
  const y: Element[] = [];
  let xScrolls = false;
  let yScrolls = false;
  for (let a = el.parentElement; a; a = a.parentElement) {
    const style = getComputedStyle(a);
    if (!xScrolls && sidewaysScroller(a)) xScrolls = true;
    else if (!xScrolls && (clips(style.overflowX) || a === surface)) x.push(a);
    if (!yScrolls && scrolls(style.overflowY) && a.scrollHeight > a.clientHeight + SLACK) yScrolls = true;
    else if (!yScrolls && (clips(style.overflowY) || a === surface)) y.push(a);
    if (a === surface || (xScrolls && yScrolls)) break;
  }
  return { x, y, xScrolls, yScrolls };
}

/** The text of `el` itself (not of its child elements), measured as laid out. */
function ownTextRects(el: Element): DOMRect[] {
  const rects: DOMRect[] = [];
  for (const node of el.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    rects.push(range.getBoundingClientRect());
  }
  return rects;
}

/** Where a text is cut on purpose (an ellipsis, a line clamp), its overflow is no fault. */
function ellipsed(el: Element): boolean {
  const style = getComputedStyle(el);
  return (
    style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none')
  );
}

function outside(r: Box, box: Box, axis: 'x' | 'y'): boolean {
  return axis === 'x'
    ? r.left < box.left - SLACK || r.right > box.right + SLACK
    : r.top < box.top - SLACK || r.bottom > box.bottom + SLACK;
}

function surfaceName(surface: Element): string {
  const kind = [...surface.classList].find((c) => c.startsWith('tk-')) ?? 'overlay';
  const label =
    surface.getAttribute('aria-label') ??
    document.getElementById(surface.getAttribute('aria-labelledby') ?? '')?.textContent ??
    '';
  return `${kind}${label ? ` "${label.trim().slice(0, 40)}"` : ''}`;
}

/** The surfaces open now: the top page and every dialog, sheet, drawer and overlay above it. */
export function openSurfaces(root: ParentNode = document): Element[] {
  return [...root.querySelectorAll(SURFACES)].filter(shown);
}

/**
 * Every element and text in the open surfaces that sticks out of a box that clips it or out of its
 * surface, and every control that lies (even partly) outside the viewport where no scrolling brings it in.
 */
export function layoutFaults(root: ParentNode = document): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  for (const surface of openSurfaces(root)) {
    const name = surfaceName(surface);
    const own = (el: Element) => [...surface.querySelectorAll(SURFACES)].every((s) => !s.contains(el));
    for (const el of [surface, ...surface.querySelectorAll('*')]) {
      if (!own(el) || (el instanceof SVGElement && !(el instanceof SVGSVGElement)) || !shown(el)) continue;
      const chains = holders(el, surface);
      const pieces = [
        { rect: boxOf(el.getBoundingClientRect()), text: false },
        ...(ellipsed(el) ? [] : ownTextRects(el).map((r) => ({ rect: boxOf(r), text: true }))),
      ];
      for (const { rect, text } of pieces) {
        // A text must also stay inside its own element when that element clips it.
        const ownBox: Element[] = text && el !== surface ? [el] : [];
        for (const axis of ['x', 'y'] as const) {
          const clipsOwn: Element[] = ownBox.filter((e) =>
            clips(getComputedStyle(e)[axis === 'x' ? 'overflowX' : 'overflowY']),
          );
          for (const holder of [...clipsOwn, ...chains[axis]]) {
            if (holder !== el && ellipsed(holder)) break;
            const box = boxOf(holder.getBoundingClientRect());
            if (!outside(rect, box, axis)) continue;
            faults.push({ kind: 'wider than its box', surface: name, what: describe(el), rect, box });
            break;
          }
        }
      }
      if (el !== surface && el.matches(CONTROLS) && !(el as HTMLButtonElement).disabled) {
        const rect = boxOf(el.getBoundingClientRect());
        if (
          (!chains.xScrolls && outside(rect, viewport, 'x')) ||
          (!chains.yScrolls && outside(rect, viewport, 'y'))
        ) {
          faults.push({
            kind: 'control outside the viewport',
            surface: name,
            what: describe(el),
            rect,
            box: viewport,
          });
        }
      }
    }
  }
  return faults;
}

/** Fails with every fault found when something open does not fit. */
export function expectFits(root: ParentNode = document): void {
  const faults = layoutFaults(root);
  if (faults.length > 0) {
    const at = `${window.innerWidth}x${window.innerHeight}`;
    throw new Error(`layout faults at ${at}:\n${JSON.stringify(faults, null, 2)}`);
  }
}

/** Waits until every finite animation has ended (an opening dialog scales its surface until then). */
export async function animationsSettled(): Promise<void> {
  const finite = () =>
    document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
  for (let round = 0; round < 5 && finite().some((a) => a.playState !== 'finished'); round++) {
    await Promise.all(finite().map((a) => a.finished.catch(() => undefined)));
  }
  await new Promise((r) => requestAnimationFrame(r));
}
