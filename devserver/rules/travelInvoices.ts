import type { TravelInvoiceRow } from '../state/travel';
import type { TenantState } from '../state/tenant';

/**
 * The travel invoices that receipts settle and statements list, as one list
 * whose `paid_amount` the receipts move. Receipts and statements read them only
 * through here, so the travel module can change where they live.
 */
export function travelInvoicesOf(state: TenantState): TravelInvoiceRow[] {
  // A draft is not owed yet and a cancelled one no longer is.
  return state.travel.invoices.filter((invoice) => invoice.status === 'ISSUED');
}
