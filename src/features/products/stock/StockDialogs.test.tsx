/*
 * Tests the stock adjustment and stock history dialogs against a mocked inventory service, so each
 * test decides when and how a request ends. The adjustment tests cover the request sent, the
 * double click, the refusal and the reuse of the idempotency key. The history tests cover how
 * entries are shown and what happens when answers arrive out of order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18next, setupI18n } from '../../../frame/i18n';
import type { Product } from '../types';
import { StockAdjustDialog } from './StockAdjustDialog';
import { StockHistoryDialog } from './StockHistoryDialog';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created just as
 * early; a plain const would not exist yet.
 */
const inventory = vi.hoisted(() => ({
  createStockAdjustment: vi.fn(),
  getInventoryLedger: vi.fn(),
}));
vi.mock('../../../services/catalogue/inventory', () => inventory);

beforeAll(async () => {
  setupI18n();
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  // Drops recorded calls and prepared answers, so counts such as "called once" start at zero in
  // every test.
  inventory.createStockAdjustment.mockReset();
  inventory.getInventoryLedger.mockReset();
});

/**
 * Carries only a few fields of a product, hence the cast through unknown. The id is part of the
 * name, so two products can be told apart.
 */
const product = (id = 'p1', current_stock = 10) => ({ id, name: `Tea ${id}`, current_stock, track_stock: true }) as unknown as Product;

describe('StockAdjustDialog', () => {
  it('previews and sends a removal, then refreshes and closes', async () => {
    inventory.createStockAdjustment.mockResolvedValue({});
    const onDone = vi.fn();
    const onClose = vi.fn();
    render(<StockAdjustDialog product={product()} onDone={onDone} onClose={onClose} />);
    await userEvent.selectOptions(screen.getByLabelText('Direction'), 'remove');
    await userEvent.type(screen.getByLabelText('Quantity'), '3');
    expect(screen.getByTestId('adjust-preview')).toHaveTextContent('Current: 10 → New: 7');
    // Notes made of blanks count as no notes, so the request expected below has none.
    await userEvent.type(screen.getByLabelText('Notes (optional)'), '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // A removal travels as a negative amount: "remove" with 3 becomes -3. The movement type is the
    // reason the form starts with, since the test leaves that field alone.
    expect(inventory.createStockAdjustment).toHaveBeenCalledWith(
      { product_id: 'p1', mode: 'delta', quantity: -3, movement_type: 'purchase' },
      { idempotencyKey: expect.any(String) },
    );
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onDone).toHaveBeenCalled();
  });

  it('shows the no-change message for a count equal to the stock and sends nothing', async () => {
    render(<StockAdjustDialog product={product()} onDone={vi.fn()} onClose={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Set exact count' }));
    // Equals the stock of 10 that the product starts with. The message appears only on Apply, not
    // while typing.
    await userEvent.type(screen.getByLabelText('New on-hand count'), '10');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByRole('alert')).toHaveTextContent('That results in no change to stock');
    expect(inventory.createStockAdjustment).not.toHaveBeenCalled();
  });

  it('sends one request for a double click and keeps the dialog on a refusal', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // Keeps the request open and hands its reject function to the test, so the second click falls
    // into the time while the first request is running.
    inventory.createStockAdjustment.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    const onClose = vi.fn();
    render(<StockAdjustDialog product={product()} onDone={vi.fn()} onClose={onClose} />);
    await userEvent.type(screen.getByLabelText('Quantity'), '5');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Apply' }));
    expect(inventory.createStockAdjustment).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // The rejection happens outside a user event, so act lets React finish the updates it causes
    // before the checks go on.
    await act(async () => refuse(new Error('Not enough stock')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Not enough stock');
    expect(onClose).not.toHaveBeenCalled();
    // The field is of type number, so the matcher compares with the number 5 and not with text.
    expect(screen.getByLabelText('Quantity')).toHaveValue(5);
  });

  it('sends the same key again after a failure, and a new one once the inputs change', async () => {
    inventory.createStockAdjustment.mockRejectedValue(new Error('Network Error'));
    render(<StockAdjustDialog product={product()} onDone={vi.fn()} onClose={vi.fn()} />);
    await userEvent.type(screen.getByLabelText('Quantity'), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Waits until the first attempt has failed; while it is still running, another Apply would be
    // ignored.
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Typing adds to the text already there, so the quantity goes from 5 to 50 and the third
    // request differs from the first two.
    await userEvent.type(screen.getByLabelText('Quantity'), '0');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(inventory.createStockAdjustment).toHaveBeenCalledTimes(3));
    // The key is in the second argument of each call, next to the request itself.
    const keys = inventory.createStockAdjustment.mock.calls.map((call) => (call[1] as { idempotencyKey: string }).idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('StockHistoryDialog', () => {
  it('lists the entries with signed, coloured quantities', async () => {
    inventory.getInventoryLedger.mockResolvedValue({
      data: [
        { id: 'e1', created_at: '2026-03-04T09:05:00', movement_type: 'purchase', quantity: 4, notes: null },
        { id: 'e2', created_at: '2026-03-04T10:30:00', movement_type: 'sale', quantity: -2, notes: 'till' },
      ],
    });
    render(<StockHistoryDialog product={product()} onClose={vi.fn()} />);
    expect(inventory.getInventoryLedger).toHaveBeenCalledWith('p1', 1, 50);
    // The plus sign is added for display, while the minus of -2 belongs to the number.
    const plus = await screen.findByText('+4');
    expect(plus).toHaveClass('text-success-700');
    expect(screen.getByText('-2')).toHaveClass('text-danger-700');
    expect(screen.getByText('04 Mar 2026, 10:30')).toBeInTheDocument();
    expect(screen.getByText('Purchase')).toBeInTheDocument();
    // Stands for the null notes of e1. The query fails on more than one match, so it also shows
    // that e2, which has notes, gets no dash.
    expect(screen.getByText('—')).toBeInTheDocument();
  });

  it('never shows a first product’s late answer for a second product', async () => {
    // Holds back the answer for p1, so the test can deliver it after p2 has taken its place.
    let answerFirst: (page: unknown) => void = () => undefined;
    // The answers are used in the order of the calls: the first render, for p1, gets the pending
    // one, and the render for p2 gets the refusal.
    inventory.getInventoryLedger
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockRejectedValueOnce(new Error('Product not found'));
    const { rerender } = render(<StockHistoryDialog product={product('p1')} onClose={vi.fn()} />);
    rerender(<StockHistoryDialog product={product('p2')} onClose={vi.fn()} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Product not found');
    // Arrives when the request for p2 has already ended, so no later answer could cover up a
    // wrongly shown entry of p1.
    await act(async () => answerFirst({ data: [{ id: 'x', created_at: '2026-01-01', movement_type: 'opening', quantity: 9 }] }));
    expect(screen.queryByText('+9')).toBeNull();
    // The failed load leaves p2 without entries, so the text for an empty history is shown.
    expect(screen.getByText('No stock movements yet.')).toBeInTheDocument();
  });
});
