import type { KeyboardEvent } from 'react';

// Radio groups take both pairs of arrows; menus and tab lists only the pair along their line.
export type RovingAxis = 'horizontal' | 'vertical' | 'both';

/**
 * Arrow keys, Home and End among the items (`selector`) of a menu, radio group or tab list: focus moves
 * to the next, previous, first or last enabled item, wrapping at the ends. Horizontal arrows follow the
 * reading direction, so in a right-to-left row the left arrow moves on. Returns the item focused, or null
 * when the key is not one of them.
 */
export function moveByArrowKeys(
  e: KeyboardEvent<HTMLElement>,
  selector: string,
  axis: RovingAxis,
): HTMLElement | null {
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
  );
  const at = items.findIndex((el) => el.contains(document.activeElement));
  if (at < 0 || e.altKey || e.ctrlKey || e.metaKey) return null;
  const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
  const steps: Record<string, number | undefined> = {
    ...(axis !== 'horizontal' ? { ArrowDown: 1, ArrowUp: -1 } : {}),
    ...(axis !== 'vertical' ? { ArrowLeft: rtl ? 1 : -1, ArrowRight: rtl ? -1 : 1 } : {}),
  };
  let next: number;
  if (e.key === 'Home') next = 0;
  else if (e.key === 'End') next = items.length - 1;
  else if (steps[e.key] !== undefined) next = (at + steps[e.key]! + items.length) % items.length;
  else return null;
  e.preventDefault();
  items[next].focus();
  return items[next];
}
