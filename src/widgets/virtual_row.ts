import type { CSSProperties } from 'react';

/** A virtual list's row: laid over the list's full height at `top`, `inset` from both sides. */
export function virtualRowStyle(top: number, inset = 0): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: inset,
    right: inset,
    transform: `translateY(${top}px)`,
  };
}
