import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../services/failureText';

/**
 * The one runner of a detail pane's actions: one at a time (presses meanwhile are
 * ignored), and a failure goes to `onError` in the words of `failureText`.
 */
export function useDocumentAction(onError: (text: string) => void) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const errorRef = useRef(onError);
  useEffect(() => {
    errorRef.current = onError;
  });
  const run = useCallback(async (work: () => Promise<unknown>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      errorRef.current(failureText(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
