/*
 * Renders the document list on its quotations tab and checks what a user can see and press: the
 * marked row, the draft name, the id handed back on a click, and the loading and empty states.
 * Rows are found by their accessible button names, so the tests also depend on the translations
 * loaded beforehand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Quotation } from '../../services/purchases/types';
import { setupTestI18n } from '../testing/setupTestI18n';
import { DocumentList } from './DocumentList';

beforeAll(async () => {
  await setupTestI18n();
});

const quotation = (id: string, number: string | null): Quotation => ({
  id,
  quotation_number: number,
  status: 'draft',
  quotation_date: '2026-03-02',
  party_name: 'Shah Traders',
  subtotal: 0,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 5000,
});

describe('document list', () => {
  // The selected id is that of the quotation without a number, so one row shows both the mark and
  // the draft name.
  const base = { tab: 'quotations' as const, bills: [], purchaseOrders: [], selectedId: 'q2', onSelect: vi.fn() };

  it('marks the selected row, names a draft and hands a clicked id back', async () => {
    const onSelect = vi.fn();
    render(<DocumentList {...base} onSelect={onSelect} loading={false} quotations={[quotation('q1', 'QT/1'), quotation('q2', null)]} />);
    const draft = screen.getByRole('button', { name: /\(draft\)/ });
    expect(draft).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('button', { name: /QT\/1/ })).not.toHaveAttribute('aria-current');
    await userEvent.click(screen.getByRole('button', { name: /QT\/1/ }));
    expect(onSelect).toHaveBeenCalledWith('q1');
  });

  it('shows a spinner in place of rows while loading, and says when there is nothing', () => {
    // A quotation is passed along with loading, which proves that loading wins over rows at hand.
    const { rerender } = render(<DocumentList {...base} loading quotations={[quotation('q1', 'QT/1')]} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<DocumentList {...base} loading={false} quotations={[]} />);
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
  });
});
