/*
 * Checks what the last price dialog shows without a customer, for unusable answers, for a good
 * answer and for one that comes too late. The request is replaced by a spy on the sales module, so
 * each test decides how and when it is answered. Amounts are in hundredths: a cost of 4000 reads
 * ₹40.00.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as salesApi from '../../services/sales/api';
import { setupTestI18n } from '../testing/setupTestI18n';
import { LastPriceModal } from './LastPriceModal';

beforeAll(() => setupTestI18n());

const milk = { id: 'm', name: 'Fresh Milk', cost_price: 4000 };

describe('LastPriceModal', () => {
  it('sends nothing without a customer', () => {
    const spy = vi.spyOn(salesApi, 'getLastSalePrice');
    // With no party the part that loads the sale is not mounted, so no request goes out, yet the
    // catalogue cost is still drawn.
    render(<LastPriceModal open onClose={vi.fn()} partyId={null} product={milk} onUseRate={vi.fn()} />);
    expect(screen.getByText('Select a customer to see their last sale rate for this item.')).toBeInTheDocument();
    expect(screen.getByText('₹40.00')).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();
  });

  // The rejection ends in the failed state; the other three arrive as objects but hold no usable
  // rate. All of them lead to the same text.
  it.each([
    ['a failure', () => Promise.reject(new Error('404'))],
    ['a zero price', () => Promise.resolve({ unit_price: 0 })],
    ['no price', () => Promise.resolve({ invoice_number: 'INV-1' })],
    ['a non-finite price', () => Promise.resolve({ unit_price: Number.NaN })],
  ])('shows No history found. for %s', async (_n, answer) => {
    vi.spyOn(salesApi, 'getLastSalePrice').mockImplementation(answer as never);
    render(<LastPriceModal open onClose={vi.fn()} partyId="p" product={milk} onUseRate={vi.fn()} />);
    expect(await screen.findByText('No history found.')).toBeInTheDocument();
  });

  it('hands on the rate once and closes', async () => {
    vi.spyOn(salesApi, 'getLastSalePrice').mockResolvedValue({ unit_price: 5250, invoice_number: 'INV-0001', invoice_date: '2026-01-05' } as never);
    const onUseRate = vi.fn();
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(<LastPriceModal open onClose={onClose} partyId="p" product={milk} onUseRate={onUseRate} />);
    expect(await screen.findByText('₹52.50')).toBeInTheDocument();
    expect(screen.getByText('Invoice INV-0001 · 05 Jan 2026')).toBeInTheDocument();
    // `onClose` is a mock, so the dialog stays open and the second click does reach the button.
    // Only the component's own guard keeps the calls at one.
    await user.dblClick(screen.getByRole('button', { name: 'Use Rate' }));
    expect(onUseRate).toHaveBeenCalledTimes(1);
    expect(onUseRate).toHaveBeenCalledWith(5250);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the dialog closed', async () => {
    let resolve: (v: unknown) => void = () => undefined;
    // The resolver is handed out to the test, which can then answer after the dialog has closed.
    vi.spyOn(salesApi, 'getLastSalePrice').mockImplementation(() => new Promise((r) => (resolve = r)) as never);
    const { rerender } = render(<LastPriceModal open onClose={vi.fn()} partyId="p" product={milk} onUseRate={vi.fn()} />);
    rerender(<LastPriceModal open={false} onClose={vi.fn()} partyId="p" product={milk} onUseRate={vi.fn()} />);
    resolve({ unit_price: 5250 });
    await Promise.resolve();
    expect(screen.queryByText('₹52.50')).not.toBeInTheDocument();
  });
});
