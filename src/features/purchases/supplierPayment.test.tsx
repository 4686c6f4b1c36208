/*
 * Covers paying a supplier bill, first through the pure rules for balance, refusal and request
 * body, then through the payment panel. The panel tests install a scripted HTTP recorder, render
 * the panel on the same partly paid bill, and look at the posts that were recorded. Stored and
 * posted amounts are in minor units, while the amount field shows major units by default, so a
 * balance of 75000 appears as 750.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { configureMoney, resetMoneySettings } from '../../frame/money';
import type { ScriptedAnswer } from '../../frame/api/testAdapter';
import { recordHttp } from '../../services/testing/recordHttp';
import type { PurchaseBill } from '../../services/purchases/types';
import { SupplierPaymentPanel } from './SupplierPaymentPanel';
import { billBalance, supplierPaymentBody, supplierPaymentProblem } from './supplierPayment';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());
let http: ReturnType<typeof recordHttp> | null = null;
afterEach(() => {
  http?.restore();
  http = null;
});

/**
 * The balance is 100000 − 25000 = 75000 minor units. The cast allows a bill with only the fields
 * these tests need.
 */
const bill = { id: 'bill-1', total_amount: 100000, paid_amount: 25000 } as PurchaseBill;
/**
 * The cash account comes first on purpose for the bank transfer test: picking acc-bank shows that
 * the subtype decides, not the position in the list.
 */
const accounts = [
  { id: 'acc-cash', name: 'Cash', subtype: 'cash' },
  { id: 'acc-bank', name: 'Demo Bank', subtype: 'bank' },
];

/**
 * Call this before rendering, so that the panel's request for accounts meets a scripted answer.
 */
function serve(pay: () => ScriptedAnswer = () => ({ status: 201, data: { id: 'p1' } })) {
  http = recordHttp((request) => {
    if (request.url === '/bank-accounts') return { status: 200, data: accounts };
    if (request.method === 'POST' && request.url === '/purchases/bill-1/payments') return pay();
    return undefined;
  });
  return http;
}
/**
 * A function rather than a value, because it has to read the requests recorded up to the moment of
 * the call.
 */
const payments = () => (http?.sent ?? []).filter((request) => request.method === 'POST');

describe('supplier payment rules', () => {
  // Amounts of 0 or less are refused before the balance is looked at. Paying exactly the balance
  // is allowed and 1 minor unit more is not; with a balance of 0, even 1 exceeds it.
  it.each([
    [0, 75000, 'addPaymentPanel.errorEnterAmount'],
    [-5, 75000, 'addPaymentPanel.errorEnterAmount'],
    [75001, 75000, 'addPaymentPanel.errorExceedsBalance'],
    [75000, 75000, null],
    [1, 0, 'addPaymentPanel.errorExceedsBalance'],
  ])('%i against a balance of %i → %s', (amount, balance, problem) => {
    expect(supplierPaymentProblem(amount, balance)).toBe(problem);
  });

  // In the cash case an account is still selected in the form, yet it must not reach the body. The
  // other modes send it only when one is chosen.
  it.each([
    ['cash leaves the account out', { mode: 'cash', bankAccountId: 'acc-bank' }, {}],
    ['bank sends the account', { mode: 'bank', bankAccountId: 'acc-bank' }, { bank_account_id: 'acc-bank' }],
    ['no account chosen sends none', { mode: 'upi', bankAccountId: null }, {}],
  ])('%s', (_case, form, extra) => {
    // The blank reference disappears from the body, and the note is sent trimmed.
    expect(supplierPaymentBody({ amount: 500, date: '2026-01-02', reference: '  ', notes: ' paid ', ...form })).toEqual({
      amount: 500,
      payment_mode: form.mode,
      payment_date: '2026-01-02',
      notes: 'paid',
      ...extra,
    });
  });

  it('counts absent figures as 0', () => {
    // Both undefined and NaN fail the finite check and count as 0, so the result is 0 − 0 instead
    // of NaN.
    expect(billBalance({ total_amount: undefined as never, paid_amount: Number.NaN })).toBe(0);
  });
});

describe('SupplierPaymentPanel', () => {
  it('opens on the balance and pays it in minor units, with the first bank account for a bank transfer', async () => {
    serve();
    let closed = 0;
    render(<SupplierPaymentPanel purchase={bill} onClose={() => (closed += 1)} />);
    const amount = screen.getByLabelText(/Amount/);
    expect(amount).toHaveValue(750);
    expect(amount).toHaveFocus();
    fireEvent.change(screen.getByLabelText('Payment Mode'), { target: { value: 'bank' } });
    // The accounts arrive asynchronously, so the preselected account has to be waited for before
    // saving.
    await waitFor(() => expect(screen.getByLabelText('Paid from')).toHaveValue('acc-bank'));
    fireEvent.change(screen.getByLabelText('Reference / Cheque No'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Payment' }));
    await waitFor(() => expect(closed).toBe(1));
    // The untouched 750 in the field is sent as 75000 minor units.
    expect(payments()[0].data).toMatchObject({ amount: 75000, payment_mode: 'bank', bank_account_id: 'acc-bank' });
    expect(payments()[0].data).not.toHaveProperty('reference');
  });

  // 750.01 becomes 75001 minor units, one above the balance of 75000. An emptied field gets the
  // "enter an amount" message.
  it.each([
    ['above the balance', '750.01', 'Amount cannot exceed the balance (₹750.00)'],
    ['emptied', '', 'Enter an amount'],
  ])('refuses an amount %s and sends nothing', async (_case, typed, message) => {
    serve();
    render(<SupplierPaymentPanel purchase={bill} onClose={() => undefined} />);
    fireEvent.change(screen.getByLabelText(/Amount/), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The check happens in the panel, so a refused amount never reaches the service.
    expect(payments()).toHaveLength(0);
  });

  it('reads implicit entry as minor units', async () => {
    // Set before rendering, so the panel starts in this mode; the reset before each test clears it
    // again. With implicit entry and 2 decimals, typing 12345 means 123.45, which is 12345 minor
    // units and within the balance.
    configureMoney({ entryMode: 'implicit', decimals: 2 });
    serve();
    render(<SupplierPaymentPanel purchase={bill} onClose={() => undefined} />);
    fireEvent.change(screen.getByLabelText(/Amount/), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Payment' }));
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(payments()[0].data).toMatchObject({ amount: 12345, payment_mode: 'cash' });
  });

  it('shows the service refusal and stays open with the amount kept', async () => {
    serve(() => ({ status: 422, data: { message: 'amount must not exceed the amount due' } }));
    let closed = 0;
    render(<SupplierPaymentPanel purchase={bill} onClose={() => (closed += 1)} />);
    // The prefilled amount equals the balance and so passes the panel's own check, which lets the
    // request go out and be refused by the service.
    fireEvent.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(await screen.findByText('amount must not exceed the amount due')).toBeInTheDocument();
    // The panel closes only after a successful payment, so the refused one leaves it open with its
    // amount.
    expect(closed).toBe(0);
    expect(screen.getByLabelText(/Amount/)).toHaveValue(750);
  });
});
