import { useEffect, useRef } from 'react';

/**
 * A periodic timer owned by the calling screen: it stops when the screen goes (or `active` turns false).
 * The callback is read fresh at each tick, so it always sees the screen's latest state.
 */
export function usePeriodicTimer(callback: () => void, intervalMs: number, active = true): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!active) return;
    const id = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(id);
  }, [intervalMs, active]);
}
