import { useCallback, useRef, useState } from 'react';
import { useMounted } from './navigator';

/**
 * One busy flag for everything that sends: it is set before the first await, so a second tap or a
 * keyboard "done" in the same frame cannot send twice.
 */
export function useSubmitGuard(): {
  busy: boolean;
  guard: <T>(action: () => Promise<T>) => Promise<T | undefined>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const guard = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, guard };
}
