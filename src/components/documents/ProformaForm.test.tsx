/*
 * Drives the proforma form through its buttons and keyboard, with the store's save actions
 * replaced by mocks. The tests cover a refused save without lines, an edit saved just once, and
 * leaving by Escape.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { salesStore } from '../../services/sales/store';
import type { ProformaInvoice } from '../../services/sales/types';
import { useFakeProducts } from '../testing/fakeProducts';
import { setupTestI18n } from '../testing/setupTestI18n';
import { ProformaForm } from './ProformaForm';

beforeAll(async () => {
  await setupTestI18n();
});

afterEach(() => {
  // The store is shared by the whole module, so mocks put into it by one test must be taken out
  // before the next.
  salesStore.setState(salesStore.getInitialState());
});

const saved: ProformaInvoice = {
  id: 'pf-9',
  proforma_number: 'PRO/9',
  proforma_date: '2026-03-01',
  valid_until: '2026-03-31',
  status: 'sent',
  notes: 'Bring ID',
  subtotal: 1000,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 1000,
  items: [{ id: 'l1', product_id: null, product_name: 'Visit', quantity: 1, unit_price: 1000, line_total: 1000 }],
};

describe('proforma form', () => {
  it('says what is missing and sends nothing without a line', async () => {
    useFakeProducts([]);
    const createProforma = vi.fn();
    salesStore.setState({ createProforma });
    render(<ProformaForm doc={null} onClose={() => undefined} onSaved={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save & Send (Alt+S)' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Add at least one item');
    expect(createProforma).not.toHaveBeenCalled();
  });

  it('saves an edit once, clearing what was emptied, and hands back the id', async () => {
    useFakeProducts([]);
    // Keeps the promise's resolver, so the test decides when the save ends.
    let finish: (row: ProformaInvoice) => void = () => undefined;
    const updateProforma = vi.fn(() => new Promise<ProformaInvoice>((resolve) => (finish = resolve)));
    salesStore.setState({ updateProforma });
    const onSaved = vi.fn();
    render(<ProformaForm doc={saved} onClose={() => undefined} onSaved={onSaved} />);
    expect(screen.getByRole('heading', { name: 'Edit Proforma Invoice' })).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText(/^Notes/));
    await userEvent.click(screen.getByRole('button', { name: 'Save as Draft (Alt+D)' }));
    // This second press comes while the first save is still pending, and must not send another
    // request.
    await userEvent.click(screen.getByRole('button', { name: 'Save as Draft (Alt+D)' }));
    expect(updateProforma).toHaveBeenCalledTimes(1);
    // The stored status was sent, yet saving as a draft sends draft; the emptied notes go out as
    // null, and the untouched date goes along unchanged.
    expect(updateProforma).toHaveBeenCalledWith('pf-9', expect.objectContaining({ status: 'draft', notes: null, valid_until: '2026-03-31' }));
    // Resolving inside act lets the state updates that follow the save settle before onSaved is
    // checked.
    await act(async () => finish({ ...saved, status: 'draft' }));
    expect(onSaved).toHaveBeenCalledWith('pf-9');
  });

  it('closes on Escape without saving', async () => {
    useFakeProducts([]);
    const onClose = vi.fn();
    render(<ProformaForm doc={saved} onClose={onClose} onSaved={() => undefined} />);
    // Takes the focus out of any field, so Escape is pressed on the page itself.
    await userEvent.click(screen.getByRole('heading', { name: 'Edit Proforma Invoice' }));
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalled();
  });
});
