/*
 * Starts a bare page and puts printing, drawer, order, return and sync functions on `window` under
 * one marker key, so a test can call them from outside. The two stores are exposed as `getState`
 * functions, so each call reads the current state instead of a copy taken at load.
 */
import { errorText } from '../../../frame/api';
import { readStoredUser } from '../../../frame/auth/session';
import { setupI18n } from '../../../frame/i18n';
import { setOnlineFlag } from '../../../frame/offline/connectivity';
import { listOutbox } from '../../../frame/offline/outbox';
import { runSync, startSync } from '../../../frame/offline/sync';
import { adoptSignInFromHash } from '../../../frame/root/adoptSignInFromHash';
import { storage } from '../../../frame/storage';
import { openCashDrawer } from '../../cashDrawer';
import { floorStore } from '../../restaurant/floorStore';
import { restaurantOrdersStore } from '../../restaurant/restaurantOrdersStore';
import { createSalesReturn } from '../../returns';
import { cancelSalesOrder, createSalesOrder, listSalesOrders, updateSalesOrder } from '../../salesOrders';
import { printSale } from '../printDispatch';
import { resetPrintSettingsCache } from '../printSettingsCache';

/** Marker that the production build check looks for: this page must never ship. */
export const harnessMarker = 'zentavo-services2-e2e-harness';

// Receives the store and runs before `readStoredUser` below, so whatever it writes there is in
// place when the user is read.
adoptSignInFromHash({ location: window.location, history: window.history, store: storage });
setupI18n();
// Not awaited, so the page can be marked ready while this is still running.
if (readStoredUser()) void startSync();

/** Hooks the end-to-end tests and the benchmarks drive the page through. */
Object.assign(window, {
  [harnessMarker]: {
    printSale,
    resetPrintSettingsCache,
    openCashDrawer,
    listSalesOrders,
    createSalesOrder,
    updateSalesOrder,
    cancelSalesOrder,
    createSalesReturn,
    listOutbox,
    runSync,
    setOnlineFlag,
    errorText,
    restaurant: restaurantOrdersStore.getState,
    floor: floorStore.getState,
  },
});
// Set last, after the hooks are on `window`; a test that waits for this flag can call them at
// once.
document.body.dataset.ready = 'true';
