/**
 * Where the proforma, quotation and sales-order screens plug into the sales page.
 * Until they are built each slot draws an empty panel with the props it will get.
 */
import { lazy, Suspense } from 'react';
import { cardClass, Spinner } from '../../../components/ui';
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

const ProformaTabScreen = lazy(() => import('../proforma/ProformaTab').then((module) => ({ default: module.ProformaTab })));
const ProformaFormScreen = lazy(() => import('../../../components/documents/ProformaForm').then((module) => ({ default: module.ProformaForm })));

function Loading() {
  return (
    <div className={`${cardClass} flex min-h-40 items-center justify-center`}>
      <Spinner />
    </div>
  );
}

export function ProformaTab(props: ProformaTabProps) {
  return (
    <Suspense fallback={<Loading />}>
      <ProformaTabScreen {...props} />
    </Suspense>
  );
}

export function ProformaFormHost(props: ProformaFormHostProps) {
  return (
    <Suspense fallback={<Loading />}>
      <ProformaFormScreen {...props} />
    </Suspense>
  );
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
