import { createRoot } from 'react-dom/client';
import { setupI18n } from '../../frame/i18n';
import { resources } from '../../frame/i18n/resources';
import { bundleAllTables } from '../../frame/i18n/setup';
import { storage } from '../../frame/storage';
import { adoptSignInFromHash } from '../../app/root/adoptSignInFromHash';
import { readStoredUser } from '../../frame/auth/session';
import { startSync, runSync, getSyncState, onOutboxResourcesSynced } from '../../frame/offline/sync';
import { listOutbox, outboxReadCount, enqueueOutbox, onOutboxChangeFramed } from '../../frame/offline/outbox';
import { readThroughList, listCacheKey, writeListCache } from '../../frame/offline/listCache';
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { createPartyOrQueue, createSaleOrQueue } from '../../services/offline/writes';
import { OfflineHarness } from './OfflineHarness';

/** Marker that the production build check looks for: this page must never ship. */
export const harnessMarker = 'zentavo-offline-e2e-harness';

adoptSignInFromHash({ location: window.location, history: window.history, store: storage });
bundleAllTables(resources);
setupI18n();

let salesListReads = 0;
if (readStoredUser()) {
  void startSync();
  // What the root does after replays: one refresh per resource, shortly after the last of a burst.
  onOutboxResourcesSynced((resource) => {
    if (resource !== 'sale') return;
    salesListReads += 1;
    readThroughList('/sales', { page: 1, limit: 50 }).catch(() => {});
  });
  // A pending-sales list that re-reads on outbox changes, coalesced per frame.
  onOutboxChangeFramed(() => {
    void listOutbox().catch(() => {});
  });
}

/** Hooks the end-to-end tests and the benchmark drive the page through. */
Object.assign(window, {
  [harnessMarker]: {
    createPartyOrQueue,
    createSaleOrQueue,
    enqueueOutbox,
    listOutbox,
    runSync,
    getSyncState,
    setOnlineFlag,
    readThroughList,
    listCacheKey,
    writeListCache,
    outboxReadCount,
    salesListReads: () => salesListReads,
  },
});

const root = document.getElementById('root');
if (root) createRoot(root).render(<OfflineHarness />);
