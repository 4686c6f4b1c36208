/*
 * Gathers the seed functions' output into one mutable state object and hands out running numbers
 * from that same object. `createOperationsState` passes the day, party and branches it is given to
 * the seeders that need them and starts with an empty counter map. `nextOperationsNumber` then
 * writes to that map, so numbering continues as long as callers keep passing the same state.
 */
import type { AccountRow, JournalRow } from '../books';
import { seedAccounts, seedExpenses, seedJournals, seedStatement } from './accounting';
import { seedLabelTemplates } from './labels';
import { seedRent } from './rent';
import { seedRestaurant } from './restaurant';
import { seedReportCatalog, seedSalesOrders } from './salesOrders';
import { seedStockTransfers, seedTaxRates, seedVans } from './stock';

type Row = Record<string, unknown> & { id: string };

/** The records behind books, stock, labels, restaurant, sales orders and reports. */
export interface OperationsState {
  accounts: AccountRow[];
  journals: JournalRow[];
  expenses: Row[];
  statements: ReturnType<typeof seedStatement>[];
  openingPosted: boolean;
  taxRates: Row[];
  vans: Row[];
  vanStock: Record<string, Record<string, number>>;
  transfers: Row[];
  labels: Row[];
  restaurant: ReturnType<typeof seedRestaurant>;
  rent: ReturnType<typeof seedRent>;
  salesOrders: ReturnType<typeof seedSalesOrders>;
  reportCatalog: ReturnType<typeof seedReportCatalog>;
  counters: Record<string, number>;
}

export interface OperationsSeedOptions {
  today: string;
  partyId: string;
  partyName: string;
  primaryBranchId: string;
  secondBranchId: string;
}

export function createOperationsState(options: OperationsSeedOptions): OperationsState {
  // One call supplies both the vans and their stock, so the two fields come from the same result.
  const vans = seedVans();
  return {
    accounts: seedAccounts(),
    journals: seedJournals(options.today),
    expenses: seedExpenses(options.today),
    statements: [seedStatement(options.today)],
    openingPosted: false,
    taxRates: seedTaxRates(),
    vans: vans.vans,
    vanStock: vans.stock,
    transfers: seedStockTransfers(options.today, options.primaryBranchId, options.secondBranchId),
    labels: seedLabelTemplates(),
    restaurant: seedRestaurant(),
    rent: seedRent(options.today),
    salesOrders: seedSalesOrders(options.today, options.partyId, options.partyName),
    reportCatalog: seedReportCatalog(),
    counters: {},
  };
}

/** The next number of a kind, formatted with its prefix. */
export function nextOperationsNumber(state: OperationsState, kind: string, prefix: string, start = 100): string {
  // `start` counts only until the kind has a stored counter: with the default 100 the first number
  // is 0101 after the prefix, the next 0102. Past 9999 it grows wider, since padding never cuts
  // digits.
  const next = (state.counters[kind] ?? start) + 1;
  state.counters[kind] = next;
  return `${prefix}${String(next).padStart(4, '0')}`;
}
