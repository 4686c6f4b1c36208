/*
 * Drives the sales return dialog through a recorded HTTP layer, from loading the lines to posting
 * the credit note. Each test first calls serve to script the answer to the post, then renders and
 * works the fields as a user would. The first test covers typing and a refused post, the second a
 * post that finishes after another sale was opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { setupTestI18n } from '../testing/setupTestI18n';
import { resetMoneySettings } from '../../frame/money';
import type { ScriptedAnswer } from '../../frame/api/testAdapter';
import { recordHttp } from '../../services/testing/recordHttp';
import { SalesReturnModal } from './SalesReturnModal';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());
/**
 * Set by serve and restored after each test, so a test has to call serve before it ends.
 */
let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());

/**
 * One line built from the sale id: "A" gives item "A-1" named "Line of A", with 2 returnable. The
 * name lets a test tell which sale's dialog it is looking at.
 */
const lines = (saleId: string) => ({
  lines: [{ sale_item_id: `${saleId}-1`, product_name: `Line of ${saleId}`, unit_price: 1003, quantity: 2, qty_already_returned: 0, qty_returnable: 2, line_total: 2006, tax_amount: 305 }],
});

/**
 * Answers the line lookup for whichever sale id the URL carries and leaves only the post to the
 * test. The callback may return a promise, which lets a test hold the answer back.
 */
function serve(post: () => ScriptedAnswer | Promise<ScriptedAnswer>) {
  http = recordHttp((request) => {
    const match = /^\/sales-returns\/returnable\/(.+)$/.exec(request.url);
    if (match) return { status: 200, data: lines(match[1]) };
    if (request.method === 'POST' && request.url === '/sales-returns') return post();
    return undefined;
  });
}

const posts = () => http.sent.filter((request) => request.method === 'POST');

describe('SalesReturnModal', () => {
  it('keeps typed decimals and a refused post keeps the figures', async () => {
    serve(() => ({ status: 422, data: { message: 'Quantity exceeds returnable' } }));
    render(<SalesReturnModal saleId="A" invoiceNumber="INV-1" onClose={() => undefined} />);
    const field = await screen.findByRole('textbox', { name: /Return Qty/ });
    fireEvent.focus(field);
    // "0" and "0." both amount to zero, yet the text must survive for "0.5" to be reachable.
    for (const typed of ['0', '0.', '0.5']) fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue('0.5');
    fireEvent.change(field, { target: { value: '15' } });
    // 15 is over the limit of 2, so the field shows the clamped number at once.
    expect(field).toHaveValue('2');
    fireEvent.change(field, { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: /Post credit note/ }));
    expect(await screen.findByText('Quantity exceeds returnable')).toBeInTheDocument();
    expect(posts()[0].data).toEqual({ sale_id: 'A', refund_mode: 'cash', items: [{ sale_item_id: 'A-1', quantity: 1 }] });
    expect(screen.getByRole('textbox', { name: /Return Qty/ })).toHaveValue('1');
    expect(screen.getByRole('button', { name: /Post credit note/ })).toBeEnabled();
  });

  it('a post that ends after the dialog moved to another sale does not close it', async () => {
    // A placeholder until the post arrives; the promise then puts its own resolve here.
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    serve(() => new Promise<ScriptedAnswer>((resolve) => (release = resolve)));
    const created: unknown[] = [];
    function Host() {
      // The sale doubles as the modal's key, so moving from A to B mounts a fresh dialog. Closing
      // sets it to null, which would remove whichever dialog is open.
      const [sale, setSale] = useState<string | null>('A');
      return (
        <>
          <button type="button" onClick={() => setSale('B')}>
            open B
          </button>
          {sale ? <SalesReturnModal key={sale} saleId={sale} onClose={() => setSale(null)} onCreated={(row) => created.push(row)} /> : null}
        </>
      );
    }
    render(<Host />);
    fireEvent.change(await screen.findByRole('textbox', { name: /Line of A/ }), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: /Post credit note/ }));
    // Wait for the post to be sent before switching; until then release does nothing.
    await waitFor(() => expect(posts()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'open B', hidden: true }));
    const fieldB = await screen.findByRole('textbox', { name: /Line of B/ });
    fireEvent.change(fieldB, { target: { value: '2' } });
    release({ status: 201, data: { id: 'r1' } });
    // The late answer is still reported through onCreated, while B stays open with its typed 2.
    // Had A's close run, B's field would be gone.
    await waitFor(() => expect(created).toEqual([{ id: 'r1' }]));
    expect(screen.getByRole('textbox', { name: /Line of B/ })).toHaveValue('2');
  });
});
