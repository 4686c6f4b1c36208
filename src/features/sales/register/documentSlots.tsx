/**
 * Where the proforma, quotation and sales-order screens plug into the sales page; each
 * loads as its own chunk on first use.
 */
import { lazy, Suspense } from 'react';
import { cardClass, Spinner } from '../../../components/ui';
import type { Quotation } from '../../../services/purchases/types';
import type { ProformaInvoice } from '../../../services/sales/types';

/** A quotation as the page hands it to its form. */
export type QuotationRecord = Quotation;

/**
 * The tab only reports what the user picked; the page that renders it decides how to open the form
 * or the sale.
 */
export interface ProformaTabProps {
  onEdit: (proforma: ProformaInvoice) => void;
  onOpenSale: (saleId: string) => void;
  onError: (text: string) => void;
}

/**
 * doc is handed to the form unchanged, null included, and onSaved receives the document's id as a
 * string.
 */
export interface ProformaFormHostProps {
  doc: ProformaInvoice | null;
  onClose: () => void;
  onSaved: (id: string) => void;
}

export interface QuotationsTabProps {
  onEdit: (quotation: QuotationRecord) => void;
  /**
   * Carries no sale id, unlike the callback of the same name in SalesOrdersTabProps, so the page
   * cannot tell from it which sale was created.
   */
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

/**
 * React.lazy needs a module with a default export, and these screens are named exports, so each
 * import is mapped to that shape. The import starts when the screen is first rendered and its
 * result is reused afterwards. These constants must stay at module level: created inside a
 * component, they would be a new type on each render and the screen would lose its state.
 */
const ProformaTabScreen = lazy(() => import('../proforma/ProformaTab').then((module) => ({ default: module.ProformaTab })));
const ProformaFormScreen = lazy(() => import('../../../components/documents/ProformaForm').then((module) => ({ default: module.ProformaForm })));
const QuotationsTabScreen = lazy(() => import('../quotations/QuotationsTab').then((module) => ({ default: module.QuotationsTab })));
const QuotationFormScreen = lazy(() => import('../quotations/QuotationForm').then((module) => ({ default: module.QuotationForm })));
const SalesOrdersTabScreen = lazy(() => import('../orders/SalesOrdersTab').then((module) => ({ default: module.SalesOrdersTab })));

/**
 * The minimum height gives the card a visible body to centre the spinner in while a chunk is on
 * its way.
 */
function Loading() {
  return (
    <div className={`${cardClass} flex min-h-40 items-center justify-center`}>
      <Spinner />
    </div>
  );
}

/**
 * The Suspense boundary sits inside the slot, so while the chunk loads only this slot shows the
 * spinner and the page around it stays. Suspense covers waiting only; a failed import is thrown to
 * the nearest error boundary.
 */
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

export function QuotationsTab(props: QuotationsTabProps) {
  return (
    <Suspense fallback={<Loading />}>
      <QuotationsTabScreen {...props} />
    </Suspense>
  );
}

export function QuotationFormHost(props: QuotationFormHostProps) {
  return (
    <Suspense fallback={<Loading />}>
      <QuotationFormScreen {...props} />
    </Suspense>
  );
}

/**
 * The props are spread straight through, so the compiler checks this interface against what the
 * loaded screen accepts.
 */
export function SalesOrdersTab(props: SalesOrdersTabProps) {
  return (
    <Suspense fallback={<Loading />}>
      <SalesOrdersTabScreen {...props} />
    </Suspense>
  );
}
