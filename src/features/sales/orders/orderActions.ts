export type SalesOrderAction = 'convert' | 'edit' | 'pdf' | 'cancel';

const byStatus: Readonly<Record<string, readonly SalesOrderAction[]>> = {
  draft: ['edit', 'pdf', 'cancel'],
  open: ['convert', 'edit', 'pdf', 'cancel'],
  partial: ['convert', 'pdf', 'cancel'],
  fulfilled: ['pdf'],
  cancelled: ['pdf'],
};

/** The actions an order offers, in bar order; an unknown status offers the PDF only. */
export function salesOrderActions(status: string): readonly SalesOrderAction[] {
  return Object.hasOwn(byStatus, status) ? byStatus[status] : ['pdf'];
}
