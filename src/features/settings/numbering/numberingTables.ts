/*
 * Holds the fixed data behind the numbering screen: which documents are numbered, where they
 * appear, how they start out and which choices a format has. The document keys tie it together,
 * since they index the defaults, the held formats and the request body.
 */
import type { DocumentNumberFormat } from '../../../services/settings/types';

/**
 * The order here is the order of the cards, and each name is also the last part of its heading's
 * translation key.
 */
export const numberingGroups = ['Sales', 'Purchases', 'Inventory', 'Rent', 'Travel'] as const;
export type NumberingGroup = (typeof numberingGroups)[number];

export interface NumberedDocument {
  key: string;
  group: NumberingGroup;
}

/**
 * The shape shared by the financial-year kinds: fyFormat('INV') previews as INV/2526/000001 in
 * 2025.
 */
const fyFormat = (prefix: string): DocumentNumberFormat => ({ prefix, separator: '/', year: 'fy', padding: 6, suffix: '' });

/** The kinds the service numbers, in display order; names are `numbering.docs.<key>`. */
export const numberedDocuments: readonly NumberedDocument[] = [
  { key: 'sales_invoice', group: 'Sales' },
  { key: 'sales_order', group: 'Sales' },
  { key: 'quotation', group: 'Sales' },
  { key: 'proforma', group: 'Sales' },
  { key: 'credit_note', group: 'Sales' },
  { key: 'purchase', group: 'Purchases' },
  { key: 'purchase_order', group: 'Purchases' },
  { key: 'grn', group: 'Purchases' },
  { key: 'debit_note', group: 'Purchases' },
  { key: 'stock_transfer', group: 'Inventory' },
  { key: 'rent_invoice', group: 'Rent' },
  { key: 'travel_booking', group: 'Travel' },
  { key: 'travel_invoice', group: 'Travel' },
];

/**
 * Every key in numberedDocuments needs an entry here, because merging and resetting spread
 * numberingDefaults[key]. The string index type would not report a missing one; the spread would
 * just add nothing. The rent prefix carries its own dash since its separator is empty, which gives
 * RENT-0001.
 */
export const numberingDefaults: Readonly<Record<string, DocumentNumberFormat>> = {
  sales_invoice: fyFormat('INV'),
  sales_order: fyFormat('SO'),
  quotation: fyFormat('QT'),
  proforma: fyFormat('PRO'),
  credit_note: fyFormat('CN'),
  purchase: fyFormat('PI'),
  purchase_order: fyFormat('PO'),
  grn: fyFormat('GRN'),
  debit_note: fyFormat('DN'),
  stock_transfer: fyFormat('XFER'),
  rent_invoice: { prefix: 'RENT-', separator: '', year: 'none', padding: 4, suffix: '' },
  travel_booking: { prefix: 'TRV', separator: '-', year: 'none', padding: 5, suffix: '' },
  travel_invoice: { prefix: 'TRVINV', separator: '-', year: 'none', padding: 5, suffix: '' },
};

/** Separator choices; labels are `numbering.separators.<name>`. */
export const numberSeparators: readonly { value: string; name: string }[] = [
  { value: '/', name: 'slash' },
  { value: '-', name: 'dash' },
  { value: '.', name: 'dot' },
  { value: '_', name: 'underscore' },
  { value: ' ', name: 'space' },
  { value: '', name: 'none' },
];

/** Year styles; labels are `numbering.years.<value>` with a fixed sample of 2025. */
export const yearStyles: readonly { value: string; sample: string }[] = [
  { value: 'fy', sample: '2526' },
  { value: 'fy_long', sample: '2025-26' },
  { value: 'yyyy', sample: '2025' },
  { value: 'yy', sample: '25' },
  { value: 'none', sample: '' },
];

export const prefixMaxLength = 12;
export const suffixMaxLength = 12;
