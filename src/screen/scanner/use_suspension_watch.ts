import { useCallback, useMemo, useRef, useState } from 'react';
import { ApiService } from '../../requests/api_service';
import { useMounted, usePeriodicTimer } from '../../toolkit';

export interface SuspensionWatch {
  /** (Re)starts the periodic check. */
  start(): void;
  /** Stops it. */
  cancel(): void;
  /** Stops the check and starts the suspended-account logout, once per screen whoever finds it first. */
  signOut(): void;
  /** The check is running. */
  readonly active: boolean;
}

/**
 * The periodic suspension check of a gate screen: every `periodMs`, while the screen is shown, asks
 * whether the staff account is suspended and, if so, runs `onSuspended` and signs out. Ticks do not
 * wait for one another; the timer stops with the screen and after the sign-out.
 */
export function useSuspensionWatch(periodMs: number, onSuspended?: () => void): SuspensionWatch {
  const mounted = useMounted();
  const [active, setActive] = useState(false);
  const signingOut = useRef(false);
  const whenSuspended = useRef(onSuspended);
  whenSuspended.current = onSuspended;

  const signOut = useCallback(() => {
    setActive(false);
    if (signingOut.current) return;
    signingOut.current = true;
    void ApiService.logoutSuspendedScanner(mounted);
  }, [mounted]);

  const tick = async () => {
    if (!mounted() || signingOut.current) return;
    const suspended = await ApiService.isScannerSuspended();
    if (suspended && mounted()) {
      whenSuspended.current?.();
      signOut();
    }
  };
  usePeriodicTimer(() => void tick(), periodMs, active);

  const start = useCallback(() => {
    if (!signingOut.current) setActive(true);
  }, []);
  const cancel = useCallback(() => setActive(false), []);
  return useMemo(() => ({ start, cancel, signOut, active }), [start, cancel, signOut, active]);
}
