/*
 * Renders the move list in load mode with fixed products and drives it as a user would, by typing,
 * searching and confirming. Buttons and fields are found by their English labels, so the language
 * has to be set before the tests run.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18next, setupI18n } from '../../../frame/i18n';
import type { Product } from '../../../services/catalogue/types';
import { VanMoveList } from './VanMoveList';

beforeAll(async () => {
  setupI18n();
  await i18next.changeLanguage('en');
});

/**
 * The cast lets these rows carry only the fields the list needs. Repair does not track stock, so
 * it must not be offered.
 */
const candidates = [
  { id: 'p1', name: 'Tea 250g', sku: 'TEA', track_stock: true, current_stock: 5 },
  { id: 'p2', name: 'Repair', track_stock: false, current_stock: 0 },
] as unknown as Product[];

describe('VanMoveList', () => {
  it('keeps typed quantities within what is available and sends only those above 0', async () => {
    // Resolving true stands for a move that went through.
    const onConfirm = vi.fn(async () => true);
    render(<VanMoveList mode="load" stock={[]} candidates={candidates} busy={false} onCancel={() => undefined} onConfirm={onConfirm} />);
    expect(screen.queryByText('Repair')).toBeNull();
    const confirm = screen.getByRole('button', { name: 'Load onto van' });
    expect(confirm).toBeDisabled();
    const field = screen.getByRole('spinbutton', { name: 'Quantity of Tea 250g' });
    // Typing 7 against an available 5 is cut to 5 in the field itself, and that 5 is what gets
    // sent.
    await userEvent.type(field, '7');
    expect(field).toHaveValue(5);
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledWith([{ product_id: 'p1', quantity: 5 }]);
  });

  it('filters by name or SKU', async () => {
    render(<VanMoveList mode="load" stock={[]} candidates={candidates} busy={false} onCancel={() => undefined} onConfirm={vi.fn()} />);
    await userEvent.type(screen.getByRole('searchbox'), 'zzz');
    expect(screen.getByText('Nothing to show.')).toBeInTheDocument();
  });
});
