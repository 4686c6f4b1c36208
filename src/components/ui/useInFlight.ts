import { useCallback, useRef, useState } from 'react';

/**
 * A guard for buttons that write: the ref turns synchronously, so two clicks in one frame
 * start one request; the state redraws the button as busy.
 */
export function useInFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run, isRunning: () => running.current };
}
