import { useEffect, useRef } from 'react';
import { onOutboxItemSynced } from '../../../frame/offline/sync';

/**
 * While the editor is shown: when a queued write of the given client id has reached the
 * service, hand over the service's record (its real id, number and status).
 */
export function useOutboxReplay<R extends { id: string }>(clientId: string | null, onRecord: (record: R) => void): void {
  const latest = useRef({ clientId, onRecord });
  useEffect(() => {
    latest.current = { clientId, onRecord };
  });
  useEffect(
    () =>
      onOutboxItemSynced((event) => {
        const { clientId: watched, onRecord: take } = latest.current;
        if (!watched || event.client_id !== watched) return;
        const record = event.responseData as R | null;
        if (record && typeof record === 'object' && typeof record.id === 'string') take(record);
      }),
    [],
  );
}
