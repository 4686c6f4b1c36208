import { useState } from 'react';
import { failureText } from '../../services/core/failureText';
import { useInFlight } from './useInFlight';
import { useRetryKey } from './useRetryKey';

/**
 * A panel's one write, safe to press again: at most one request at a time, the same
 * idempotency key for the same inputs after an answer that said nothing final, the failure
 * worded for the user, and `onSaved` once it went through.
 */
export function useRetrySafeSave(onSaved: () => void) {
  const saving = useInFlight();
  const retry = useRetryKey();
  const [error, setError] = useState('');

  /** `inputs` decide the key (the same inputs retry under the same key); `write` sends with it. */
  const save = (inputs: unknown, write: (idempotencyKey: string) => Promise<unknown>) =>
    saving.run(async () => {
      setError('');
      try {
        await write(retry.keyFor(inputs));
        retry.settle('ok');
        onSaved();
      } catch (failure) {
        retry.settle(failure);
        setError(failureText(failure));
      }
    });

  return { busy: saving.busy, error, setError, save };
}
