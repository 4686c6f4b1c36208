import { createBlankLine, type DocumentLine } from '../../../components/lines';
import { minorToEntry } from '../../../frame/money';
import { getSale } from '../../../services/sales/api';
import { blankSaleLines } from '../../../services/sales/constants';
import type { Sale } from '../../../services/sales/types';
import { deliveryMethods, type DeliveryMethod, type NewSaleForm } from './formState';
import { knownInvoiceType } from './invoiceTypeForParty';

const textOf = (value: string | null | undefined) => value ?? '';

/** A saved draft's items as editor lines: discounts open as amounts with 0 %, units without their list. */
export function draftItemsToLines(sale: Sale): DocumentLine[] {
  return (sale.items ?? []).map((item) => {
    const unit = textOf(item.unit_of_measure);
    return {
      ...createBlankLine(),
      id: item.id,
      product_id: item.product_id ? item.product_id : null,
      product_name: item.product_name,
      description: textOf(item.description),
      note: textOf(item.note),
      hsn_code: '',
      unit_of_measure: unit,
      base_unit_of_measure: unit,
      product_units: [],
      quantity: item.quantity,
      entered_quantity: item.entered_quantity ?? item.quantity,
      conversion_factor: item.conversion_factor ?? 1,
      unit_price: item.unit_price,
      discount_percent: 0,
      discount_amount: item.discount_amount ?? 0,
      tax_rate: item.tax_rate ?? 0,
      tax_amount: item.tax_amount ?? 0,
      line_total: item.line_total,
      cgst_amount: 0,
      sgst_amount: 0,
      igst_amount: 0,
      is_custom: !item.product_id,
    };
  });
}

const knownDeliveryMethod = (value: unknown): DeliveryMethod =>
  deliveryMethods.includes(value as Exclude<DeliveryMethod, ''>) ? (value as DeliveryMethod) : '';

/** The form as a stored draft fills it; the custom fields stay as they are, their text is in the notes. */
export function formFromDraft(sale: Sale, current: NewSaleForm): NewSaleForm {
  const roundOff = Number(sale.round_off) || 0;
  const next: NewSaleForm = {
    ...current,
    decidedPartyId: sale.party_id ?? null,
    party: { id: sale.party_id ?? null, name: textOf(sale.customer_name) },
    lines: sale.items && sale.items.length > 0 ? draftItemsToLines(sale) : blankSaleLines(createBlankLine),
    invoiceDate: textOf(sale.invoice_date),
    invoiceType: knownInvoiceType(sale.invoice_type),
    notes: textOf(sale.notes),
    priceMode: sale.tax_basis === 'inclusive' ? 'with_tax' : 'without_tax',
    salesman: textOf(sale.salesman_id),
    poNumber: textOf(sale.po_number),
    deliveryAddress: textOf(sale.delivery_address),
    deliveryDate: textOf(sale.delivery_date),
    deliveryMethod: knownDeliveryMethod(sale.delivery_method),
    reference: textOf(sale.reference),
    paymentTerms: Number.isFinite(Number(sale.payment_terms_days)) ? Number(sale.payment_terms_days) || 0 : 0,
    dueDate: textOf(sale.due_date),
    dueDateTyped: textOf(sale.due_date) !== '',
    roundOffText: roundOff !== 0 ? String(minorToEntry(Math.abs(roundOff))) : '',
    roundOffSign: roundOff < 0 ? -1 : 1,
    // A stored order discount stays on the form, so the total under the loaded payment holds.
    orderDiscount: (Number(sale.discount_percent) || 0) > 0 ? String(sale.discount_percent) : current.orderDiscount,
  };
  const payments = sale.payments ?? [];
  if (payments.length > 1) {
    next.splitOn = true;
    next.splitLines = payments.map((p) => ({ payment_mode: p.payment_mode, amount: Number(p.amount) || 0, ...(p.reference ? { reference: p.reference } : {}) }));
  } else if (payments.length === 1) {
    const [only] = payments;
    next.splitOn = false;
    next.splitLines = [];
    next.paymentMode = only.payment_mode;
    next.amountPaid = String(minorToEntry(Number(only.amount) || 0));
    next.tender = { reference: textOf(only.reference), terminal_id: textOf(only.terminal_id), receipt_no: textOf(only.receipt_no) };
  }
  return next;
}

export interface DraftLoadTarget {
  /** false once the draft id changed or the screen closed: the answer is dropped */
  isCurrent: () => boolean;
  /** the sale is no longer a draft: show it as posted */
  posted: (sale: Sale) => void;
  fill: (sale: Sale) => void;
  failed: (failure: unknown) => void;
  done: () => void;
}

/** Reads a draft and fills the form from it, or turns the screen to posted when it was posted elsewhere. */
export async function loadDraftIntoForm(draftId: string, target: DraftLoadTarget): Promise<void> {
  try {
    const sale = await getSale(draftId);
    if (!target.isCurrent()) return;
    if (sale.status !== 'draft') target.posted(sale);
    else target.fill(sale);
  } catch (failure) {
    if (target.isCurrent()) target.failed(failure);
  } finally {
    if (target.isCurrent()) target.done();
  }
}
