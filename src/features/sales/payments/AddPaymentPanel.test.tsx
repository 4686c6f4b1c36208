/*
 * Tests the payment body on its own and then the panel that sends it. The panel tests spy on the
 * store's collectPayment, so they see what would be sent without sending it, while the bank
 * account list is answered by a recorded HTTP stub. Settings are changed through the real settings
 * store, and the hooks below reset the money settings, the stub and the spies between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../../frame/money';
import { recordHttp } from '../../../services/testing/recordHttp';
import { settingsStore } from '../../../services/settings/store';
import { salesStore } from '../../../services/sales/store';
import type { TenantSettings } from '../../../services/settings/types';
import { AddPaymentPanel } from './AddPaymentPanel';
import { buildPaymentBody } from './paymentBody';

beforeAll(() => setupTestI18n());
let http: ReturnType<typeof recordHttp>;
beforeEach(() => {
  // The tests expect ₹ and two decimals, so money settings left over from an earlier test must not
  // carry into them.
  resetMoneySettings();
  // Only the bank account request gets an answer here, with two accounts, so that a test can tell
  // which one was picked.
  http = recordHttp((request) => (request.url.startsWith('/bank-accounts') ? { status: 200, data: [{ id: 'acc-1010', name: 'Demo Bank', subtype: 'bank', account_subtype: 'bank' }, { id: 'acc-1020', name: 'Second Bank', subtype: 'bank', account_subtype: 'bank' }] } : undefined));
});
// The spies sit on the state of the shared sales store; without the restore, a mocked
// collectPayment would stay there for the next test.
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Amounts are in minor units: 10000 − 4000 leaves 6000, which the panel shows as 60.
 */
const sale = { id: 's1', invoice_number: 'INV/1', total_amount: 10000, paid_amount: 4000 };

/**
 * The message is put in the response data as well, where a server's refusal text would arrive.
 */
function refusal(status: number, message: string) {
  return new AxiosError(message, 'ERR', undefined, undefined, { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: { message } });
}

// The account is sent for card and UPI. Cash and credit drop it even when one is set, as happens
// when the user picks an account and then changes the mode.
describe('buildPaymentBody', () => {
  it.each([
    ['cash', 'acc-1010', undefined],
    ['credit', 'acc-1010', undefined],
    ['card', 'acc-1010', 'acc-1010'],
    ['upi', 'acc-1020', 'acc-1020'],
    ['wallet', null, undefined],
  ])('%s with %s sends bank account %s', (mode, account, expected) => {
    expect(buildPaymentBody({ amount: 100, mode, reference: '   ', bankAccountId: account }).bank_account_id).toBe(expected);
  });

  it('keeps the order of the fields and a trimmed reference', () => {
    // Entries are compared instead of the object because toEqual ignores the order of an object's
    // keys. The spaces around R-1 must be gone as well.
    expect(Object.entries(buildPaymentBody({ amount: 100, mode: 'card', reference: ' R-1 ', bankAccountId: 'acc-1010' }))).toEqual([
      ['amount', 100],
      ['payment_mode', 'card'],
      ['reference', 'R-1'],
      ['bank_account_id', 'acc-1010'],
    ]);
  });
});

describe('AddPaymentPanel', () => {
  it('opens on the balance, checks the amount, and pays the first bank account for a card', async () => {
    const collect = vi.spyOn(salesStore.getState(), 'collectPayment').mockResolvedValue();
    const onClose = vi.fn();
    const user = userEvent.setup();
    // From here the test goes through a too high, an empty and a valid amount in one open panel,
    // so it also shows that a rejected entry does not block a later one.
    render(<AddPaymentPanel sale={sale} onClose={onClose} />);
    const amount = screen.getByLabelText('Amount (₹) *');
    await waitFor(() => expect(amount).toHaveFocus());
    expect(amount).toHaveValue(60);

    await user.clear(amount);
    // 60.01 is 6001 minor units, one above the balance of 6000, the smallest amount that must be
    // refused.
    await user.type(amount, '60.01');
    await user.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Amount cannot exceed the balance (₹60.00)');
    await user.clear(amount);
    await user.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount');
    // Neither of the two rejected entries may have reached the store.
    expect(collect).not.toHaveBeenCalled();

    await user.type(amount, '60');
    await user.selectOptions(screen.getByLabelText('Payment Mode'), 'card');
    // The accounts load asynchronously. Saving before the option appears could send the payment
    // without an account.
    await screen.findByRole('option', { name: /Demo Bank/ });
    await user.click(screen.getByRole('button', { name: 'Save Payment' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The 60 typed is sent as 6000. The test never picks an account, so acc-1010 shows that the
    // first one is preselected.
    expect(collect).toHaveBeenCalledWith('s1', { amount: 6000, payment_mode: 'card', bank_account_id: 'acc-1010' }, expect.objectContaining({ idempotencyKey: expect.any(String) }));
  });

  it('keeps the panel and its figures after a refusal, and offers UPI only when the setting is on', async () => {
    // The prefilled 60 passes the panel's own check, so the message in the alert can come only
    // from this refusal.
    vi.spyOn(salesStore.getState(), 'collectPayment').mockRejectedValue(refusal(422, 'amount must not exceed the balance'));
    const onClose = vi.fn();
    const user = userEvent.setup();
    // The store is changed outside React's event handling, so act makes sure that the updates it
    // causes are applied before the test goes on.
    act(() => settingsStore.setState({ settings: { pos_enable_upi: false } as TenantSettings }));
    render(<AddPaymentPanel sale={sale} onClose={onClose} />);
    expect(screen.queryByRole('option', { name: 'UPI' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('amount must not exceed the balance');
    expect(onClose).not.toHaveBeenCalled();
    // The entry is still there and the button works again, so the user can retry without typing
    // anything anew.
    expect(screen.getByLabelText('Amount (₹) *')).toHaveValue(60);
    expect(screen.getByRole('button', { name: 'Save Payment' })).toBeEnabled();
    // Turning the setting on while the panel is open must add the option without a new render
    // call.
    act(() => settingsStore.setState({ settings: { pos_enable_upi: true } as TenantSettings }));
    expect(await screen.findByRole('option', { name: 'UPI' })).toBeInTheDocument();
  });
});
