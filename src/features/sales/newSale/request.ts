/*
 * Turns the form and its computed totals into the body sent to the sales service, or into an error
 * key when it can't be sent. Lines are filtered and mapped first, then payments are worked out,
 * and only then are the optional header fields added, with empty ones left out. Discount,
 * round-off and grand total are taken from the totals, so these must have been computed from the
 * same form.
 */
import { foldCustomFieldsIntoNotes } from '../../../components/documents/docForm';
import type { DocumentLine } from '../../../components/lines';
import { entryToMinor } from '../../../frame/money';
import { withPaymentExtras } from '../../../services/sales/constants';
import type { NewSaleRequest, SaleItemRequest, SalePaymentRequest } from '../../../services/sales/types';
import type { NewSaleForm } from './formState';
import type { NewSaleTotals } from './totals';

export type BuildResult = { ok: true; request: NewSaleRequest } | { ok: false; errorKey: 'newSale.errorAddItem' | 'newSale.errorSplitSum' };

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/**
 * Sets the key only for a value that is not undefined, null or an empty string. A 0 would pass
 * through, which is why numeric fields are tested by their own conditions before being set.
 */
function put<K extends keyof T, T>(target: T, key: K, value: T[K] | undefined | '' | null): void {
  if (value !== undefined && value !== '' && value !== null) target[key] = value as T[K];
}

/**
 * A quantity of NaN also fails here, since NaN > 0 is false.
 */
export function isSendableLine(line: DocumentLine): boolean {
  return trimmed(line.product_name) !== '' && line.quantity > 0;
}

function itemOf(line: DocumentLine, taxInclusive: boolean): SaleItemRequest {
  const item: SaleItemRequest = { quantity: line.quantity, unit_price: line.unit_price, tax_inclusive: taxInclusive };
  // The null test has to come before String, which would turn null into the text 'null'.
  put(item, 'product_id', line.product_id === null || line.product_id === '' ? undefined : String(line.product_id));
  item.product_name = trimmed(line.product_name);
  put(item, 'description', trimmed(line.description));
  put(item, 'note', trimmed(line.note));
  put(item, 'hsn_code', trimmed(line.hsn_code));
  put(item, 'unit_of_measure', line.unit_of_measure);
  // A factor of 1 means the line was entered in base units, so quantity alone says everything. For
  // 2 boxes of 12, quantity is 24 and the entered 2 and factor 12 go along.
  if (line.conversion_factor !== 1) {
    item.entered_quantity = line.entered_quantity;
    item.conversion_factor = line.conversion_factor;
  }
  if (line.discount_percent > 0) item.discount_percent = line.discount_percent;
  if (line.discount_amount > 0) item.discount_amount = line.discount_amount;
  if (line.tax_rate > 0) item.tax_rate = line.tax_rate;
  // Keys in the order the service documents them, taxes last.
  const { tax_inclusive, ...rest } = item;
  return { ...rest, tax_inclusive };
}

/**
 * Null means the split does not add up to the total; an empty list means nothing was paid, which
 * is allowed.
 */
function paymentsOf(form: NewSaleForm, totals: NewSaleTotals, post: boolean): SalePaymentRequest[] | null {
  if (form.splitOn) {
    // Both sides are in minor units and must match exactly, but only when posting. A draft may
    // hold an unfinished split.
    if (post && totals.splitTotal !== totals.grandTotal) return null;
    return form.splitLines
      .filter((line) => (Number(line.amount) || 0) > 0)
      .map((line) => {
        const payment: SalePaymentRequest = { payment_mode: line.payment_mode, amount: line.amount };
        put(payment, 'reference', line.reference ?? undefined);
        return payment;
      });
  }
  // A blank amount pays the whole total. An overpayment is capped at the total: 35.00 on 28.50
  // gives 2850, not 3500.
  const amount = form.amountPaid.trim() === '' ? totals.grandTotal : Math.min(entryToMinor(form.amountPaid), totals.grandTotal);
  if (amount <= 0) return [];
  return [withPaymentExtras({ payment_mode: form.paymentMode, amount }, form.paymentMode, form.tender)];
}

/** The body of Save Draft (post false), SAVE INVOICE and Save & Print; refused without a sendable line. */
export function buildNewSaleRequest(form: NewSaleForm, totals: NewSaleTotals, post: boolean): BuildResult {
  const taxInclusive = form.priceMode === 'with_tax';
  const items = form.lines.filter(isSendableLine).map((line) => itemOf(line, taxInclusive));
  // Checked before the payments, so a form with both problems reports the missing item first.
  if (items.length === 0) return { ok: false, errorKey: 'newSale.errorAddItem' };
  const payments = paymentsOf(form, totals, post);
  if (payments === null) return { ok: false, errorKey: 'newSale.errorSplitSum' };
  const request: NewSaleRequest = { items, payments };
  put(request, 'party_id', form.party.id ?? undefined);
  put(request, 'customer_name', trimmed(form.party.name));
  put(request, 'invoice_date', form.invoiceDate);
  if (totals.orderDiscountPercent > 0) request.discount_percent = totals.orderDiscountPercent;
  put(request, 'notes', foldCustomFieldsIntoNotes(form.notes, form.customFields));
  request.invoice_type = form.invoiceType;
  request.tax_basis = taxInclusive ? 'inclusive' : 'exclusive';
  put(request, 'salesman_id', form.salesman);
  put(request, 'po_number', trimmed(form.poNumber));
  if (form.paymentTerms > 0) request.payment_terms_days = form.paymentTerms;
  put(request, 'due_date', form.dueDate);
  // Tested against 0 rather than for being positive, because a round-off may be negative.
  if (totals.roundOff !== 0) request.round_off = totals.roundOff;
  put(request, 'delivery_address', trimmed(form.deliveryAddress));
  put(request, 'delivery_date', form.deliveryDate);
  put(request, 'delivery_method', form.deliveryMethod === '' ? undefined : form.deliveryMethod);
  put(request, 'reference', trimmed(form.reference));
  return { ok: true, request };
}
