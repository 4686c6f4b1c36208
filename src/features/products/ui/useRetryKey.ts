import { useState } from 'react';
import { newClientId } from '../../../services/offline/clientId';
import { createRetryKey, type RetryKey } from '../retryKey';

/** The idempotency key of a dialog's write, kept for as long as the dialog lives. */
export function useRetryKey(): RetryKey {
  const [key] = useState(() => createRetryKey(newClientId));
  return key;
}
