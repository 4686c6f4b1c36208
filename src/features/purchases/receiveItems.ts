/*
 * Turns an order into editable receipt rows and those rows back into a request body. receiptRows
 * sets the starting quantities, the rows are edited in between, and receiptBody filters and trims
 * what is sent.
 */
import type { PurchaseOrder, ReceiveItemsEntry, ReceiveItemsRequest } from '../../services/purchases/types';

export interface ReceiptRow {
  lineId: string;
  productId: string | null;
  productName: string;
  pending: number;
  receiving: number;
  batch: string;
  expiry: string;
}

/**
 * Missing or unreadable quantities count as 0, which keeps NaN out of the subtraction below.
 */
const finite = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** One row per order line, each set to receive what is still pending (never below 0). */
export function receiptRows(po: Pick<PurchaseOrder, 'items'>): ReceiptRow[] {
  return (po.items ?? []).map((line) => {
    // With 10 ordered and 4 received this gives 6; with 5 and 7 it gives 0.
    const pending = Math.max(0, finite(line.quantity_ordered) - finite(line.quantity_received));
    return {
      lineId: line.id ?? '',
      productId: line.product_id ?? null,
      productName: line.product_name,
      pending,
      receiving: pending,
      batch: '',
      expiry: '',
    };
  });
}

/** The receipt: only rows receiving something above 0, without the fields left empty. */
export function receiptBody(grnDate: string, rows: readonly ReceiptRow[]): ReceiveItemsRequest {
  // NaN fails this comparison as well, so such a row is left out. The result can be empty, which
  // the caller has to check.
  const items = rows
    .filter((row) => row.receiving > 0)
    .map((row): ReceiveItemsEntry => {
      // Trimmed before the test, so a batch of blanks is omitted.
      const batch = row.batch.trim();
      return {
        ...(row.lineId ? { po_item_id: row.lineId } : {}),
        ...(row.productId ? { product_id: row.productId } : {}),
        quantity_received: row.receiving,
        ...(batch ? { batch_number: batch } : {}),
        ...(row.expiry ? { expiry_date: row.expiry } : {}),
      };
    });
  return { grn_date: grnDate, items };
}
