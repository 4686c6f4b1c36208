import { useCallback, useEffect, useRef } from 'react';
import { failureText } from '../../services/core/failureText';
import { useSave } from '../hooks/useSave';

export interface DocumentActionOptions {
  /** Asked first in the window's yes/no dialog; No sends nothing. */
  confirm?: string;
  /** Called after the failure went to `onError`, with the failure itself (a 409 reloads the record). */
  onFailure?: (failure: unknown) => void;
}

/**
 * The one runner of a detail pane's actions: one at a time through the save hook's guard
 * (presses meanwhile are ignored), and a failure goes to `onError` in the words of `failureText`.
 */
export function useDocumentAction(onError: (text: string) => void) {
  const saving = useSave();
  const { isRunning, run: guard } = saving;
  const errorRef = useRef(onError);
  useEffect(() => {
    errorRef.current = onError;
  });
  const run = useCallback(
    async (work: () => Promise<unknown> | unknown, options: DocumentActionOptions = {}): Promise<void> => {
      if (isRunning()) return;
      if (options.confirm !== undefined && !window.confirm(options.confirm)) return;
      await guard(async () => {
        try {
          await work();
        } catch (failure) {
          errorRef.current(failureText(failure));
          options.onFailure?.(failure);
        }
      });
    },
    [isRunning, guard],
  );
  return { busy: saving.busy, run };
}

export type DocumentActionRunner = ReturnType<typeof useDocumentAction>;
