/*
 * Checks the purchase order editor through the rendered screen, with the three service calls
 * replaced by mocks. The cases cover the reload on opening, which statuses lock the form, the
 * refusal to send an order without lines, and the keyboard shortcuts. Each case sets the answers
 * it needs before rendering, and the mocks are reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createPurchaseOrder, getPurchaseOrder, updatePurchaseOrder } from '../../../services/purchases/api';
import type { PurchaseOrder } from '../../../services/purchases/types';
import { prepareEditorTests } from './editorTestSetup';
import { PurchaseOrderEditor } from './PurchaseOrderEditor';

// Vitest hoists this call above the imports, so the editor receives these mocks instead of the
// real service functions.
vi.mock('../../../services/purchases/api', () => ({
  createPurchaseOrder: vi.fn(),
  getPurchaseOrder: vi.fn(),
  updatePurchaseOrder: vi.fn(),
}));

prepareEditorTests();

// mockReset drops the recorded calls and the prepared answers, so a not.toHaveBeenCalled check
// cannot see calls from an earlier case.
afterEach(() => {
  vi.mocked(createPurchaseOrder).mockReset();
  vi.mocked(getPurchaseOrder).mockReset();
  vi.mocked(updatePurchaseOrder).mockReset();
});

/**
 * One line of 7 at 100 gives the 700 in the totals. Cases spread this record and change only the
 * status, id or terms they are about.
 */
const sent: PurchaseOrder = {
  id: 'po-3',
  po_number: 'PO/2026/0003',
  status: 'sent',
  po_date: '2026-03-01',
  party_id: 'v1',
  party_name: 'Acme Supplies',
  terms_conditions: 'Net 30',
  subtotal: 700,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 700,
  items: [{ id: 'l1', product_id: 'p1', product_name: 'Oil 7', quantity: 7, unit_price: 100, line_total: 700 }],
};

function renderEditor(doc: PurchaseOrder | null) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  render(<PurchaseOrderEditor doc={doc} onClose={onClose} onSaved={onSaved} />);
  return { onSaved, onClose };
}

describe('purchase order editor', () => {
  it('reads the order afresh; a sent order stays editable and Save Draft sends it back as a draft', async () => {
    vi.mocked(getPurchaseOrder).mockResolvedValue(sent);
    vi.mocked(updatePurchaseOrder).mockResolvedValue({ ...sent, status: 'draft' });
    // The selected record has no terms while the reloaded one has 'Net 30'. Finding 'Net 30' in
    // the field therefore proves that the reload filled the form.
    renderEditor({ ...sent, terms_conditions: null });
    // Lets the pending reload promise settle inside act, so its state updates are applied before
    // the checks.
    await act(async () => undefined);
    expect(getPurchaseOrder).toHaveBeenCalledWith('po-3');
    expect(screen.getByText('Saved · PO/2026/0003')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Sent to vendor');
    expect(screen.getByLabelText(/^Terms/)).toHaveValue('Net 30');
    // The button is rendered in both header and footer, hence the index.
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Draft' })[0]);
    expect(updatePurchaseOrder).toHaveBeenCalledWith('po-3', expect.objectContaining({ status: 'draft', terms_conditions: 'Net 30' }));
    expect(screen.getByRole('status')).toHaveTextContent('Draft saved');
  });

  it.each([
    ['partial', false, 'Sent to vendor'],
    ['received', true, 'Locked — already received/cancelled'],
    ['cancelled', true, 'Locked — already received/cancelled'],
  ])('an order found %s on opening is locked: %s', async (status, locked, text) => {
    vi.mocked(getPurchaseOrder).mockResolvedValue({ ...sent, status });
    // Opened as sent each time, so the lock can only come from the status the reload returned.
    renderEditor(sent);
    await act(async () => undefined);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByLabelText('PO Date')).toHaveProperty('disabled', locked);
    // Two buttons while editable, one in the header and one in the footer, and none once locked.
    expect(screen.queryAllByRole('button', { name: 'Save & Send' })).toHaveLength(locked ? 0 : 2);
    if (locked) {
      // On a locked order Alt+S starts a fresh one, so the state text and the number field return
      // to their blank values.
      fireEvent.keyDown(window, { key: 's', code: 'KeyS', altKey: true });
      expect(await screen.findByRole('status')).toHaveTextContent('Not saved yet');
      expect(screen.getByLabelText('PO Number')).toHaveValue('auto on save');
    }
  });

  it('starts a new order without a delivery date and sends nothing without a line', async () => {
    vi.mocked(createPurchaseOrder).mockResolvedValue({ ...sent, id: 'po-9' });
    const { onSaved } = renderEditor(null);
    expect(screen.getByLabelText('Expected Delivery')).toHaveValue('');
    await userEvent.click(screen.getAllByRole('button', { name: 'Save & Send' })[0]);
    // The blank form has no line that can be sent, so the body is null and the error appears
    // before any request.
    expect(screen.getByRole('alert')).toHaveTextContent('Add at least one item');
    expect(createPurchaseOrder).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('focuses the terms on Alt+T, and ignores Alt with Ctrl', async () => {
    renderEditor(null);
    // On Windows, AltGr arrives as Ctrl with Alt, so this combination must leave the focus alone.
    fireEvent.keyDown(window, { key: 't', code: 'KeyT', altKey: true, ctrlKey: true });
    expect(screen.getByLabelText(/^Terms/)).not.toHaveFocus();
    fireEvent.keyDown(window, { key: 't', code: 'KeyT', altKey: true });
    expect(screen.getByLabelText(/^Terms/)).toHaveFocus();
  });
});
