import { useEffect, useLayoutEffect, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * What Tab reaches inside `root`, in order, through the shadow trees of the kit's own elements too (the
 * date picker's calendar lives in one): left out, Tab would wrap past them and never come back.
 */
function focusables(root: HTMLElement | ShadowRoot, into: HTMLElement[] = []): HTMLElement[] {
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (el.closest('[inert]')) continue;
    if (el.matches(FOCUSABLE) && el.tabIndex >= 0 && el.getClientRects().length > 0) into.push(el);
    if (el.shadowRoot) focusables(el.shadowRoot, into);
  }
  return into;
}

/** The focused element, looked for inside shadow trees rather than stopping at their host. */
function deepActiveElement(): Element | null {
  let at = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at;
}

/**
 * Keeps the keyboard inside a modal surface while it is the top route: focus moves in when it opens,
 * Tab and Shift+Tab wrap around inside it.
 */
export function useFocusTrap(surface: RefObject<HTMLElement | null>, active: boolean): void {
  // Focus goes back to the opener through the navigator's route focus, which knows who opened what.
  useLayoutEffect(() => {
    const el = surface.current;
    // The surface itself takes focus, so a screen reader says its name and no keyboard pops up for a field.
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [surface]);

  useEffect(() => {
    const el = surface.current;
    if (!el || !active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const list = focusables(el);
      if (list.length === 0) {
        e.preventDefault();
        el.focus({ preventScroll: true });
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const at = deepActiveElement();
      const inside = el.contains(document.activeElement);
      if (e.shiftKey && (at === first || !inside)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === last || !inside)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [surface, active]);
}
