/*
 * Checks how a stored draft becomes form state and how loading one reports its outcome. The
 * conversion tests lay a draft over a blank form and compare the fields that matter. The loading
 * test replaces the service call and watches which callbacks of the target run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Sale } from '../../../services/sales/types';
import { draftItemsToLines, formFromDraft, loadDraftIntoForm } from './draft';
import { blankNewSaleForm } from './formState';

// Vitest moves this call above the imports, so the draft module already receives the replaced
// function when it loads.
vi.mock('../../../services/sales/api', () => ({ getSale: vi.fn() }));
/**
 * Gives the test the same mock function the draft module calls, so answers queued here are the
 * ones it reads.
 */
const { getSale } = await import('../../../services/sales/api');

/**
 * The item's numbers agree with each other: 2 boxes of 12 make 24, 24 × 1000 less 500 is 23500, 5
 * % tax on that is 1175, and the line total is 24675. Fields passed in replace these defaults.
 */
const draft = (fields: Partial<Sale> = {}): Sale => ({
  id: 'sale-1',
  invoice_number: null,
  created_at: '2026-03-20T10:00:00Z',
  status: 'draft',
  payment_status: 'unpaid',
  subtotal: 0,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 0,
  paid_amount: 0,
  items: [{ id: 'item-1', product_id: 'prod-8', product_name: 'Notebook', unit_of_measure: 'box', quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_price: 1000, discount_amount: 500, tax_rate: 5, tax_amount: 1175, line_total: 24675 }],
  ...fields,
});

describe('draft loading', () => {
  // More than one payment switches the split on; a reference is carried over only where the
  // payment has one.
  it('opens two payments as a split', () => {
    const form = formFromDraft(draft({ payments: [{ payment_mode: 'cash', amount: 1000 }, { payment_mode: 'card', amount: 500, reference: 'R' }] }), blankNewSaleForm());
    expect(form.splitOn).toBe(true);
    expect(form.splitLines).toEqual([{ payment_mode: 'cash', amount: 1000 }, { payment_mode: 'card', amount: 500, reference: 'R' }]);
  });

  // The stored 2850 minor units open as the entry text 28.5, without a trailing zero.
  it('opens one card payment with its amount, terminal and receipt', () => {
    const form = formFromDraft(draft({ payments: [{ payment_mode: 'card', amount: 2850, terminal_id: 'T-77', receipt_no: 'R-1' }] }), blankNewSaleForm());
    expect(form).toMatchObject({ splitOn: false, paymentMode: 'card', amountPaid: '28.5', tender: { terminal_id: 'T-77', receipt_no: 'R-1' } });
  });

  // The stored −50 is divided into the sign −1 and the size 0.5, matching the form's separate sign
  // and amount fields.
  it('opens a negative round-off with its sign and the stored order discount', () => {
    const form = formFromDraft(draft({ round_off: -50, discount_percent: 10 }), blankNewSaleForm());
    expect(form).toMatchObject({ roundOffSign: -1, roundOffText: '0.5', orderDiscount: '10' });
  });

  // An unknown invoice type falls back to standard and an unknown delivery method to empty, while
  // 45 days is kept as a finite number. A stored due date also counts as typed.
  it('opens odd stored values safely and keeps the draft’s own invoice type', () => {
    const form = formFromDraft(draft({ invoice_type: 'weird', delivery_method: 'drone', payment_terms_days: 45, party_id: 'p-1', customer_name: 'Acme', due_date: '2026-05-04' }), blankNewSaleForm());
    expect(form).toMatchObject({ invoiceType: 'standard', deliveryMethod: '', paymentTerms: 45, decidedPartyId: 'p-1', dueDate: '2026-05-04', dueDateTyped: true });
  });

  // The amount 500 is kept with the percent at 0, since the draft is opened with its discount as
  // an amount. The line is not custom because it has a product id.
  it('turns items into lines with their own ids, discount as an amount at 0 % and the unit as the base', () => {
    const [line] = draftItemsToLines(draft());
    expect(line).toMatchObject({ id: 'item-1', quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_of_measure: 'box', base_unit_of_measure: 'box', product_units: [], discount_percent: 0, discount_amount: 500, is_custom: false });
  });

  it('shows a draft posted elsewhere as posted, and drops a late answer', async () => {
    // Queues a single answer, used up by the next load, so the second half needs its own.
    vi.mocked(getSale).mockResolvedValueOnce(draft({ status: 'completed', invoice_number: 'INV/2526/000099' }));
    const target = { isCurrent: () => true, posted: vi.fn(), fill: vi.fn(), failed: vi.fn(), done: vi.fn() };
    await loadDraftIntoForm('sale-1', target);
    expect(target.posted).toHaveBeenCalledWith(expect.objectContaining({ invoice_number: 'INV/2526/000099' }));
    expect(target.fill).not.toHaveBeenCalled();

    vi.mocked(getSale).mockResolvedValueOnce(draft());
    // With isCurrent false the load returns before filling. The finally block still runs after
    // that return and asks again, which is why done stays uncalled too.
    const gone = { isCurrent: () => false, posted: vi.fn(), fill: vi.fn(), failed: vi.fn(), done: vi.fn() };
    await loadDraftIntoForm('sale-1', gone);
    expect(gone.fill).not.toHaveBeenCalled();
    expect(gone.done).not.toHaveBeenCalled();
  });
});
