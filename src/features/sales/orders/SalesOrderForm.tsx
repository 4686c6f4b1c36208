/*
 * Binds the shared document form to the sales order config, which holds the order-specific texts,
 * fields and calls; a null doc is passed on unchanged, and the orders tab uses it for a new order.
 */
import type { SalesOrder } from '../../../services/sales/orders';
import { DocumentOrderForm } from '../docform/DocumentOrderForm';
import { salesOrderFormConfig } from './salesOrderFormConfig';

export interface SalesOrderFormProps {
  doc: SalesOrder | null;
  onClose: () => void;
  /** After Save Order, with the saved id. */
  onSaved: (id: string) => void;
}

export function SalesOrderForm({ doc, onClose, onSaved }: SalesOrderFormProps) {
  return <DocumentOrderForm config={salesOrderFormConfig} doc={doc} onClose={onClose} onSaved={onSaved} />;
}
