/*
 * Puts printing, sales order, return, outbox and label functions on window under one marker key,
 * so tests can call them without any screen. Start-up takes over a sign-in, prepares the texts and
 * starts sync if a user is stored; the hooks follow, and a ready flag comes last. The restaurant
 * and floor hooks are functions, so a caller gets the state as it is at the time of the call.
 */
import { errorText } from '../../frame/api';
import { readStoredUser } from '../../frame/auth/session';
import { setupI18n } from '../../frame/i18n';
import { resources } from '../../frame/i18n/resources';
import { bundleAllTables } from '../../frame/i18n/setup';
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { listOutbox } from '../../frame/offline/outbox';
import { runSync, startSync } from '../../frame/offline/sync';
import { adoptSignInFromHash } from '../../app/root/adoptSignInFromHash';
import { storage } from '../../frame/storage';
import { openCashDrawer } from '../../services/print/cashDrawer';
import { sanitizeQrMap } from '../../services/labels/qrSanitize';
import { dropById, replaceById } from '../../services/core/listOps';
import { rentStore } from '../../services/rent/store';
import type { RentInvoice } from '../../services/rent/types';
import type { RestaurantOrder } from '../../services/restaurant/types';
import { floorStore, restaurantOrdersStore } from '../../services/restaurant/store';
import { createSalesReturn } from '../../services/returns/api';
import { cancelSalesOrder, createSalesOrder, listSalesOrders, updateSalesOrder } from '../../services/sales/orders';
import { printSale } from '../../services/print/printDispatch';
import { resetPrintSettingsCache } from '../../services/print/printSettingsCache';

/** Marker that the production build check looks for: this page must never ship. */
export const harnessMarker = 'zentavo-services2-e2e-harness';

// Must come before the stored user is read below, so that a sign-in handed over in the address
// hash can count for this page load.
adoptSignInFromHash({ location: window.location, history: window.history, store: storage });
bundleAllTables(resources);
setupI18n();
if (readStoredUser()) void startSync();

/** Times one replace and one drop on stores of 2000 records (milliseconds each). */
function measureStoreUpdates(): Record<string, number> {
  // The casts stand in for the fields these records lack; code that reads more than the few given
  // here finds undefined.
  const orders = Array.from({ length: 2000 }, (_, i) => ({ id: `o${i}`, status: 'open', items: [] }) as unknown as RestaurantOrder);
  const invoices = Array.from({ length: 2000 }, (_, i) => ({ id: `i${i}`, status: 'SENT' }) as unknown as RentInvoice);
  // Replaces the lists in the page's shared stores and does not restore them, so the generated
  // records remain there after a measurement.
  restaurantOrdersStore.setState({ orders });
  rentStore.setState({ invoices });
  // Measures synchronous work only: a promise returned by the callback would not be awaited.
  const time = (run: () => void) => {
    const started = performance.now();
    run();
    return performance.now() - started;
  };
  // Properties are evaluated from top to bottom, and each replace has to precede its drop. Index
  // 1999 holds o1999 only while all 2000 records are present; once o1000 is dropped, the last
  // index is 1998 and the spread would copy nothing.
  return {
    restaurantReplace: time(() => restaurantOrdersStore.setState((s) => ({ orders: replaceById(s.orders, 'o1999', { ...s.orders[1999], status: 'settled' }) }))),
    restaurantDrop: time(() => restaurantOrdersStore.setState((s) => ({ orders: dropById(s.orders, 'o1000') }))),
    rentReplace: time(() => rentStore.setState((s) => ({ invoices: replaceById(s.invoices, 'i1999', { ...s.invoices[1999], status: 'PAID' }) }))),
    rentDrop: time(() => rentStore.setState((s) => ({ invoices: dropById(s.invoices, 'i1000') }))),
  };
}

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
    sanitizeQrMap,
    measureStoreUpdates,
    restaurant: restaurantOrdersStore.getState,
    floor: floorStore.getState,
  },
});
// Set after the hooks are on window, so a test that waits for this attribute finds them in place.
document.body.dataset.ready = 'true';
