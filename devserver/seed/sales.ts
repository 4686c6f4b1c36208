import { documentTotals, paymentStatusOf, saleItems, splitGst, type LineInput } from '../documentMath';
import { formatDocumentNumber } from '../numbering';
import type { NumberFormat } from '../state/settings';
import { createReturn } from '../returns';
import type { TenantState } from '../state/tenant';
import { dayOffset, seededId, stampOn } from './seedDates';
import type { SaleRow } from '../state/sales';

interface SeedProductRef {
  id: string;
  name: string;
  selling_price: number;
  tax_rate: number;
  unit_of_measure: string;
}

interface SeedPartyRef {
  id: string;
  name: string;
}

interface SaleSeedOptions {
  today: string;
  mainBranchId: string;
  secondBranchId: string;
  ownerUserId: string;
  products: readonly SeedProductRef[];
  parties: readonly SeedPartyRef[];
  invoiceFormat: NumberFormat;
  /** further completed sales spread over past days (bench seeds) */
  extra: number;
}

interface SalesSeed {
  sales: SaleRow[];
  /** the last invoice sequence used */
  invoiceSequence: number;
}

export const partlyPaidSaleId = seededId('sale', 3);
export const heldSaleId = seededId('sale', 4);
export const cancelledSaleId = seededId('sale', 2);
export const failedEInvoiceSaleId = seededId('sale', 6);

/** Drafts the new-sale screen reopens: one paid in two tenders with an order discount and a round-off, one by card. */
export const splitDraftSaleId = 'sale-draft-split';
export const cardDraftSaleId = 'sale-draft-card';

function seededDraft(base: SaleRow, id: string, discountPercent: number, roundOff: number, payments: (total: number) => Record<string, unknown>[]): SaleRow {
  const lines = base.items as unknown as LineInput[];
  const totals = documentTotals(lines, { discountPercent, roundOff });
  const paid = payments(totals.total_amount);
  const paidAmount = paid.reduce((sum, p) => sum + Number(p.amount), 0);
  return {
    ...base,
    id,
    ...totals,
    discount_percent: discountPercent || undefined,
    round_off: roundOff || undefined,
    paid_amount: paidAmount,
    payment_status: paymentStatusOf(totals.total_amount, paidAmount),
    payments: paid.map((p, index) => ({ id: `pay-${id}-${index + 1}`, reference: null, payment_date: base.invoice_date, ...p })),
  };
}

type MakeSale = (
  day: string,
  branch: string,
  status: SaleRow['status'],
  paidShare: number,
  lineCount: number,
  party: SeedPartyRef | null,
  mode?: string,
  from?: readonly SeedProductRef[],
) => SaleRow;

export const khanSaleId = 'sale-khan';
export const lineFeedNameSaleId = 'sale-line-feed';
export const formulaNameSaleId = 'sale-formula';
export const arabicNameSaleId = 'sale-arabic';
export const walkInWalletSaleId = 'sale-walk-in-wallet';
export const fixedNumberSaleId = 'sale-fixed-number';
export const returnSaleId = 'sale-return';
export const fixedInvoiceNumber = 'INV/24-25/0007';
const pastSaleCount = 120;

/** One tender of the whole total: a credit tender settles the sale without money received. */
function settleWith(sale: SaleRow, mode: string): SaleRow {
  const received = mode === 'credit' ? 0 : sale.total_amount;
  return {
    ...sale,
    paid_amount: received,
    payment_status: 'paid',
    payments: [{ id: `pay-${sale.id}-1`, payment_mode: mode, amount: sale.total_amount, reference: null, payment_date: sale.invoice_date }],
  };
}

/**
 * The register's own cases, today in the main branch, then its past: names that test the CSV and the
 * search, every tender, the e-invoice states, a sale whose lines the return dialog rounds, and a
 * walk-in history long enough that "All time" pages. They carry no party, so the parties' documents
 * and statements stay as they were.
 */
function registerCases(today: string, main: string, make: MakeSale, products: readonly SeedProductRef[]): SaleRow[] {
  const taxed = products.filter((product) => product.tax_rate > 0);
  const from = taxed.length > 0 ? taxed : products;
  const named = (id: string, sale: SaleRow, fields: Partial<SaleRow> = {}): SaleRow => {
    const row = { ...sale, id, ...fields };
    row.payments = row.payments.map((payment, index) => ({ ...payment, id: `pay-${id}-${index + 1}` }));
    return row;
  };
  const rows: SaleRow[] = [
    named(khanSaleId, make(today, main, 'completed', 0.25, 2, null, 'cash', from), { customer_name: 'Khan, Imran' }),
    named(lineFeedNameSaleId, settleWith(make(today, main, 'completed', 1, 1, null, 'card', from), 'card'), { customer_name: 'Line1\nLine2' }),
    named(formulaNameSaleId, settleWith(make(today, main, 'completed', 1, 1, null, 'upi', from), 'upi'), { customer_name: '=1+2' }),
    named(arabicNameSaleId, settleWith(make(today, main, 'completed', 1, 1, null, 'credit', from), 'credit'), { customer_name: 'محمد العتيبي' }),
    named(walkInWalletSaleId, settleWith(make(today, main, 'completed', 1, 1, null, 'wallet', from), 'wallet'), {
      e_invoice_provider: 'ksa_zatca',
      e_invoice_status: 'submitted',
      e_invoice_submitted_at: stampOn(today, 40),
    }),
    named(fixedNumberSaleId, make(today, main, 'completed', 1, 2, null, 'cash', from), {
      invoice_number: fixedInvoiceNumber,
      e_invoice_provider: 'ksa_zatca',
    }),
  ];
  rows.push(returnSale(make(today, main, 'completed', 1, 3, null, 'cash', from)));
  for (let i = 0; i < pastSaleCount; i += 1) {
    const day = dayOffset(today, -(8 + (i % 83)));
    rows.push(named(seededId('sale-past', i + 1), make(day, main, 'completed', 1, 1 + (i % 3), null, ['cash', 'card', 'upi'][i % 3])));
  }
  return rows;
}

/**
 * Three stored lines kept as given, so the return dialog's rounding shows: 1 of 3 of (118, 18) and
 * 1 of 2 of (2006, 305); a seeded credit note returns the third line in full.
 */
function returnSale(base: SaleRow): SaleRow {
  const given = [
    { quantity: 3, unit_price: 33, line_total: 118, tax_amount: 18 },
    { quantity: 2, unit_price: 850, line_total: 2006, tax_amount: 305 },
    { quantity: 1, unit_price: 1000, line_total: 1180, tax_amount: 180 },
  ];
  const items = base.items.map((item, index) => {
    const line = given[index];
    return { ...item, ...line, entered_quantity: line.quantity, tax_rate: 18, discount_amount: 0, discount_percent: 0, ...splitGst(line.tax_amount, false) };
  });
  const tax = given.reduce((sum, line) => sum + line.tax_amount, 0);
  const total = given.reduce((sum, line) => sum + line.line_total, 0);
  const sale: SaleRow = { ...base, id: returnSaleId, items, subtotal: total - tax, discount_amount: 0, tax_amount: tax, total_amount: total };
  return settleWith(sale, 'cash');
}

export function seedSales(options: SaleSeedOptions): SalesSeed {
  const { today, products, parties } = options;
  let sequence = 0;
  let n = 0;
  const sales: SaleRow[] = [];
  const make: MakeSale = (day, branch, status, paidShare, lineCount, party, mode = 'cash', from = products) => {
    n += 1;
    const lines: LineInput[] = [];
    for (let k = 0; k < lineCount; k += 1) {
      const product = from[(n * 3 + k) % from.length];
      lines.push({
        product_id: product.id,
        product_name: product.name,
        unit_of_measure: product.unit_of_measure,
        quantity: 1 + ((n + k) % 3),
        unit_price: product.selling_price,
        tax_rate: product.tax_rate,
      });
    }
    const totals = documentTotals(lines);
    const paid = Math.round(totals.total_amount * paidShare);
    const numbered = status === 'completed' || status === 'cancelled';
    return {
      id: seededId('sale', n),
      // Numbered in the order the sales were made, once all are built.
      invoice_number: numbered ? '' : null,
      invoice_date: day,
      created_at: stampOn(day, n),
      status,
      payment_status: paymentStatusOf(totals.total_amount, paid),
      party_id: party?.id ?? null,
      customer_name: party?.name ?? null,
      ...totals,
      paid_amount: paid,
      items: saleItems(lines),
      payments: paid > 0 ? [{ id: `pay-${n}-1`, payment_mode: mode, amount: paid, reference: null, payment_date: day }] : [],
      business_profile_id: branch,
      created_by: options.ownerUserId,
      e_invoice_provider: null,
      e_invoice_status: null,
      e_invoice_error: null,
      e_invoice_response: null,
      e_invoice_submitted_at: null,
    };
  };
  const main = options.mainBranchId;
  const second = options.secondBranchId;
  const firstParty = parties[0] ?? null;
  // Fixed cases first, so their ids stay stable whatever the scale.
  sales.push(make(today, main, 'completed', 1, 2, null));
  sales.push({ ...make(today, main, 'completed', 1, 1, firstParty), status: 'cancelled' });
  sales.push(make(today, main, 'completed', 0.4, 3, firstParty));
  sales.push(make(today, main, 'on_hold', 0, 2, null));
  sales.push(make(today, main, 'draft', 0, 1, firstParty));
  const failed = make(today, main, 'completed', 1, 1, null);
  failed.e_invoice_provider = 'ksa_zatca';
  failed.e_invoice_status = 'failed';
  failed.e_invoice_error = 'Buyer VAT number is invalid';
  failed.e_invoice_response = {
    validationResults: {
      errorMessages: [{ message: 'Buyer VAT number is invalid' }, { message: 'Invoice hash does not match the previous invoice' }],
      warningMessages: [{ message: 'Buyer address has no building number' }],
    },
  };
  failed.e_invoice_submitted_at = stampOn(today, 30);
  sales.push(failed);
  sales.push(make(today, main, 'completed', 1, 2, parties[3] ?? null, 'card'));
  sales.push(make(today, second, 'completed', 1, 2, null, 'upi'));
  sales.push(make(today, second, 'completed', 0, 1, parties[4] ?? null));
  sales.push(make(today, second, 'completed', 1, 3, null));
  // Seven paid sales today in the main branch, and takings on five of the last seven days
  // (today, 1, 2, 4 and 6 days back), in cash, card and UPI.
  sales.push(make(today, main, 'completed', 1, 1, null, 'card'));
  sales.push(make(today, main, 'completed', 1, 2, null, 'upi'));
  sales.push(make(today, main, 'completed', 1, 1, null));
  for (const [back, mode] of [[1, 'cash'], [2, 'card'], [2, 'cash'], [4, 'upi'], [6, 'cash']] as const) {
    sales.push(make(dayOffset(today, -back), main, 'completed', 1, 1 + (back % 3), null, mode));
  }
  for (let i = 0; i < options.extra; i += 1) {
    const day = dayOffset(today, -1 - (i % 90));
    sales.push(make(day, i % 2 === 0 ? main : second, 'completed', i % 5 === 0 ? 0.5 : 1, 1 + (i % 3), parties[i % Math.max(parties.length, 1)] ?? null));
  }
  const splitBase = make(today, main, 'draft', 0, 2, firstParty);
  sales.push(
    seededDraft(splitBase, splitDraftSaleId, 10, -50, (total) => [
      { payment_mode: 'cash', amount: Math.floor(total / 2) },
      { payment_mode: 'card', amount: total - Math.floor(total / 2) },
    ]),
  );
  const cardBase = make(today, main, 'draft', 0, 1, null);
  sales.push(seededDraft(cardBase, cardDraftSaleId, 0, 0, (total) => [{ payment_mode: 'card', amount: total, terminal_id: 'T-77', receipt_no: 'R-1001' }]));
  sales.push(...registerCases(today, main, make, products));
  for (const sale of [...sales].sort((a, b) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0))) {
    // Drafts and held bills have no number; a row seeded with its own number keeps it.
    if (sale.invoice_number !== '') continue;
    sequence += 1;
    sale.invoice_number = formatDocumentNumber(options.invoiceFormat, sequence, sale.invoice_date);
  }
  return { sales, invoiceSequence: sequence };
}

export const unnumberedCreditNoteId = 'sret-unnumbered';

/**
 * The register's credit notes, once the sales are in the state: the return sale's third line back in
 * full (numbered like any other), and yesterday's note that never got a number.
 */
export function seedRegisterCreditNotes(state: TenantState, now: () => number): void {
  if (state.sales.some((sale) => sale.id === returnSaleId)) {
    createReturn(state, 'sale', { sale_id: returnSaleId, refund_mode: 'cash', items: [{ sale_item_id: 'item-3', quantity: 1 }] }, now());
  }
  const sale = state.sales.find((row) => row.id === walkInWalletSaleId);
  const line = sale?.items[0];
  if (!sale || !line) return;
  const yesterday = dayOffset(state.today, -1);
  state.salesReturns.push({
    id: unnumberedCreditNoteId,
    sale_id: sale.id,
    return_date: yesterday,
    customer_name: sale.customer_name ?? '',
    total_amount: Number(line.line_total) || 0,
    refund_mode: 'cash',
    notes: null,
    items: [{ sale_item_id: line.id, quantity: line.quantity }],
    created_at: stampOn(yesterday, 0),
  });
}
