/*
 * Exercises the payment footer against the real cart store, so a click or typed amount goes
 * through the footer's callbacks into the store and comes back as new props. One suite covers
 * split payment: balance, closing, and the modes offered. The other covers cash: the change or due
 * line and charging with Enter. Amounts in the store are in minor units while the fields take
 * major ones, so typing 60 stores 6000.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formatMoney, resetMoneySettings } from '../../../frame/money';
import type { Product } from '../../../services/catalogue/types';
import { settingsStore } from '../../../services/settings/store';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { posCartStore } from '../store/posCartStore';
import { PaymentFooter } from './PaymentFooter';

/**
 * Puts one untaxed product in the cart, so the total equals the price given: 10000 is a bill of
 * 100.00.
 */
const bill = (price: number) =>
  posCartStore.getState().addToCart({ id: 'p', name: 'P', unit_of_measure: 'pcs', selling_price: price, tax_rate: 0, tax_inclusive: false } as Product);

/**
 * Joins the footer to the store much as a screen would. It subscribes to the whole store, so every
 * change redraws the footer with fresh totals.
 */
function Bound({ onCharge = () => undefined }: { onCharge?: () => void }) {
  const s = posCartStore();
  const total = s.getTotals().total;
  return (
    <PaymentFooter
      mode={s.paymentMode}
      onModeChange={(mode) => {
        // Choosing cash also fills in the received amount with the full total, which leaves
        // nothing due until another amount is typed.
        s.setPaymentMode(mode as never);
        if (mode === 'cash') s.setAmountReceived(total);
      }}
      total={total}
      amountReceived={s.amountReceived}
      onAmountReceivedChange={s.setAmountReceived}
      change={s.getChange()}
      disabled={s.cart.length === 0}
      charging={false}
      onHold={() => undefined}
      onCharge={onCharge}
      splitOpen={s.splitOpen}
      splitPayments={s.splitPayments}
      onToggleSplit={s.toggleSplit}
      onAddSplitPayment={() => s.addSplitPayment()}
      onUpdateSplitPayment={s.updateSplitPayment}
      onRemoveSplitPayment={s.removeSplitPayment}
    />
  );
}

const charge = () => screen.getByRole('button', { name: /CHARGE/ });
const amounts = () => screen.getAllByLabelText('Amount');

beforeAll(() => setupTestI18n());
// The stores outlive a test, so cart, split lines and money settings are put back first; otherwise
// bills would add up from test to test.
beforeEach(() => {
  resetMoneySettings();
  posCartStore.setState(posCartStore.getInitialState());
  settingsStore.setState({ settings: { pos_enable_upi: true } as never });
});

describe('PaymentFooter split', () => {
  it('opens on one balanced cash line, goes short, adds the rest, and goes over', async () => {
    const user = userEvent.setup();
    bill(10000);
    render(<Bound />);
    await user.click(screen.getByRole('button', { name: 'SPLIT' }));
    // Opening the split starts with one line for the whole bill. It is balanced at once, and being
    // the only line it cannot be removed.
    expect(posCartStore.getState().splitPayments).toEqual([{ payment_mode: 'cash', amount: 10000 }]);
    expect(screen.getByText('✓ Balanced')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove payment line' })).toBeDisabled();

    // 60 is stored as 6000, so 10000 - 6000 leaves 4000 and CHARGE is blocked until the lines meet
    // the total.
    fireEvent.change(amounts()[0]!, { target: { value: '60' } });
    expect(screen.getByText(/Remaining/)).toHaveTextContent(`Remaining ${formatMoney(4000)}`);
    expect(charge()).toBeDisabled();
    expect(charge()).toHaveAttribute('title', 'Split tenders must sum exactly to the grand total');

    // The new line takes up what is still missing, 4000, which balances the split again.
    await user.click(screen.getByRole('button', { name: 'Add line' }));
    expect(posCartStore.getState().splitPayments[1]).toMatchObject({ payment_mode: 'cash', amount: 4000 });
    expect(charge()).toBeEnabled();

    // Both lines now hold 6000, together 12000, which is 2000 above the bill.
    fireEvent.change(amounts()[1]!, { target: { value: '60' } });
    expect(screen.getByText(/Over by/)).toHaveTextContent(`Over by ${formatMoney(2000)}`);

    // The footer clamps a negative amount to 0 before it reaches the store. Clearing the field
    // must keep the line too, so a cashier can retype the amount.
    fireEvent.change(amounts()[1]!, { target: { value: '-10' } });
    expect(posCartStore.getState().splitPayments[1]!.amount).toBe(0);
    fireEvent.change(amounts()[1]!, { target: { value: '' } });
    expect(posCartStore.getState().splitPayments).toHaveLength(2);
  });

  it('stays open on a second SPLIT; CARD closes it, drops its lines and selects card', async () => {
    const user = userEvent.setup();
    bill(10000);
    render(<Bound />);
    await user.click(screen.getByRole('button', { name: 'SPLIT' }));
    // SPLIT asks for open explicitly rather than flipping, so a second click keeps the lines.
    await user.click(screen.getByRole('button', { name: 'SPLIT' }));
    expect(posCartStore.getState().splitOpen).toBe(true);
    await user.click(screen.getByRole('button', { name: /CARD/ }));
    expect(posCartStore.getState()).toMatchObject({ splitOpen: false, splitPayments: [], paymentMode: 'card' });
    expect(screen.getByText('To collect:')).toBeInTheDocument();
  });

  // WALLET is offered as a mode inside a split but has no tender button of its own; the UPI
  // setting adds or removes UPI in both places.
  it.each([
    [true, ['CASH', 'CARD', 'UPI', 'CREDIT'], ['CASH', 'CARD', 'UPI', 'WALLET', 'CREDIT']],
    [false, ['CASH', 'CARD', 'CREDIT'], ['CASH', 'CARD', 'WALLET', 'CREDIT']],
  ])('with UPI %s offers its tenders and split modes', async (upi, buttons, options) => {
    settingsStore.setState({ settings: { pos_enable_upi: upi } as never });
    bill(10000);
    render(<Bound />);
    for (const name of ['CASH', 'CARD', 'UPI', 'CREDIT']) expect(screen.queryByRole('button', { name }) !== null).toBe(buttons.includes(name));
    await userEvent.click(screen.getByRole('button', { name: 'SPLIT' }));
    expect(within(screen.getByRole('combobox', { name: 'Payment mode' })).getAllByRole('option').map((o) => o.textContent)).toEqual(options);
  });
});

describe('PaymentFooter cash', () => {
  // On a bill of 8000, 50 is 3000 short and 100 gives 2000 back. The exact 80 counts as change of
  // zero, not as due.
  it.each([
    ['50', `Due ${formatMoney(3000)}`],
    ['100', `Change ${formatMoney(2000)}`],
    ['80', `Change ${formatMoney(0)}`],
  ])('received %s on 80.00 reads %s', (typed, line) => {
    bill(8000);
    render(<Bound />);
    fireEvent.change(screen.getByLabelText(/Received/), { target: { value: typed } });
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('charges on Enter in the received field, but not on an empty cart', async () => {
    const onCharge = vi.fn();
    const { unmount } = render(<Bound onCharge={onCharge} />);
    fireEvent.keyDown(screen.getByLabelText(/Received/), { key: 'Enter' });
    expect(onCharge).not.toHaveBeenCalled();
    // The first footer must go before the second is rendered, or two Received fields would match
    // the label.
    unmount();
    bill(8000);
    render(<Bound onCharge={onCharge} />);
    fireEvent.keyDown(screen.getByLabelText(/Received/), { key: 'Enter' });
    expect(onCharge).toHaveBeenCalledTimes(1);
  });
});
