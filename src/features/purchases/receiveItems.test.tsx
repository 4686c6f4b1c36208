/*
 * Tests receiving goods against an order, first through the pure row and body functions and then
 * through the panel with scripted HTTP answers. Each panel test calls serve before rendering,
 * which stores the recorder in http; posts reads the sent requests back from it, and the hook
 * after each test restores it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import type { ScriptedAnswer } from '../../frame/api/testAdapter';
import { recordHttp } from '../../services/testing/recordHttp';
import type { PurchaseOrder } from '../../services/purchases/types';
import { ReceiveItemsPanel } from './ReceiveItemsPanel';
import { receiptBody, receiptRows } from './receiveItems';

beforeAll(() => setupTestI18n());
let http: ReturnType<typeof recordHttp> | null = null;
afterEach(() => {
  http?.restore();
  http = null;
});

/**
 * One line is partly received (10 - 4 leaves 6) and the other over-received (5 - 7 gives -2, held
 * at 0).
 */
const order = {
  id: 'po-1',
  po_number: 'PO/1',
  items: [
    { id: 'l1', product_id: 'p1', product_name: 'Oil', quantity: 10, quantity_ordered: 10, quantity_received: 4, unit_price: 100, line_total: 1000 },
    { id: 'l2', product_id: 'p2', product_name: 'Rice', quantity: 5, quantity_ordered: 5, quantity_received: 7, unit_price: 100, line_total: 500 },
  ],
} as PurchaseOrder;

describe('receipt rows and body', () => {
  it('starts each line on what is pending, never below 0', () => {
    expect(receiptRows(order).map((row) => [row.pending, row.receiving])).toEqual([
      [6, 6],
      [0, 0],
    ]);
  });

  // Each case lists changes by row index, then the items expected. The second row starts at 0, so
  // it drops out of the first two cases; in the third it is raised to 1 and is sent although
  // nothing was pending.
  it.each([
    ['sends pending lines by order line, without blank batch or expiry', [{ receiving: 6, batch: '  ', expiry: '' }, {}], [{ po_item_id: 'l1', product_id: 'p1', quantity_received: 6 }]],
    ['keeps decimals, batch and expiry', [{ receiving: 2.5, batch: ' B1 ', expiry: '2027-01-31' }, {}], [{ po_item_id: 'l1', product_id: 'p1', quantity_received: 2.5, batch_number: 'B1', expiry_date: '2027-01-31' }]],
    ['leaves out negatives like 0', [{ receiving: -3 }, { receiving: 1 }], [{ po_item_id: 'l2', product_id: 'p2', quantity_received: 1 }]],
  ])('%s', (_case, changes, items) => {
    const rows = receiptRows(order).map((row, index) => ({ ...row, ...changes[index] }));
    expect(receiptBody('2026-01-05', rows)).toEqual({ grn_date: '2026-01-05', items });
  });
});

describe('ReceiveItemsPanel', () => {
  function serve(answer: () => ScriptedAnswer = () => ({ status: 201, data: { id: 'grn-1' } })) {
    // Only POST requests get the scripted answer; for others the handler returns undefined.
    http = recordHttp((request) => (request.method === 'POST' ? answer() : undefined));
    return http;
  }
  const posts = () => (http?.sent ?? []).filter((request) => request.method === 'POST');

  it('refuses a receipt of nothing and sends nothing', async () => {
    serve();
    render(<ReceiveItemsPanel po={order} onClose={() => undefined} />);
    // Rice already starts at 0, so clearing Oil leaves no row to receive.
    fireEvent.change(screen.getByLabelText('Receiving Oil'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Receipt' }));
    expect(await screen.findByText('Enter at least one received quantity')).toBeInTheDocument();
    expect(posts()).toHaveLength(0);
  });

  it('sends the same key again after a lost answer, and closes once it goes through', async () => {
    let attempt = 0;
    // The first attempt fails as a network error and the second succeeds, so the panel has to
    // survive a failure in between.
    serve(() => (++attempt === 1 ? { network: true } : { status: 201, data: { id: 'grn-1' } }) as ScriptedAnswer);
    let closed = 0;
    render(<ReceiveItemsPanel po={order} onClose={() => (closed += 1)} />);
    fireEvent.change(screen.getByLabelText('Batch Oil'), { target: { value: 'B1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Receipt' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/./));
    // The typed batch must outlast the failed save, so that the retry carries the same receipt.
    expect(screen.getByLabelText('Batch Oil')).toHaveValue('B1');
    fireEvent.click(screen.getByRole('button', { name: 'Save Receipt' }));
    await waitFor(() => expect(closed).toBe(1));
    const [first, second] = posts();
    expect(first.url).toBe('/purchase-orders/po-1/receive-items');
    expect(first.headers['Idempotency-Key']).toBeTruthy();
    // The client cannot tell whether the lost request was carried out; an unchanged key lets a
    // service recognise the retry as the same receipt.
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
  });
});
