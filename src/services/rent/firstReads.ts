import { createFirstReads } from '../core/firstReads';
import { rentStore } from './store';

const reads = createFirstReads(() => {
  const { fetchAgreements, fetchInvoices } = rentStore.getState();
  return [fetchAgreements({ limit: 100 }), fetchInvoices({ limit: 100 })];
});

/** Starts the rent dashboard's reads while the view's chunk is still on the way. */
export const warmRentReads = reads.warm;
/** The agreement and invoice reads a warm started for this opening, else fresh ones. */
export const rentFirstReads = (): Promise<unknown> => Promise.all(reads.take());
