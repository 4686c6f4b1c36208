/*
 * Renders the detail panel against the real purchases store, whose state and actions the tests set
 * directly, and presses the buttons as a user would. Slow service calls are promises that the test
 * resolves itself, so it can act while an action is still on its way. The status table and the
 * WhatsApp case call the quotation helpers without rendering.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { AxiosError, AxiosHeaders } from 'axios';
import { purchasesStore } from '../../services/purchases/store';
import type { Quotation } from '../../services/purchases/types';
import { setupTestI18n } from '../testing/setupTestI18n';
import { DocumentDetailPanel, type DocumentDetailPanelProps } from './DocumentDetailPanel';
import { quotationActions, quotationWhatsAppLines } from './quotationViewModel';

// The tests find buttons and prompts by their English text, so the translations must be loaded
// before the first render.
beforeAll(async () => {
  await setupTestI18n();
});

afterEach(() => {
  // The store outlives a test. Its initial state includes the actions, so this also replaces the
  // stubs set below.
  purchasesStore.setState(purchasesStore.getInitialState());
  vi.restoreAllMocks();
});

/**
 * Amounts are in hundredths: 2 boxes at 5000 make 10000, and 18% tax of 1800 gives 11800, or
 * 118.00. The entered quantity 2 differs from quantity 24, so a test can tell which one is drawn.
 */
const quotation = (over: Partial<Quotation> = {}): Quotation => ({
  id: 'q-1',
  quotation_number: 'QT/24-25/3',
  status: 'sent',
  quotation_date: '2026-03-02',
  valid_until: '2000-01-01',
  party_name: 'Shah Traders',
  subtotal: 10000,
  discount_amount: 0,
  tax_amount: 1800,
  total_amount: 11800,
  items: [
    { id: 'l1', product_name: 'Box file', description: 'Blue\nA4', hsn_code: '4820', entered_quantity: 2, quantity: 24, unit_of_measure: 'box', unit_price: 5000, discount_amount: 0, tax_rate: 18, line_total: 11800 },
  ],
  ...over,
});

/**
 * Makes new spies at each call, so call counts do not mix. The onConvertedToSale callback is
 * absent unless a test passes it.
 */
function panelProps(over: Partial<DocumentDetailPanelProps> = {}): DocumentDetailPanelProps {
  return { onEdit: vi.fn(), onAddPayment: vi.fn(), onReceive: vi.fn(), onError: vi.fn(), onOpenLinked: vi.fn(), ...over };
}

/**
 * Has the shape axios gives a refused request, with the service's own text under
 * response.data.message.
 */
function refusal(status: number, message: string) {
  const headers = new AxiosHeaders();
  return new AxiosError(message, 'ERR_BAD_REQUEST', { headers }, {}, { status, statusText: '', headers: {}, config: { headers }, data: { message } });
}

/**
 * Names come in document order, so comparing the list checks the order of the buttons as well as
 * their presence.
 */
function actionNames(): string[] {
  const bar = screen.getByRole('article');
  return within(bar)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('detail panel frame', () => {
  it('shows a spinner while the first record loads, else the prompt', () => {
    // The spinner depends on both fields: loadingDetail matters only while nothing is selected.
    purchasesStore.setState({ tab: 'quotations', loadingDetail: true, selected: null });
    const { rerender } = render(<DocumentDetailPanel {...panelProps()} />);
    expect(screen.queryByText('Select a document to see its details')).toBeNull();
    purchasesStore.setState({ loadingDetail: false });
    rerender(<DocumentDetailPanel {...panelProps()} />);
    expect(screen.getByText('Select a document to see its details')).toBeInTheDocument();
  });
});

describe('quotation view', () => {
  // Order counts, as the list is compared whole. A converted quotation can no longer be edited or
  // deleted.
  it.each([
    ['draft', ['markSent', 'pdf', 'whatsapp', 'edit', 'delete']],
    ['sent', ['markAccepted', 'markRejected', 'pdf', 'whatsapp', 'edit', 'delete']],
    ['accepted', ['convert', 'pdf', 'whatsapp', 'edit', 'delete']],
    ['rejected', ['pdf', 'whatsapp', 'edit', 'delete']],
    ['expired', ['pdf', 'whatsapp', 'edit', 'delete']],
    ['converted', ['pdf', 'whatsapp']],
    ['on_hold', ['pdf']],
  ])('%s offers %j', (status, actions) => {
    expect(quotationActions(status)).toEqual(actions);
  });

  it('draws head, lines in the entered unit and stored totals', () => {
    purchasesStore.setState({ tab: 'quotations', selected: quotation(), selectedId: 'q-1' });
    render(<DocumentDetailPanel {...panelProps()} />);
    expect(screen.getByRole('heading', { name: 'QT/24-25/3' })).toBeInTheDocument();
    // The valid_until date of 2000-01-01 is past on any day the test runs, so the danger colour
    // does not depend on the clock.
    expect(screen.getByText('01 Jan 2000')).toHaveClass('text-danger-700');
    expect(screen.getByText('2 box')).toBeInTheDocument();
    expect(screen.getByText('Shah Traders')).toBeInTheDocument();
    expect(actionNames()).toEqual(['Mark Accepted', 'Mark Rejected', 'PDF', 'WhatsApp', 'Edit', 'Delete']);
  });

  it('runs one action at a time and reports the service message', async () => {
    let finish: () => void = () => undefined;
    // Stays pending until finish is called, which keeps the first action on its way during the
    // second press.
    const quotationStatus = vi.fn(() => new Promise<void>((resolve) => (finish = () => resolve())));
    purchasesStore.setState({ tab: 'quotations', selected: quotation(), selectedId: 'q-1', quotationStatus });
    const onError = vi.fn();
    render(<DocumentDetailPanel {...panelProps({ onError })} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mark Accepted' }));
    // Pressed while Mark Accepted is still pending, so it must not reach the store.
    await userEvent.click(screen.getByRole('button', { name: 'Mark Rejected' }));
    expect(quotationStatus).toHaveBeenCalledTimes(1);
    expect(quotationStatus).toHaveBeenCalledWith('q-1', 'accepted');
    // Wrapped in act so that the state updates following the resolved promise are applied before
    // the next check.
    await act(async () => finish());
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Mark Rejected' })).toBeEnabled());

    // Stubbed only after the successful action, so the check below sees just the calls made from
    // the refused one onward.
    const select = vi.fn(async () => undefined);
    quotationStatus.mockRejectedValueOnce(refusal(409, 'Quotation is already accepted'));
    purchasesStore.setState({ select });
    await userEvent.click(screen.getByRole('button', { name: 'Mark Rejected' }));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('Quotation is already accepted'));
    // A refusal also selects the same record again; here the 409 says the status on screen was out
    // of date.
    expect(select).toHaveBeenCalledWith('q-1');
  });

  it('deletes only after yes', async () => {
    const removeDoc = vi.fn(async () => undefined);
    purchasesStore.setState({ tab: 'quotations', selected: quotation({ status: 'draft' }), selectedId: 'q-1', removeDoc });
    // Answers no to the first prompt and yes to the second, so one render covers both outcomes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<DocumentDetailPanel {...panelProps()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(removeDoc).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenLastCalledWith('Delete this quotation?');
    await vi.waitFor(() => expect(removeDoc).toHaveBeenCalledWith('q-1'));
  });

  it('converts once for a double press, with a key, then tells the host', async () => {
    let finish: () => void = () => undefined;
    const convertQuotation = vi.fn(() => new Promise<void>((resolve) => (finish = () => resolve())));
    purchasesStore.setState({ tab: 'quotations', selected: quotation({ status: 'accepted' }), selectedId: 'q-1', convertQuotation });
    const onConvertedToSale = vi.fn();
    render(<DocumentDetailPanel {...panelProps({ onConvertedToSale })} />);
    const button = screen.getByRole('button', { name: 'Convert to Sale' });
    // Both clicks land before finish is called, so the second meets a conversion still pending.
    await userEvent.dblClick(button);
    expect(convertQuotation).toHaveBeenCalledTimes(1);
    // The key differs between runs, so only its being a string is checked.
    expect(convertQuotation).toHaveBeenCalledWith('q-1', { idempotencyKey: expect.any(String) });
    await act(async () => finish());
    await vi.waitFor(() => expect(onConvertedToSale).toHaveBeenCalledTimes(1));
  });

  it('writes the WhatsApp lines with an empty number and a dash for no date', () => {
    const t = i18n.getFixedT('en');
    // The missing number leaves the space before the closing asterisk. The pattern fixes 118.00
    // for 11800 but leaves open what stands before it, such as a currency sign.
    expect(quotationWhatsAppLines({ quotation_number: null, total_amount: 11800, valid_until: null }, t)).toEqual([
      '*Quotation *',
      expect.stringMatching(/^Total: .*118\.00$/),
      'Valid until: —',
    ]);
  });
});
