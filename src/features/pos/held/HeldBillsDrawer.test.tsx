/*
 * Checks the held bills band by its visible text and by the bill it hands back, with plain spies
 * in place of the till. Expected amounts go through the app's own money formatter, so the cases do
 * not depend on how currency is written.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formatMoney } from '../../../frame/money';
import type { Sale } from '../../../services/sales/types';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { HeldBillsDrawer } from './HeldBillsDrawer';

beforeAll(() => setupTestI18n());

/**
 * The band reads just the number of items, so empty objects are enough; the double cast gets this
 * partial bill past the type check.
 */
const bill = (id: string, items: number, customer: string | null = null) =>
  ({ id, customer_name: customer, total_amount: 12500, items: Array.from({ length: items }, () => ({})), created_at: '2026-03-20T09:05:00' }) as unknown as Sale;

describe('HeldBillsDrawer', () => {
  it('draws one card a bill with its customer or Walk-in, total and item count', async () => {
    const onRecall = vi.fn();
    // Counts 0, 1 and 3 cover the zero, singular and plural wordings, and the nameless first bill
    // covers the walk-in label.
    const held = [bill('h0', 0), bill('h1', 1, 'Ravi'), bill('h3', 3)];
    render(<HeldBillsDrawer open held={held} onRecall={onRecall} onClose={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Held bills (3)' })).toBeInTheDocument();
    const cards = screen.getAllByTestId('held-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining(`Walk-in${formatMoney(12500)} · 0 items`),
      expect.stringContaining('1 item'),
      expect.stringContaining('3 items'),
    ]);
    expect(cards[1]).toHaveTextContent('Ravi');
    // Pressing the third card's button shows that each card recalls its own bill, not the first in
    // the list.
    await userEvent.click(within(cards[2]!).getByRole('button', { name: 'RECALL' }));
    expect(onRecall).toHaveBeenCalledWith(held[2]);
  });

  it('says when nothing is on hold, disables RECALL on request and draws nothing while closed', () => {
    const { rerender } = render(<HeldBillsDrawer open held={[]} onRecall={() => undefined} onClose={() => undefined} />);
    expect(screen.getByText('No bills on hold.')).toBeInTheDocument();
    rerender(<HeldBillsDrawer open held={[bill('h1', 1)]} onRecall={() => undefined} onClose={() => undefined} recallDisabled />);
    expect(screen.getByRole('button', { name: 'RECALL' })).toBeDisabled();
    rerender(<HeldBillsDrawer open={false} held={[bill('h1', 1)]} onRecall={() => undefined} onClose={() => undefined} />);
    // A heading exists even for an empty list, so its absence proves the closed band draws nothing
    // at all.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
