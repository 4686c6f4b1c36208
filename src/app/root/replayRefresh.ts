/** The store refreshes a replayed outbox item calls for, by the item's resource. */
export interface ReplayTargets {
  /** The sales register, from page 1. */
  fetchInvoices: () => unknown;
  /** The parties list, from page 1. */
  fetchParties: () => unknown;
  /** The products list with its current filters. */
  fetchProducts: () => unknown;
  /** The purchase-side documents. */
  refreshPurchases: () => unknown;
}

const refreshByResource: Record<string, keyof ReplayTargets> = {
  sale: 'fetchInvoices',
  'sales-order': 'fetchInvoices',
  'sales-return': 'fetchInvoices',
  party: 'fetchParties',
  product: 'fetchProducts',
  purchase: 'refreshPurchases',
  'purchase-order': 'refreshPurchases',
  quotation: 'refreshPurchases',
};

/** Refreshes what a replayed write changed; an unknown resource changes nothing. */
export function refreshAfterReplay(resource: string, targets: ReplayTargets): void {
  const target = Object.hasOwn(refreshByResource, resource) ? refreshByResource[resource] : undefined;
  if (!target) return;
  Promise.resolve(targets[target]()).catch(() => {
    // The store keeps its own failure text; a refresh failure needs nothing here.
  });
}
