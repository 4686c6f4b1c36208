/*
 * Exposes the application's data stores on window so tests can drive them, with the sync badge as
 * the only thing on screen. For a signed-in user it loads settings and permissions, starts sync
 * and refreshes the matching store when queued changes of a resource have been synced.
 */
import { createRoot } from 'react-dom/client';
import { setupI18n } from '../../frame/i18n';
import { resources } from '../../frame/i18n/resources';
import { bundleAllTables } from '../../frame/i18n/setup';
import { storage } from '../../frame/storage';
import { adoptSignInFromHash } from '../../app/root/adoptSignInFromHash';
import { readStoredUser } from '../../frame/auth/session';
import { onOutboxResourcesSynced, startSync } from '../../frame/offline/sync';
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { outboxReadCount } from '../../frame/offline/outbox';
import { SyncBadge } from '../../app/shell/SyncBadge';
import { productsStore } from '../../services/catalogue/store';
import { partiesStore } from '../../services/parties/store';
import { permissionStore } from '../../services/permissions/store';
import { purchasesStore } from '../../services/purchases/store';
import { settingsStore } from '../../services/settings/store';
import { createSaleOrQueue } from '../../services/sales/api';
import { salesStore } from '../../services/sales/store';

/** Marker that the production build check looks for: this page must never ship. */
export const storesHarnessMarker = 'zentavo-services-e2e-harness';

// Has to run before the check for a stored user, or a sign-in arriving in the address hash would
// come too late to start the loads.
adoptSignInFromHash({ location: window.location, history: window.history, store: storage });
bundleAllTables(resources);
setupI18n();

// Without a stored user nothing is loaded or synced, but the stores are still put on window.
if (readStoredUser()) {
  // The two loads and sync start side by side; none waits for another, so tests can't rely on
  // their order.
  void settingsStore.getState().load();
  void permissionStore.getState().load();
  void startSync();
  // What the root does after replays: refresh the store of each resource.
  onOutboxResourcesSynced((resource) => {
    // A resource that matches none of these names refreshes nothing.
    if (resource === 'sale') void salesStore.getState().fetchInvoices(true);
    if (resource === 'party') void partiesStore.getState().fetchList(true);
    if (resource === 'product') void productsStore.getState().fetchProducts();
    // Three resources share the purchases store, so a sync of any of them ends in the same
    // refresh.
    if (['purchase', 'purchase-order', 'quotation'].includes(resource)) void purchasesStore.getState().refreshAfterChange();
  });
}

/** The stores the end-to-end tests drive, until the screens that use them exist. */
Object.assign(window, {
  [storesHarnessMarker]: { partiesStore, productsStore, purchasesStore, salesStore, settingsStore, permissionStore, setOnlineFlag, createSaleOrQueue, outboxReadCount },
});

const root = document.getElementById('root');
// Without a root element the badge is left out, while the hooks above keep working.
if (root) createRoot(root).render(<SyncBadge />);
