import { useCallback, useRef, type FormEvent } from 'react';

/**
 * Runs a submit at most once at a time. The flag is set synchronously, so a
 * double Enter cannot slip two submits through before the button disables.
 */
export function useSubmitGuard(run: () => Promise<unknown>, blocked: boolean) {
  const inFlight = useRef(false);
  return useCallback(
    (event?: FormEvent) => {
      event?.preventDefault();
      if (inFlight.current || blocked) return;
      inFlight.current = true;
      void run().finally(() => {
        inFlight.current = false;
      });
    },
    [run, blocked],
  );
}
