/*
 * Checks that six separately created stores fall back to their initial state when the shared
 * sign-in state goes from true to false. Each case creates a store while signed in, fills it, ends
 * the sign-in through authStore and compares the whole state.
 */
import { authStore } from '../../frame/auth';
import { createProductsStore } from '../catalogue/store';
import { createPermissionStore } from '../permissions/store';
import { createPurchasesStore } from '../purchases/store';
import { createSalesStore } from '../sales/store';
import { createSettingsStore } from '../settings/store';
import { createPartiesStore } from '../parties/store';

const cases = [
  ['parties', createPartiesStore, { parties: [{ id: 'p', name: 'P', party_type: 'customer' }], selectedId: 'p' }],
  ['products', createProductsStore, { products: [{ id: 'x' }], error: 'old' }],
  ['purchases', createPurchasesStore, { bills: [{ id: 'b' }], selectedId: 'b', tab: 'po' }],
  ['sales', createSalesStore, { invoices: [{ id: 's' }], detailCache: { s: {} }, pendingInvoices: [{ id: 'q' }], selectedId: 's' }],
  ['settings', createSettingsStore, { settings: { currency: 'SAR' }, loaded: true }],
  ['permissions', createPermissionStore, { role: 'OWNER', loaded: true }],
] as const;

describe('stores at sign-out', () => {
  it.each(cases)('the %s store returns to its first record', (_name, create, filled) => {
    // Set before the store is filled, because listeners run only on a change from signed in to
    // signed out.
    authStore.setState({ isAuthenticated: true });
    const store = create() as unknown as { getState: () => object; setState: (v: object) => void; getInitialState: () => object };
    // Copied before the fill, so a later top-level write cannot alter the expected record.
    const initial = { ...store.getInitialState() };
    store.setState(filled);
    authStore.setState({ isAuthenticated: false });
    expect(store.getState()).toEqual(initial);
  });
});
