import type { DocumentLine, PriceMode } from '../../../components/lines';

/** A saved document as the form reads it, whatever its kind. */
export interface OrderFormSource {
  id: string;
  status: string;
  number: string | null;
  partyId: string | null;
  partyName: string;
  date: string;
  secondDate: string;
  notes: string;
  terms: string;
  /** Signed minor units. */
  roundOff: number;
  discountPercent: number;
  lines: DocumentLine[];
}

/** The request's names of the header fields that differ between the kinds. */
export interface OrderFormFieldNames {
  date: string;
  secondDate: string;
}

/** Text keys of the `sales` namespace, by the place they fill. */
export interface OrderFormTexts {
  title: string;
  saveDraft: string;
  saveMain: string;
  saving: string;
  saved: string;
  number: string;
  customer: string;
  searchCustomer: string;
  date: string;
  secondDate: string;
  additionalFields: string;
  notesBtn: string;
  additionalInfo: string;
  summary: string;
  orderDiscount: string;
  roundOff: string;
  notesShortcut: string;
  terms: string;
  termsShortcut: string;
  termsPlaceholder: string;
  statusUnsaved: string;
  statusDraftSaved: string;
  statusMain: string;
  statusLocked: string;
  reset: string;
  newButton: string;
  fieldsTitle: string;
  fieldsHint: string;
  fieldNamePlaceholder: string;
  fieldValuePlaceholder: string;
  fieldsSave: string;
  noLines: string;
}

/**
 * What tells a quotation form from a sales-order form; everything else about the two is
 * the one `DocumentOrderForm`.
 */
export interface DocumentOrderFormConfig<Doc extends { id: string }> {
  texts: OrderFormTexts;
  fields: OrderFormFieldNames;
  /** The status the main save sends (Save Quotation: sent, Save Order: open). */
  mainStatus: string;
  /** A document the form only shows. */
  isLocked: (status: string) => boolean;
  /** The green "saved" state of an unlocked document. */
  isMainSaved: (status: string) => boolean;
  /** The names the additional-fields dialog starts with. */
  additionalFieldNames: readonly string[];
  blankLines: () => DocumentLine[];
  read: (doc: Doc) => OrderFormSource;
  /** The line entries of the request. */
  items: (lines: readonly DocumentLine[], priceMode: PriceMode) => unknown[];
  load: (id: string) => Promise<Doc>;
  create: (body: Record<string, unknown>) => Promise<Doc>;
  update: (id: string, body: Record<string, unknown>) => Promise<Doc>;
  /** The resource of the outbox items this kind's writes queue under. */
  resource: string;
}
