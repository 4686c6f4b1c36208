/*
 * Drives the new sale screen through a draft's load and post, by keyboard and by button, and
 * checks the post-sale actions on their own. A scripted recorder stands for the service: serve
 * sets what the post answers and what later reads return, openDraft brings the screen to a state
 * where saving is possible, and posts counts the requests that went out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../frame/money';
import type { ScriptedAnswer } from '../../frame/api/testAdapter';
import { recordHttp } from '../../services/testing/recordHttp';
import type { Sale } from '../../services/sales/types';
import { NewSaleScreen } from './NewSaleScreen';
import { PostedActions } from './newSale/PostedActions';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());
let http: ReturnType<typeof recordHttp>;
// Each test has to assign http itself, through serve or directly, as this restores it
// unconditionally.
afterEach(() => http.restore());

/**
 * The figures agree with each other: 3 at 1000 give a subtotal of 3000, 5 % tax adds 150, and the
 * total is 3150.
 */
const draft: Sale = {
  id: 'd1',
  invoice_number: null,
  created_at: '2026-03-20T10:00:00Z',
  status: 'draft',
  payment_status: 'unpaid',
  subtotal: 3000,
  discount_amount: 0,
  tax_amount: 150,
  total_amount: 3150,
  paid_amount: 0,
  invoice_date: '2026-03-20',
  items: [{ id: 'item-1', product_id: 'prod-8', product_name: 'Notebook', quantity: 3, unit_price: 1000, tax_rate: 5, tax_amount: 150, line_total: 3150 }],
  payments: [],
};
const posted = { ...draft, status: 'completed' as const, invoice_number: 'INV/2526/000017' };

/**
 * Reads return the draft until the first post and readAfterPost from then on. The default keeps
 * returning the draft, as if the post had changed nothing.
 */
function serve(post: () => ScriptedAnswer | Promise<ScriptedAnswer>, readAfterPost: Sale = draft) {
  let postedOnce = false;
  http = recordHttp((request) => {
    if (request.method === 'GET' && request.url === '/sales/d1') return { status: 200, data: postedOnce ? readAfterPost : draft };
    if (request.method === 'POST' && request.url === '/sales/d1/post') {
      // Set before the answer is made, so a refused post switches the later reads as well.
      postedOnce = true;
      return post();
    }
    return undefined;
  });
}

const posts = () => http.sent.filter((request) => request.method === 'POST' && request.url === '/sales/d1/post');

/**
 * Waits for the enabled button as well as the text, because saving is blocked while the draft
 * loads. The first match is taken as the save buttons are drawn twice, in the header and in the
 * summary.
 */
async function openDraft() {
  render(<NewSaleScreen draftId="d1" onExit={() => undefined} />);
  await screen.findByText('Editing draft');
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'SAVE INVOICE (Alt+S)' })[0]).toBeEnabled());
}

/**
 * The overrides are spread last, so a test can replace the key while the physical code stays KeyS.
 */
const altS = (init: KeyboardEventInit = {}) => fireEvent.keyDown(window, { altKey: true, key: 's', code: 'KeyS', ...init });

describe('NewSaleScreen keys and posts', () => {
  it('posts once for two Alt+S in one tick, and never for a repeat', async () => {
    serve(() => ({ status: 200, data: posted }));
    await openDraft();
    // A repeat comes from holding the keys down. It is checked first, while the count can still be
    // zero.
    altS({ repeat: true });
    expect(posts()).toHaveLength(0);
    // Both presses share one act, so no redraw comes between them and a busy flag that takes
    // effect on the next render could not stop the second.
    act(() => {
      altS();
      altS();
    });
    await screen.findByText('Saved · INV/2526/000017');
    expect(posts()).toHaveLength(1);
    // Either spelling of the header is accepted, since its case isn't what is tested.
    expect(posts()[0].headers['Idempotency-Key'] ?? posts()[0].headers['idempotency-key']).toBeTruthy();
  });

  it('ignores Alt+S under a dialog and posts for Alt+S on an Arabic layout', async () => {
    serve(() => ({ status: 200, data: posted }));
    await openDraft();
    fireEvent.click(screen.getByRole('button', { name: /Invoice Notes/ }));
    await screen.findByRole('dialog', { name: 'Custom Invoice Fields / Notes' });
    altS();
    expect(posts()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Save Invoice Fields' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // On an Arabic layout the same physical key gives another letter, so the shortcut has to
    // recognise the code and not the character.
    altS({ key: 'س' });
    await screen.findByText('Saved · INV/2526/000017');
  });

  it('shows the invoice when a post answers 409 because an earlier press already posted it', async () => {
    // The 409 answer carries no invoice number. The number expected below can only come from
    // reading the sale again after the post.
    serve(() => ({ status: 409, data: { message: 'Only a draft can be posted' } }), posted);
    await openDraft();
    fireEvent.click(screen.getAllByRole('button', { name: 'SAVE INVOICE (Alt+S)' })[0]);
    await screen.findByText('Saved · INV/2526/000017');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the form and the draft on a refusal', async () => {
    // The message is a list here, as for field errors, and its text still has to reach the alert.
    serve(() => ({ status: 422, data: { message: ['Item 1: tax_rate must be between 0 and 100'] } }));
    await openDraft();
    fireEvent.click(screen.getAllByRole('button', { name: 'SAVE INVOICE (Alt+S)' })[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent('tax_rate must be between 0 and 100');
    expect(screen.getByText('Editing draft')).toBeInTheDocument();
  });
});

describe('PostedActions', () => {
  it('holds back Print, PDF and WhatsApp of a sale still waiting to sync', () => {
    http = recordHttp();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The status is still completed, so the locked buttons must follow from the sale waiting to
    // sync and not from its status.
    render(<PostedActions sale={{ ...posted, id: 'client-1', invoice_number: 'PENDING-abcd1234', pending_sync: true }} businessName="Demo" />);
    for (const name of ['Print', 'PDF', 'WhatsApp']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute('title', 'Saved on this device — actions unlock once it syncs.');
    }
    open.mockRestore();
  });
});
