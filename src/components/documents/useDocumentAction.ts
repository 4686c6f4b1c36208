import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../services/core/failureText';

export interface DocumentActionOptions {
  /** Asked first in the window's yes/no dialog; No sends nothing. */
  confirm?: string;
  /** Called after the failure went to `onError`, with the failure itself (a 409 reloads the record). */
  onFailure?: (failure: unknown) => void;
}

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
  const run = useCallback(async (work: () => Promise<unknown> | unknown, options: DocumentActionOptions = {}): Promise<void> => {
    if (running.current) return;
    if (options.confirm !== undefined && !window.confirm(options.confirm)) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      errorRef.current(failureText(failure));
      options.onFailure?.(failure);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

export type DocumentActionRunner = ReturnType<typeof useDocumentAction>;
