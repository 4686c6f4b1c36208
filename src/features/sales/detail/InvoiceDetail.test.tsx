/*
 * Renders the invoice detail with hand-built sales and invoice views and checks what a reader
 * would see: the heading and tax names of each regime, totals that add up, and the buttons
 * offered. The helpers sale and view supply a valid default that a case overrides in part, and
 * show fills in the remaining props. Amounts are in minor units throughout, so 1180 stands for
 * 11.80.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../../frame/money';
import type { SaleRow } from '../../../services/sales/store';
import type { InvoiceData } from '../../../services/sales/types';
import { InvoiceDetail, type InvoiceDetailProps } from './InvoiceDetail';

beforeAll(() => setupTestI18n());
// Money settings are shared module state, and the expected amounts rely on the default format with
// two decimals.
beforeEach(() => resetMoneySettings());

const today = new Date().toISOString();
/**
 * Going back 36 hours always leaves the current calendar day, even one lengthened to 25 hours by a
 * clock change. At 18:00 it gives 06:00 of the day before, at 09:00 it gives 21:00 two days
 * earlier.
 */
const yesterday = new Date(Date.now() - 36 * 3600 * 1000).toISOString();
/**
 * Total 1180 with nothing paid, so the default sale has an open balance and was created today.
 */
const sale = (fields: Partial<SaleRow> = {}) =>
  ({ id: 's1', invoice_number: 'INV/24-25/0007', created_at: today, status: 'completed', payment_status: 'partial', subtotal: 0, discount_amount: 0, tax_amount: 0, total_amount: 1180, paid_amount: 0, ...fields }) as SaleRow;

/**
 * Totals have their own parameter because the spread of fields is shallow: passing totals there
 * would replace the whole object. The default is one line of 1000 at 18%, so 180 tax and 1180 in
 * all. CGST, SGST and IGST are all filled in, so what appears on screen depends on the regime and
 * the state flag and not on missing figures.
 */
function view(regime: string, fields: Partial<InvoiceData> = {}, totals: Partial<InvoiceData['totals']> = {}): InvoiceData {
  return {
    business: { name: 'Demo', taxRegime: regime, gstin: '29ABC' },
    customer: { name: 'Khan, Imran' },
    invoice: { number: 'INV/24-25/0007' },
    items: [{ index: 1, name: 'Notebook', quantity: 1, rate: 1000, discountPercent: 0, taxRate: 18, amount: 1180 }],
    taxSummary: [{ taxRate: 18, taxable: 1000, cgst: 90, sgst: 90, igst: 180, total: 180 }],
    totals: { taxableValue: 1000, discount: 0, taxTotal: 180, igstTotal: 180, cgstTotal: 90, sgstTotal: 90, roundOff: 0, grandTotal: 1180, paidAmount: 0, changeAmount: 0, ...totals },
    payments: [],
    isInterState: false,
    ...fields,
  };
}

const noop = () => undefined;
/**
 * The given props are spread last, so they win over the defaults, including an explicit null.
 */
function show(props: Partial<InvoiceDetailProps>) {
  return render(
    <InvoiceDetail sale={sale()} detail={view('GST')} loading={false} error={null} canManage onPrint80={noop} onPdf={noop} onWhatsApp={noop} onRecall={noop} onVoid={noop} onAddPayment={noop} onReturn={noop} onResendEInvoice={noop} {...props} />,
  );
}
/**
 * Returns the texts in document order, so the cases below fix the order of the buttons as well.
 * The query form gives an empty list instead of throwing when there are none.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('InvoiceDetail', () => {
  // Even the NONE regime shows an IGST line once the sale crosses states, though its heading stays
  // a plain INVOICE.
  it.each([
    ['NONE', view('NONE'), 'INVOICE', [], ['CGST', 'IGST', 'VAT']],
    ['NONE across states', view('NONE', { isInterState: true }), 'INVOICE', ['IGST'], ['CGST']],
    ['ZATCA', view('ZATCA'), 'TAX INVOICE', ['VAT', 'VAT No.'], ['CGST']],
    ['GST in one state', view('GST'), 'TAX INVOICE', ['CGST', 'SGST'], ['IGST']],
    ['GST across states', view('GST', { isInterState: true }), 'TAX INVOICE', ['IGST'], ['CGST']],
  ])('%s', (_case, detail, heading, present, absent) => {
    show({ detail });
    // The full name has to match: INVOICE must not be satisfied by TAX INVOICE.
    expect(screen.getByRole('heading', { name: heading, exact: true } as never)).toBeInTheDocument();
    // Expected texts may be part of a longer one, as in a label followed by a colon, while
    // forbidden texts are looked for as a complete text.
    for (const text of present) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryAllByText(text, { exact: true })).toHaveLength(0);
  });

  it('shows a negative round-off with its sign and no balance once paid', () => {
    // The round-off of -40 must read as 0.40 with a minus, and 1180 paid against a total of 1180
    // leaves a balance of zero.
    show({ detail: view('GST', {}, { roundOff: -40, paidAmount: 1180 }) });
    expect(screen.getByText(/-.*0\.40/)).toBeInTheDocument();
    expect(screen.queryByText(/Balance due/)).toBeNull();
  });

  // Each line as the reader sees it: label and signed amount in minor units.
  const totalsLines = () =>
    [...(screen.getByText('GRAND TOTAL').closest('section') as HTMLElement).querySelectorAll('p')].map((line) => {
      // Relies on each totals line being a paragraph with exactly two children, the label and then
      // the amount.
      const [label, value] = [...line.children].map((cell) => cell.textContent ?? '');
      // Drops the currency, separators and sign, then scales back to minor units; rounding removes
      // floating-point residue. "- 93.44" gives 9344 here, and the next line restores the sign to
      // make -9344.
      const minor = Math.round(Number(value.replace(/[^\d.]/g, '')) * 100);
      // Accepts the hyphen as well as the typographic minus, since a number formatter may produce
      // either.
      return [label, /[-−]/.test(value) ? -minor : minor] as const;
    });

  // The expected subtotal is not in the input; it is taxable value plus discount, so 177635 + 9344
  // = 186979 in the first case and 950 + 50 = 1000 in the second.
  it.each([
    [
      'a discounted sale within one state',
      view('GST', {}, { taxableValue: 177635, discount: 9344, cgstTotal: 11606, sgstTotal: 11608, taxTotal: 23214, grandTotal: 200849 }),
      [['Subtotal', 186979], ['Discount', -9344], ['Taxable value', 177635], ['CGST', 11606], ['SGST', 11608], ['GRAND TOTAL', 200849]],
    ],
    [
      'a VAT sale with a discount and a negative round-off',
      view('VAT', {}, { taxableValue: 950, discount: 50, taxTotal: 143, roundOff: -3, grandTotal: 1090 }),
      [['Subtotal', 1000], ['Discount', -50], ['Taxable value', 950], ['VAT', 143], ['Round off', -3], ['GRAND TOTAL', 1090]],
    ],
    ['an untaxed sale without a discount', view('NONE', {}, { taxableValue: 1000, grandTotal: 1000 }), [['Subtotal', 1000], ['GRAND TOTAL', 1000]]],
  ] as const)('breaks the totals of %s down into lines that add up', (_case, detail, expected) => {
    show({ detail });
    const lines = totalsLines();
    expect(lines).toEqual(expected);
    // The grand total is cut off as the figure to reach, and the taxable value is left out because
    // it is an intermediate sum that would be counted twice.
    const [subtotal, ...rest] = lines.slice(0, -1).filter(([label]) => label !== 'Taxable value');
    // Starts at the subtotal and adds the signed lines: 186979 - 9344 + 11606 + 11608 = 200849.
    expect(rest.reduce((sum, [, amount]) => sum + amount, subtotal[1])).toBe(lines.at(-1)?.[1]);
  });

  // Each case removes buttons for one reason: a held bill can only be recalled or voided, an older
  // sale can no longer be voided, a cancelled one can only be printed or shared, and a paid one
  // takes no further payment.
  it.each([
    ['a held sale of today', sale({ status: 'on_hold' }), view('GST'), true, ['Recall to POS', 'Cancel / Void']],
    ["yesterday's sale", sale({ created_at: yesterday }), view('GST'), true, ['Add Payment', 'Return', 'Print 80mm', 'PDF / A4', 'WhatsApp']],
    ['a cancelled sale', sale({ status: 'cancelled' }), view('GST'), true, ['Print 80mm', 'PDF / A4', 'WhatsApp']],
    ['without the right to void', sale(), view('GST'), false, ['Add Payment', 'Return', 'Print 80mm', 'PDF / A4', 'WhatsApp']],
    ['a sale paid in full', sale({ paid_amount: 1180, payment_status: 'paid' }), view('GST', {}, { paidAmount: 1180 }), true, ['Return', 'Print 80mm', 'PDF / A4', 'WhatsApp', 'Cancel / Void']],
  ])('action bar of %s', (_case, row, detail, canManage, expected) => {
    show({ sale: row, detail, canManage });
    expect(buttons()).toEqual(expected);
  });

  it('says why it cannot show a view', () => {
    // Neither loading nor failed, yet without a view: the component must fall back to its own
    // message rather than stay blank.
    show({ detail: null, error: null });
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load this invoice.');
  });
});
