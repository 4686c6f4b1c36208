import type { ComponentType } from 'react';
import type { PurchasesTab } from '../../services/purchases/types';
import type { DocumentViewProps } from './documentViewKit';
import { BillView } from './BillView';
import { PurchaseOrderView } from './PurchaseOrderView';
import { QuotationView } from './QuotationView';

/**
 * The detail panel's view of each tab. The bill (`bills`) and purchase-order (`po`) views
 * join this table beside the quotation's; a tab without a view shows the prompt.
 */
export const documentViews: Partial<Record<PurchasesTab, ComponentType<DocumentViewProps>>> = {
  bills: BillView,
  po: PurchaseOrderView,
  quotations: QuotationView,
};
