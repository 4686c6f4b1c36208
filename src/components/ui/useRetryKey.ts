import { useState } from 'react';
import { createRetryKey, type RetryKey } from '../../services/offline/retryKey';

/** The idempotency key of a dialog's write, kept for as long as the dialog lives. */
export function useRetryKey(): RetryKey {
  const [key] = useState(() => createRetryKey());
  return key;
}
