import i18next from 'i18next';

export const salesOrderStatuses = ['draft', 'open', 'partial', 'fulfilled', 'cancelled'] as const;
export type SalesOrderStatus = (typeof salesOrderStatuses)[number];

export const proformaStatuses = ['draft', 'sent', 'accepted', 'rejected', 'expired', 'converted'] as const;

export function salesOrderStatusLabel(translate: (key: string) => string, status: string): string {
  return translate(`salesOrders.status.${status}`);
}

const knownPaymentModes = new Set(['cash', 'card', 'upi', 'wallet', 'credit', 'bank', 'cheque']);

/** The common label of a known mode; any other mode as itself with a capital first letter. */
export function paymentModeLabel(mode: string): string {
  if (knownPaymentModes.has(mode)) return i18next.t(`common:paymentMode.${mode}`);
  return mode.charAt(0).toUpperCase() + mode.slice(1);
}

/** The extra details of a single tender, as typed. */
export interface TenderDetails {
  reference?: string;
  terminal_id?: string;
  receipt_no?: string;
}

const trimmedOrNothing = (text: string | undefined) => {
  const value = (text ?? '').trim();
  return value === '' ? undefined : value;
};

/** Card gains its terminal id and receipt number, UPI and wallet their reference; blanks are left out. */
export function withPaymentExtras<P extends object>(payment: P, mode: string, fields: TenderDetails): P & TenderDetails {
  const extras: TenderDetails = {};
  if (mode === 'card') {
    const terminal = trimmedOrNothing(fields.terminal_id);
    const receipt = trimmedOrNothing(fields.receipt_no);
    if (terminal !== undefined) extras.terminal_id = terminal;
    if (receipt !== undefined) extras.receipt_no = receipt;
  } else if (mode === 'upi' || mode === 'wallet') {
    const reference = trimmedOrNothing(fields.reference);
    if (reference !== undefined) extras.reference = reference;
  }
  return { ...payment, ...extras };
}

/** Payment choices of the proforma conversion, before the allowed-mode filter. */
export const convertPaymentMethods = ['cash', 'card', 'upi', 'credit'] as const;

export function allowedConvertPaymentMethods(allowedModes: readonly string[]): string[] {
  return convertPaymentMethods.filter((id) => allowedModes.includes(id));
}

/** Fresh ten-line sets; the line factory comes from the shared line editor. */
const tenLines = <L>(createBlankLine: () => L): L[] => Array.from({ length: 10 }, () => createBlankLine());
export const blankSaleLines = tenLines;
export const blankQuotationLines = tenLines;
export const blankSalesOrderLines = tenLines;

/** A saved quotation (or purchase) item, as the service sends it. */
export interface SavedLineItem {
  id?: string | null;
  product_id?: string | null;
  product_name?: string | null;
  description?: string | null;
  hsn_code?: string | null;
  unit_of_measure?: string | null;
  quantity?: number | string | null;
  entered_quantity?: number | string | null;
  conversion_factor?: number | string | null;
  unit_price?: number | string | null;
  discount_percent?: number | string | null;
  discount_amount?: number | string | null;
  tax_rate?: number | string | null;
  tax_amount?: number | string | null;
  line_total?: number | string | null;
}

/** The editor line that a saved item becomes: the document-line fields the forms read. */
export interface EditorLineFromSaved {
  id: string;
  product_id: string | null;
  product_name: string;
  description: string;
  note: string;
  hsn_code: string;
  unit_of_measure: string;
  quantity: number;
  entered_quantity: number;
  conversion_factor: number;
  product_units: never[];
  base_unit_of_measure: string;
  unit_price: number;
  discount_percent: number;
  discount_amount: number;
  tax_rate: number;
  tax_amount: number;
  line_total: number;
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
  is_custom: boolean;
}

/** A number the service may send as decimal text; missing or not finite gives the default. */
function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function savedItemToEditorLine(item: SavedLineItem): EditorLineFromSaved {
  const quantity = numberOr(item.quantity, 1);
  return {
    id: `dl-${item.id ?? Math.random().toString(36).slice(2)}`,
    product_id: item.product_id ?? null,
    product_name: item.product_name ?? '',
    description: item.description ?? '',
    note: '',
    hsn_code: item.hsn_code ?? '',
    unit_of_measure: item.unit_of_measure ?? '',
    quantity,
    entered_quantity: numberOr(item.entered_quantity, quantity),
    conversion_factor: numberOr(item.conversion_factor, 1),
    product_units: [],
    base_unit_of_measure: '',
    unit_price: numberOr(item.unit_price, 0),
    discount_percent: numberOr(item.discount_percent, 0),
    discount_amount: numberOr(item.discount_amount, 0),
    tax_rate: numberOr(item.tax_rate, 0),
    tax_amount: numberOr(item.tax_amount, 0),
    line_total: numberOr(item.line_total, 0),
    cgst_amount: 0,
    sgst_amount: 0,
    igst_amount: 0,
    is_custom: !item.product_id,
  };
}
