import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../../frame/money';
import type { SaleRow } from '../../../services/sales/store';
import type { InvoiceData } from '../../../services/sales/types';
import { InvoiceDetail, type InvoiceDetailProps } from './InvoiceDetail';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());

const today = new Date().toISOString();
const yesterday = new Date(Date.now() - 36 * 3600 * 1000).toISOString();
const sale = (fields: Partial<SaleRow> = {}) =>
  ({ id: 's1', invoice_number: 'INV/24-25/0007', created_at: today, status: 'completed', payment_status: 'partial', subtotal: 0, discount_amount: 0, tax_amount: 0, total_amount: 1180, paid_amount: 0, ...fields }) as SaleRow;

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
function show(props: Partial<InvoiceDetailProps>) {
  return render(
    <InvoiceDetail sale={sale()} detail={view('GST')} loading={false} error={null} canManage onPrint80={noop} onPdf={noop} onWhatsApp={noop} onRecall={noop} onVoid={noop} onAddPayment={noop} onReturn={noop} onResendEInvoice={noop} {...props} />,
  );
}
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('InvoiceDetail', () => {
  it.each([
    ['NONE', view('NONE'), 'INVOICE', [], ['CGST', 'IGST', 'VAT']],
    ['NONE across states', view('NONE', { isInterState: true }), 'INVOICE', ['IGST'], ['CGST']],
    ['ZATCA', view('ZATCA'), 'TAX INVOICE', ['VAT', 'VAT No.'], ['CGST']],
    ['GST in one state', view('GST'), 'TAX INVOICE', ['CGST', 'SGST'], ['IGST']],
    ['GST across states', view('GST', { isInterState: true }), 'TAX INVOICE', ['IGST'], ['CGST']],
  ])('%s', (_case, detail, heading, present, absent) => {
    show({ detail });
    expect(screen.getByRole('heading', { name: heading, exact: true } as never)).toBeInTheDocument();
    for (const text of present) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryAllByText(text, { exact: true })).toHaveLength(0);
  });

  it('shows a negative round-off with its sign and no balance once paid', () => {
    show({ detail: view('GST', {}, { roundOff: -40, paidAmount: 1180 }) });
    expect(screen.getByText(/-.*0\.40/)).toBeInTheDocument();
    expect(screen.queryByText(/Balance due/)).toBeNull();
  });

  it.each([
    ['a held sale of today', sale({ status: 'on_hold' }), view('GST'), true, ['Recall to POS', 'Cancel / Void']],
    ["yesterday's sale", sale({ created_at: yesterday }), view('GST'), true, ['Add Payment', 'Return', 'Print 80mm', 'PDF', 'WhatsApp']],
    ['a cancelled sale', sale({ status: 'cancelled' }), view('GST'), true, ['Print 80mm', 'PDF', 'WhatsApp']],
    ['without the right to void', sale(), view('GST'), false, ['Add Payment', 'Return', 'Print 80mm', 'PDF', 'WhatsApp']],
    ['a sale paid in full', sale({ paid_amount: 1180, payment_status: 'paid' }), view('GST', {}, { paidAmount: 1180 }), true, ['Return', 'Print 80mm', 'PDF', 'WhatsApp', 'Cancel / Void']],
  ])('action bar of %s', (_case, row, detail, canManage, expected) => {
    show({ sale: row, detail, canManage });
    expect(buttons()).toEqual(expected);
  });

  it('says why it cannot show a view', () => {
    show({ detail: null, error: null });
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load this invoice.');
  });
});
