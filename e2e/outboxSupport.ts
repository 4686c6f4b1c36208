/*
 * Reads the writes a browser page still has queued in its IndexedDB outbox, so that a spec can
 * check what is waiting to be sent.
 */
import type { Page } from 'playwright-core';

export interface QueuedWrite {
  client_id: string;
  resource: string;
  method: string;
  endpoint: string;
}

/** The outbox as the client holds it (one origin, one client database). */
export function readOutbox(page: Page): Promise<QueuedWrite[]> {
  return page.evaluate(
    () =>
      new Promise<QueuedWrite[]>((resolve, reject) => {
        // No version is given, so an existing database opens at the version it already has.
        const opening = indexedDB.open('zentavo-offline');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('outbox').objectStore('outbox').getAll();
          reading.onsuccess = () => resolve(reading.result as QueuedWrite[]);
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
}
