import { rentStore } from './rentStore';

let warmed: Promise<unknown> | null = null;

const startReads = (): Promise<unknown> => {
  const { fetchAgreements, fetchInvoices } = rentStore.getState();
  return Promise.all([fetchAgreements({ limit: 100 }), fetchInvoices({ limit: 100 })]);
};

/** Starts the rent dashboard's reads while the view's chunk is still on the way. */
export function warmRentReads(): Promise<unknown> {
  warmed ??= startReads();
  return warmed;
}

/**
 * The reads a warm started, else fresh ones. A warm serves one opening only, so the next opening reads
 * the agreements and invoices again.
 */
export function rentFirstReads(): Promise<unknown> {
  const reads = warmed ?? startReads();
  warmed = null;
  return reads;
}
