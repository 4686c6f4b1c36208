import type { PageMeta } from '../../../services/core/paging';
import type { SaleRow } from '../../../services/sales/store';
import type { SalesFilters } from '../../../services/sales/types';
import { rowText } from './rowText';

/** Pending sales first (they ignore the service-side filters), then the loaded pages, narrowed on the client. */
export function visibleSaleRows(pending: readonly SaleRow[], loaded: readonly SaleRow[], filters: Pick<SalesFilters, 'payment' | 'search'>): SaleRow[] {
  const needle = filters.search.trim().toLowerCase();
  return [...pending, ...loaded].filter((row) => {
    if (filters.payment && row.payment_status !== filters.payment) return false;
    if (!needle) return true;
    return (row.invoice_number ?? '').toLowerCase().includes(needle) || rowText(row.customer_name).toLowerCase().includes(needle);
  });
}

/** The footer's total: the service's count (or the loaded rows without one) plus the queued sales. */
export function invoiceTotalCount(meta: PageMeta | null, loadedCount: number, pendingCount: number): number {
  const total = meta && typeof meta.total === 'number' ? meta.total : loadedCount;
  return total + pendingCount;
}
