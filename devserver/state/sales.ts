import type { DocRow } from '../seed/purchases';
import type { SaleRow } from '../seed/sales';
import type { seedSalesOrders } from '../seed/salesOrders';

/** A sales or purchase return; its credit or debit note number names it. */
export interface ReturnRow {
  id: string;
  credit_note_number?: string;
  debit_note_number?: string;
  [field: string]: unknown;
}

/** Invoices (drafts and held bills among them), proformas, quotations, orders and returns with their credit notes. */
export interface SalesState {
  sales: SaleRow[];
  proformas: DocRow[];
  quotations: DocRow[];
  salesOrders: ReturnType<typeof seedSalesOrders>;
  salesReturns: ReturnRow[];
}
