import { useEffect, useLayoutEffect, useRef } from 'react';
import type { NavigatorState, RouteEntry } from './navigator';

// A screen names itself by its title: an explicit mark, else its first top heading, else any heading.
const TITLE_SELECTORS = ['[data-screen-title]', 'h1', 'h2, h3, [role="heading"]'];
// How long a lazy screen may take to show its title before focus stops waiting for it.
const TITLE_WAIT_MS = 10_000;
const OPENERS_KEPT = 32;

interface Opener {
  el: HTMLElement | null;
  /** The route the opener stood in, so that a vanished opener leads back to that route's own opener. */
  routeId: number | null;
}

const routeBox = (route: RouteEntry) => document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`);

function routeIdOf(el: Element | null): number | null {
  const id = el?.closest('[data-route-id]')?.getAttribute('data-route-id');
  return id ? Number(id) : null;
}

function screenTitle(box: HTMLElement): HTMLElement | null {
  for (const selector of TITLE_SELECTORS) {
    const el = box.querySelector<HTMLElement>(selector);
    if (el) return el;
  }
  return null;
}

const titleText = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

const shown = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]');

function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/** Where focus stands inside `box`, or nowhere that counts (the body, a hidden page, another route). */
function focusInside(box: HTMLElement): boolean {
  const at = document.activeElement;
  return !!at && at !== document.body && at !== box && box.contains(at);
}

/**
 * Moves focus with the stack: a pushed page takes focus on its title and gives the document its name; a
 * closed route gives focus back to the control that opened it, or, when that control has gone, to the
 * control that opened the route it stood in, and at last to the title of what is now on top.
 */
export function useRouteFocus(navigator: NavigatorState, routes: readonly RouteEntry[]): void {
  const openers = useRef(new Map<number, Opener>());
  const seen = useRef(new WeakSet<RouteEntry>());
  const before = useRef<readonly RouteEntry[]>([]);
  const appName = useRef(document.title);

  // Openers are read as the stack changes, before the screens re-render and take focus away.
  useLayoutEffect(() => {
    let known = navigator.routes;
    return navigator.subscribe(() => {
      const next = navigator.routes;
      const at = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const opener: Opener =
        at && at !== document.body ? { el: at, routeId: routeIdOf(at) } : { el: null, routeId: null };
      for (const r of next) if (!known.includes(r)) openers.current.set(r.id, opener);
      known = next;
      // Closed routes' openers are kept a while, for a route that one of them opens on its way out.
      for (const id of openers.current.keys()) {
        if (openers.current.size <= OPENERS_KEPT) break;
        if (!next.some((r) => r.id === id)) openers.current.delete(id);
      }
    });
  }, [navigator]);

  // A screen that redraws (a reload after a save) may remove the very control focus stood on; focus then
  // falls to the body. It goes to the title of what is on top instead.
  useEffect(() => {
    let last: HTMLElement | null = null;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last = e.target;
    };
    const watch = new MutationObserver(() => {
      if (!last || last.isConnected) return;
      const at = document.activeElement;
      if (at && at !== document.body) return;
      last = null;
      const top = navigator.routes[navigator.routes.length - 1];
      const box = top ? routeBox(top) : null;
      if (!box) return;
      const title = top.kind === 'page' ? screenTitle(box) : null;
      if (title) focusTitle(title);
      else box.querySelector<HTMLElement>('[aria-modal="true"]')?.focus({ preventScroll: true });
    });
    document.addEventListener('focusin', onFocusIn, true);
    watch.observe(document.body, { childList: true, subtree: true });
    return () => {
      document.removeEventListener('focusin', onFocusIn, true);
      watch.disconnect();
    };
  }, [navigator]);

  // Keyed on the top route alone: a redraw that hands over an equal list must not cut short a wait for
  // the title below.
  const top = routes[routes.length - 1];
  useLayoutEffect(() => {
    const previous = before.current;
    if (!top || previous[previous.length - 1] === top) return;
    const box = routeBox(top);
    if (!box) return;
    const returning = seen.current.has(top);
    seen.current.add(top);

    if (!returning) {
      // A modal surface takes focus itself (the focus trap); a page gives it to its title.
      if (top.kind !== 'page') return;
      const arrive = () => {
        const title = screenTitle(box);
        if (!title) return false;
        document.title = titleText(title) || appName.current;
        if (!focusInside(box)) focusTitle(title);
        // A title inside a kit element that is not drawn yet cannot take focus: try again as it is.
        return focusInside(box);
      };
      const watch = new MutationObserver(() => {
        if (!top.isCurrent || arrive()) stop();
      });
      let frame = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        watch.disconnect();
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
      const begin = () => {
        if (arrive()) return;
        document.title = appName.current;
        timer = setTimeout(stop, TITLE_WAIT_MS);
        watch.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
      };
      // At start focus stands nowhere yet: the first screen's title takes it once the first frame is
      // drawn, which a focus now would hold back by forcing the page's style and layout in this commit.
      if (previous.length === 0) frame = requestAnimationFrame(() => (timer = setTimeout(begin)));
      else begin();
      return stop;
    }

    // Back on a route that was already shown: the route just above it closed.
    const title = top.kind === 'page' ? screenTitle(box) : null;
    if (title) document.title = titleText(title) || appName.current;
    if (focusInside(box)) return;
    const closed = previous[previous.indexOf(top) + 1];
    let opener = closed ? openers.current.get(closed.id) : undefined;
    for (let hops = 0; opener && hops < 8; hops++) {
      if (opener.el && shown(opener.el) && box.contains(opener.el)) {
        opener.el.focus({ preventScroll: true });
        return;
      }
      opener = opener.routeId !== null ? openers.current.get(opener.routeId) : undefined;
    }
    if (title) focusTitle(title);
    else if (top.kind !== 'page')
      box.querySelector<HTMLElement>('[aria-modal="true"]')?.focus({ preventScroll: true });
    else focusTitle(box);
  }, [top]);
  // After the effect above, so that it reads the stack as it stood before this change.
  useLayoutEffect(() => {
    before.current = routes;
  });
}
