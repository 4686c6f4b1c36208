/*
 * Supplies what the shared order form needs to handle quotations: translation keys, field names,
 * status rules, and the conversions between a saved quotation and the editor. Opening a document
 * goes through `load` and `read`. Saving goes the other way, with `quotationItems` shaping the
 * lines before `create` or `update` sends the body.
 */
import { baseUnitItemRequest, trimmedText } from '../../../components/documents/docForm';
import type { DocumentLine, PriceMode } from '../../../components/lines';
import { createQuotation, getQuotation, updateQuotation } from '../../../services/purchases/api';
import type { Quotation, QuotationItemRequest, QuotationSaveRequest } from '../../../services/purchases/types';
import { blankQuotationLines, savedItemToEditorLine } from '../../../services/sales/constants';
import { createBlankLine } from '../../../components/lines';
import type { DocumentOrderFormConfig } from '../docform/orderFormConfig';
import { numberOr } from '../docform/orderFormModel';

/**
 * A quotation line as sent: the base quantity, and the entered quantity with its unit's
 * factor when the row was keyed in another unit (the detail shows "2 box" again).
 */
export function quotationItems(lines: readonly DocumentLine[], priceMode: PriceMode): QuotationItemRequest[] {
  // For 2 boxes of 12, the row adds entered_quantity 2 and conversion_factor 12 to the common
  // fields. A row in its base unit sends neither key.
  return lines.map((line) => {
    const factor = Number(line.conversion_factor);
    // An undefined or non-numeric factor becomes NaN and is treated as no conversion, just like a
    // factor of 1.
    const converted = Number.isFinite(factor) && factor !== 1;
    // If nothing is left after trimming, the unit key is omitted from the line altogether, because
    // the base unit is taken out below.
    const unit = trimmedText(line.unit_of_measure);
    // The entered unit is sent, not the base one: the detail shows "2 box" again.
    const { unit_of_measure: _baseUnit, ...common } = baseUnitItemRequest(line, priceMode);
    return {
      ...common,
      ...(unit ? { unit_of_measure: unit } : {}),
      ...(converted ? { entered_quantity: line.entered_quantity, conversion_factor: factor } : {}),
    };
  });
}

/**
 * The texts are translation keys and not display text, so a key renamed in the translations must
 * be renamed here too.
 */
export const quotationFormConfig: DocumentOrderFormConfig<Quotation> = {
  texts: {
    title: 'newQuotation.title',
    saveDraft: 'newQuotation.saveDraft',
    saveMain: 'newQuotation.saveQuotation',
    saving: 'newQuotation.saving',
    saved: 'newQuotation.saved',
    number: 'newQuotation.quotationNumber',
    customer: 'newQuotation.customer',
    searchCustomer: 'newQuotation.searchCustomer',
    date: 'newQuotation.quotationDate',
    secondDate: 'newQuotation.validUntil',
    additionalFields: 'newQuotation.additionalFields',
    notesBtn: 'newQuotation.notesBtn',
    additionalInfo: 'newQuotation.additionalInfo',
    summary: 'newQuotation.quotationSummary',
    orderDiscount: 'newQuotation.orderDiscount',
    roundOff: 'newQuotation.roundOff',
    notesShortcut: 'newQuotation.notesShortcut',
    terms: 'newQuotation.terms',
    termsShortcut: 'newQuotation.termsShortcut',
    termsPlaceholder: 'newQuotation.termsPlaceholder',
    statusUnsaved: 'newQuotation.saveStatusUnsaved',
    statusDraftSaved: 'newQuotation.saveStatusDraftSaved',
    statusMain: 'newQuotation.saveStatusSent',
    statusLocked: 'newQuotation.saveStatusLocked',
    reset: 'newQuotation.reset',
    newButton: 'newQuotation.newQuotationBtn',
    fieldsTitle: 'newQuotation.additionalFieldsTitle',
    fieldsHint: 'newQuotation.additionalFieldsHint',
    fieldNamePlaceholder: 'newQuotation.additionalFieldNamePlaceholder',
    fieldValuePlaceholder: 'newQuotation.additionalFieldValuePlaceholder',
    fieldsSave: 'newQuotation.additionalFieldsSave',
    noLines: 'quotationsView.errorAddItem',
  },
  fields: { date: 'quotation_date', secondDate: 'valid_until' },
  mainStatus: 'sent',
  // Conversion is the one status that locks the form; a sent quotation can still be edited.
  isLocked: (status) => status === 'converted',
  // Any status other than draft counts, so a converted quotation is both main-saved and locked.
  isMainSaved: (status) => status !== 'draft',
  additionalFieldNames: ['Delivery Note', 'Project', 'Reference', 'Prepared By', 'Custom Field'],
  blankLines: () => blankQuotationLines(() => createBlankLine()),
  // Turns absent values into ones the editor can hold: a missing status reads as draft, which is
  // neither locked nor main-saved, and missing texts become empty strings. The number uses `||`,
  // so an empty string also becomes null. Items that are not an array give no lines.
  read: (doc) => ({
    id: doc.id,
    status: doc.status ?? 'draft',
    number: doc.quotation_number || null,
    partyId: doc.party_id ?? null,
    partyName: doc.party_name ?? '',
    date: doc.quotation_date ?? '',
    secondDate: doc.valid_until ?? '',
    notes: doc.notes ?? '',
    terms: doc.terms_conditions ?? '',
    roundOff: numberOr(doc.round_off, 0),
    discountPercent: numberOr(doc.discount_percent, 0),
    lines: Array.isArray(doc.items) ? doc.items.map((item) => savedItemToEditorLine(item)) : [],
  }),
  items: quotationItems,
  load: getQuotation,
  // The form's body has a general type, so the cast asserts the quotation shape without any check
  // at run time. The field names set in this configuration have to match the request type.
  create: (body) => createQuotation(body as unknown as QuotationSaveRequest),
  // Typed as partial, so the compiler does not demand a complete quotation for an update.
  update: (id, body) => updateQuotation(id, body as Partial<QuotationSaveRequest>),
  resource: 'quotation',
};
