import { useCallback, type FormEvent } from 'react';
import { useSave } from '../../../components/hooks/useSave';

/**
 * Runs a submit at most once at a time, through the save hook's guard. The guard turns
 * synchronously, so a double Enter cannot slip two submits through before the button disables.
 */
export function useSubmitGuard(run: () => Promise<unknown>, blocked: boolean) {
  const { run: guard } = useSave();
  return useCallback(
    (event?: FormEvent) => {
      event?.preventDefault();
      if (blocked) return;
      void guard(run);
    },
    [guard, run, blocked],
  );
}
