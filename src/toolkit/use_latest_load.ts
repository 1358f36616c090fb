import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from './navigator';

/**
 * Numbers calls so that only the answer of the latest-started one is applied: a slow answer sent
 * before a newer load (or before a delete) must not bring back what the newer one replaced.
 */
export function useLatestCall(): { begin: () => number; isLatest: (ticket: number) => boolean } {
  const counter = useRef(0);
  const begin = useCallback(() => ++counter.current, []);
  const isLatest = useCallback((ticket: number) => ticket === counter.current, []);
  return { begin, isLatest };
}

export interface LatestLoad<T> {
  data: T | undefined;
  loading: boolean;
  error: unknown;
  /** Starts a new load; resolves when it has ended (applied, or dropped for a newer one). */
  refresh: () => Promise<void>;
}

/**
 * Loads on mount and on `refresh`; the latest-started load wins, and nothing is applied once the
 * screen has gone. `load` is read fresh at each call.
 */
export function useLatestLoad<T>(
  load: () => Promise<T>,
  options: { immediate?: boolean } = {},
): LatestLoad<T> {
  const { immediate = true } = options;
  const [state, setState] = useState<{ data: T | undefined; loading: boolean; error: unknown }>({
    data: undefined,
    loading: immediate,
    error: undefined,
  });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const mounted = useMounted();
  const { begin, isLatest } = useLatestCall();

  const refresh = useCallback(async () => {
    const ticket = begin();
    setState((s) => ({ ...s, loading: true }));
    try {
      const data = await latestLoad.current();
      if (mounted() && isLatest(ticket)) setState({ data, loading: false, error: undefined });
    } catch (error) {
      if (mounted() && isLatest(ticket)) setState((s) => ({ ...s, loading: false, error }));
    }
  }, [begin, isLatest, mounted]);

  useEffect(() => {
    if (immediate) void refresh();
    // Only the first mount loads by itself; later loads are asked for.
  }, []);

  return { ...state, refresh };
}
