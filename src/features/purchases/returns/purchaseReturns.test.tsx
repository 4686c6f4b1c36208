/*
 * Exercises purchase returns at three levels: the pure refund arithmetic and body builder, the
 * return dialog, and the list of debit notes with its PDF download. The component tests render
 * against scripted HTTP answers, then check what the user sees and, for a successful return, what
 * was sent. The recorder must be installed before rendering, because the components load their
 * data on their own. It is kept in a shared variable so that one teardown can restore it after
 * each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../../frame/money';
import type { ScriptedAnswer } from '../../../frame/api/testAdapter';
import { recordHttp } from '../../../services/testing/recordHttp';
import { DebitNotesList } from './DebitNotesList';
import { PurchaseReturnModal } from './PurchaseReturnModal';
import { purchaseLineRefund, purchaseRefundEstimate, purchaseReturnBody, type PurchaseReturnableLine } from './purchaseReturnMath';

beforeAll(() => setupTestI18n());
// Amounts such as ₹35.40 are asserted as text, so each test starts from the default money
// settings.
beforeEach(() => resetMoneySettings());
let http: ReturnType<typeof recordHttp> | null = null;
// The optional call covers the arithmetic tests, which never install a recorder.
afterEach(() => {
  http?.restore();
  http = null;
  vi.restoreAllMocks();
});

/**
 * Builds a bill line with amounts in minor units. The returned quantity is derived: a quantity of
 * 10 with 5 returnable means 5 have already gone back. Leaving out the last argument makes the
 * whole line returnable.
 */
const line = (id: string, quantity: number, line_total: number, tax_amount: number, qty_returnable = quantity): PurchaseReturnableLine => ({
  purchase_item_id: id,
  product_name: `Item ${id}`,
  unit_price: 100,
  quantity,
  qty_already_returned: quantity - qty_returnable,
  qty_returnable,
  line_total,
  tax_amount,
});

describe('refund estimate', () => {
  // The last two columns are the estimate and the row's own refund, which round differently. For 1
  // of 3 on 1000 with 101 tax, 899 / 3 rounds to 300 and 101 / 3 to 34, giving 334, but 1000 / 3
  // rounds once to 333. A line bought as 0 adds nothing to the estimate and shows null in its row.
  it.each([
    ['3 of 10 at 118.00 with 18.00 tax', line('a', 10, 11800, 1800), 3, { subtotal: 3000, tax: 540, total: 3540 }, 3540],
    ['1 of 3 at 10.00 with 1.01 tax', line('a', 3, 1000, 101), 1, { subtotal: 300, tax: 34, total: 334 }, 333],
    ['a line bought as 0', line('a', 0, 1000, 0), 1, { subtotal: 0, tax: 0, total: 0 }, null],
  ])('%s', (_case, returnable, chosen, estimate, row) => {
    expect(purchaseRefundEstimate([returnable], { a: chosen })).toEqual(estimate);
    expect(purchaseLineRefund(returnable, chosen)).toBe(row);
  });

  it('sends only the lines coming back, in their order, without a blank note', () => {
    const lines = [line('a', 2, 200, 0), line('b', 2, 200, 0), line('c', 2, 200, 0)];
    // Line a is dropped because its quantity is 0, the fractional 1.5 passes through unchanged,
    // and a note of only spaces leaves the notes field out.
    expect(purchaseReturnBody('bill-1', lines, { a: 0, b: 1.5, c: 2 }, 'cash', '  ')).toEqual({
      purchase_id: 'bill-1',
      refund_mode: 'cash',
      items: [
        { purchase_item_id: 'b', quantity: 1.5 },
        { purchase_item_id: 'c', quantity: 2 },
      ],
    });
  });
});

describe('PurchaseReturnModal', () => {
  // Scripts the returnable lines and lets each test choose the answer to the post; the default is
  // a successful creation.
  function serve(post: () => ScriptedAnswer | Promise<ScriptedAnswer> = () => ({ status: 201, data: { id: 'pret-1' } })) {
    http = recordHttp((request) => {
      // Line a was bought as 10 with 5 still returnable, and line b has nothing left, which is why
      // its field is expected to be disabled.
      if (request.url === '/purchase-returns/returnable/bill-1') return { status: 200, data: { lines: [line('a', 10, 11800, 1800, 5), line('b', 2, 500, 0, 0)] } };
      if (request.method === 'POST' && request.url === '/purchase-returns') return post();
      return undefined;
    });
  }

  it('clamps to what is returnable, posts once with its key and hands the note on before closing', async () => {
    serve();
    const order: string[] = [];
    render(<PurchaseReturnModal purchaseId="bill-1" billNumber="PI/1" onClose={() => order.push('close')} onCreated={() => order.push('created')} />);
    const field = await screen.findByRole('textbox', { name: 'Return qty Item a' });
    expect(screen.getByRole('textbox', { name: 'Return qty Item b' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Post debit note/ })).toBeDisabled();
    fireEvent.change(field, { target: { value: '7' } });
    // The typed 7 is above the 5 still returnable, so the field falls back to 5.
    expect(field).toHaveValue('5');
    fireEvent.change(field, { target: { value: '3' } });
    // 3 of 10 on 11800 with 1800 tax is 3000 + 540 = 3540 minor units, shown as ₹35.40.
    expect(screen.getByRole('button', { name: 'Post debit note · ₹35.40' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: /Post debit note/ }));
    // The order matters to callers: they receive the created note first and the close request
    // second.
    await waitFor(() => expect(order).toEqual(['created', 'close']));
    const post = http!.sent.find((request) => request.method === 'POST')!;
    expect(post.data).toEqual({ purchase_id: 'bill-1', refund_mode: 'credit_balance', items: [{ purchase_item_id: 'a', quantity: 3 }] });
    expect(post.headers['Idempotency-Key']).toBeTruthy();
  });

  it('keeps everything chosen when the post is refused', async () => {
    serve(() => ({ status: 422, data: { message: 'Quantity exceeds returnable' } }));
    // Without a bill number the subtitle uses the first 8 characters of the id, and bill-1 is
    // short enough to appear whole.
    render(<PurchaseReturnModal purchaseId="bill-1" billNumber={null} onClose={() => undefined} onCreated={() => undefined} />);
    expect(screen.getByText('bill-1')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Return everything' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cash' }));
    fireEvent.click(screen.getByRole('button', { name: /Post debit note/ }));
    expect(await screen.findByText('Quantity exceeds returnable')).toBeInTheDocument();
    // The 5 comes from "Return everything", which fills in what is still returnable rather than
    // the 10 bought. It has to survive the refusal so the user can correct it and post again.
    expect(screen.getByRole('textbox', { name: 'Return qty Item a' })).toHaveValue('5');
    expect(screen.getByRole('button', { name: 'Cash' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('DebitNotesList', () => {
  // The doubled backslash is an escape, so the number holds one slash and one backslash. The
  // second row has null for its number, party and total.
  const rows = [
    { id: 'pret-abcdef123', debit_note_number: 'DN/2025\\0001', return_date: '2025-03-01', party_name: 'Acme', total_amount: 3540, refund_mode: 'bank' },
    { id: 'pret-9876543210', debit_note_number: null, return_date: '2025-03-02', party_name: null, total_amount: null, refund_mode: 'credit_balance' },
  ];

  // Both kinds of slash become dashes in the file name. Row 1 has no number, so the first 8
  // characters of its id are used: pret-9876543210 gives pret-987.
  it.each([
    [0, 'DN-2025-0001.pdf'],
    [1, 'pret-987.pdf'],
  ])('saves row %i under a name without slashes', async (index, name) => {
    const saved: string[] = [];
    // Replacing the click captures the download name without starting a real download. It has to
    // be a plain function, since an arrow function would not receive the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    http = recordHttp((request) => {
      if (request.url === '/purchase-returns') return { status: 200, data: { data: rows } };
      if (request.url.endsWith('/pdf')) return { status: 200, data: new TextEncoder().encode('%PDF-1.4 test').buffer };
      return undefined;
    });
    render(<DebitNotesList />);
    const buttons = await screen.findAllByRole('button', { name: /Download debit note PDF/ });
    expect(screen.getByText('Vendor', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('01 Mar 2025')).toBeInTheDocument();
    fireEvent.click(buttons[index]);
    await waitFor(() => expect(saved).toEqual([name]));
  });

  it('shows a failed download in its red box and keeps the rows', async () => {
    http = recordHttp((request) => {
      if (request.url === '/purchase-returns') return { status: 200, data: { data: rows } };
      // The answer has status 200 but an HTML body, so the failure has to be recognised from the
      // content and not from the status.
      if (request.url.endsWith('/pdf')) return { status: 200, data: new TextEncoder().encode('<html>oops</html>').buffer };
      return undefined;
    });
    render(<DebitNotesList />);
    const [first] = await screen.findAllByRole('button', { name: /Download debit note PDF/ });
    fireEvent.click(first);
    // The pattern only requires some text in the alert, leaving the wording free to change.
    expect(await screen.findByRole('alert')).toHaveTextContent(/./);
    expect(screen.getAllByRole('button', { name: /Download debit note PDF/ })).toHaveLength(2);
  });
});
