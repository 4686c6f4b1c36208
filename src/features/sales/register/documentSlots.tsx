/**
 * Where the proforma, quotation and sales-order screens plug into the sales page.
 * Until they are built each slot draws an empty panel with the props it will get.
 */
import { cardClass } from '../../../components/ui';
import type { ProformaInvoice } from '../../../services/sales/types';

/** A quotation as the page hands it to its form; its shape belongs to the quotations screen. */
export type QuotationRecord = { id: string } & Record<string, unknown>;

export interface ProformaTabProps {
  onEdit: (proforma: ProformaInvoice) => void;
  onOpenSale: (saleId: string) => void;
  onError: (text: string) => void;
}

export interface ProformaFormHostProps {
  doc: ProformaInvoice | null;
  onClose: () => void;
  onSaved: (id: string) => void;
}

export interface QuotationsTabProps {
  onEdit: (quotation: QuotationRecord) => void;
  onConvertedToSale: () => void;
  onError: (text: string) => void;
}

export interface QuotationFormHostProps {
  doc: QuotationRecord | null;
  onClose: () => void;
  onSaved: (id: string) => void;
}

export interface SalesOrdersTabProps {
  onConvertedToSale: (saleId: string) => void;
}

function EmptyPanel() {
  return <div className={`${cardClass} min-h-40`} />;
}

export function ProformaTab(_props: ProformaTabProps) {
  return <EmptyPanel />;
}

export function ProformaFormHost(_props: ProformaFormHostProps) {
  return <EmptyPanel />;
}

export function QuotationsTab(_props: QuotationsTabProps) {
  return <EmptyPanel />;
}

export function QuotationFormHost(_props: QuotationFormHostProps) {
  return <EmptyPanel />;
}

export function SalesOrdersTab(_props: SalesOrdersTabProps) {
  return <EmptyPanel />;
}
