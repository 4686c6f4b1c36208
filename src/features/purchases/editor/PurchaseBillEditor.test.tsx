/*
 * Tests the bill editor through its fields, buttons and shortcuts, with the purchases API and the
 * sync notice replaced by mocks. A test sets the API's answers first, renders with a new bill, a
 * draft or a posted one, acts, and then checks both the screen and the body that was sent. Drafts
 * are reloaded on opening and stay disabled until that answer arrives, so tests that edit one must
 * let the reload settle first. Amounts in bodies are minor units, while the screen shows them with
 * two decimals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { createPurchase, getPurchase, updatePurchase } from '../../../services/purchases/api';
import type { PurchaseBill } from '../../../services/purchases/types';
import { prepareEditorTests } from './editorTestSetup';
import { PurchaseBillEditor } from './PurchaseBillEditor';

// Vitest lifts this above the imports, so the functions imported from the API are these mocks.
// They return undefined until a test gives them an answer.
vi.mock('../../../services/purchases/api', () => ({
  createPurchase: vi.fn(),
  getPurchase: vi.fn(),
  updatePurchase: vi.fn(),
}));

/**
 * Mock factories run before ordinary constants are set; vi.hoisted makes the list exist by then.
 * Tests use it to announce by hand that a queued item has been synced.
 */
const replays = vi.hoisted(() => ({ listeners: [] as ((event: { client_id: string; responseData: unknown }) => void)[] }));
vi.mock('../../../frame/offline/sync', () => ({
  onOutboxItemSynced: (listener: (event: { client_id: string; responseData: unknown }) => void) => {
    replays.listeners.push(listener);
    // Unsubscribing takes out this one listener, so an unmounted editor is no longer told about
    // synced items.
    return () => replays.listeners.splice(replays.listeners.indexOf(listener), 1);
  },
}));

prepareEditorTests();

afterEach(() => {
  // mockReset drops the recorded calls as well as the answers, so the call counts in each test
  // start at zero.
  vi.mocked(createPurchase).mockReset();
  vi.mocked(getPurchase).mockReset();
  vi.mocked(updatePurchase).mockReset();
});

// Subtotal 80.00 and tax 14.40 over one saved line.
const draft: PurchaseBill = {
  id: 'pb-7',
  bill_number: null,
  status: 'draft',
  bill_date: '2026-03-01',
  due_date: '2026-03-31',
  party_id: 'v1',
  party_name: 'Acme Supplies',
  discount_percent: 10,
  notes: 'Dock 2',
  subtotal: 8000,
  discount_amount: 0,
  tax_amount: 1440,
  total_amount: 9440,
  paid_amount: 0,
  items: [{ id: 'l1', product_id: null, product_name: 'Oil', quantity: 1, unit_price: 8000, tax_rate: 18, tax_amount: 1440, line_total: 9440 }],
};

/**
 * Spies stand in for the callbacks a test doesn't pass, and both are returned so that it can check
 * them.
 */
function renderEditor(doc: PurchaseBill | null, handlers: { onClose?: () => void; onSaved?: (id: string) => void } = {}) {
  const onClose = handlers.onClose ?? vi.fn();
  const onSaved = handlers.onSaved ?? vi.fn();
  render(<PurchaseBillEditor doc={doc} onClose={onClose} onSaved={onSaved} />);
  return { onClose, onSaved };
}

/**
 * The amount sits beside its label, so the parent is returned to have both in its text. The search
 * is limited to the summary region.
 */
const grandTotal = () => within(screen.getByRole('region', { name: 'Bill Summary' })).getByText(/Grand Total/).parentElement!;

describe('purchase bill editor', () => {
  it('starts a new bill due in thirty days and sends nothing without a line', async () => {
    renderEditor(null);
    expect(screen.getByLabelText('Due Date')).toHaveValue(dayjs().add(30, 'day').format('YYYY-MM-DD'));
    expect(screen.getByLabelText('Bill Number')).toHaveValue('auto on save');
    // The same button can appear twice in the editor, so the first match is taken here and in the
    // tests below.
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Draft' })[0]);
    expect(screen.getByRole('alert')).toHaveTextContent('Add at least one item');
    expect(createPurchase).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('Not saved yet');
  });

  it('keeps a draft untouchable until its reload answers, then shows the stored discount and clears an emptied due date', async () => {
    let answer: (bill: PurchaseBill) => void = () => undefined;
    // The promise runs its executor at once, so answer is the real resolver before the editor
    // renders, and the test decides when the reload finishes.
    vi.mocked(getPurchase).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.mocked(updatePurchase).mockResolvedValue({ ...draft, due_date: null });
    renderEditor(draft);
    expect(screen.getByLabelText('Due Date')).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Save Draft' })[0]).toBeDisabled();
    // The notes differ from those of the draft passed in, which proves that the form takes the
    // reloaded bill and not the prop.
    await act(async () => answer({ ...draft, notes: 'Dock 3' }));
    expect(screen.getByLabelText('Due Date')).toBeEnabled();
    expect(screen.getByLabelText(/^Notes/)).toHaveValue('Dock 3');
    expect(screen.getByLabelText('Order Discount %')).toHaveValue(10);
    // 94.40 less 10 % of 80.00
    expect(grandTotal()).toHaveTextContent('86.40');
    expect(screen.getByText('Editing draft')).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('Due Date'), { target: { value: '' } });
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Draft' })[0]);
    // An emptied date must be sent as null. An empty string or a missing field would not match
    // this check.
    expect(updatePurchase).toHaveBeenCalledWith('pb-7', expect.objectContaining({ due_date: null, status: 'draft', discount_percent: 10 }));
    expect(screen.getByRole('status')).toHaveTextContent('Draft saved');
  });

  it('takes a signed round-off into the grand total and the body', async () => {
    vi.mocked(getPurchase).mockResolvedValue(draft);
    vi.mocked(updatePurchase).mockResolvedValue(draft);
    renderEditor(draft);
    // Gives the reload, already resolved, a turn to reach the form; until then the fields are
    // disabled.
    await act(async () => undefined);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Round Off' }), '-');
    // The sign and the amount share one label, so the selector picks the input and not the
    // combobox.
    await userEvent.type(screen.getByLabelText('Round Off', { selector: 'input' }), '0.40');
    // 86.40 after the discount, less 0.40, is 86.00; the body carries the same round-off as -40
    // minor units.
    expect(grandTotal()).toHaveTextContent('86.00');
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Draft' })[0]);
    expect(updatePurchase).toHaveBeenCalledWith('pb-7', expect.objectContaining({ round_off: -40 }));
  });

  it('posts once however fast Alt+S is pressed, and hands back the id', async () => {
    vi.mocked(getPurchase).mockResolvedValue(draft);
    let finish: (bill: PurchaseBill) => void = () => undefined;
    // Left open so that both key presses fall while the first save is still running.
    vi.mocked(updatePurchase).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { onSaved } = renderEditor(draft);
    await act(async () => undefined);
    fireEvent.keyDown(window, { key: 's', code: 'KeyS', altKey: true });
    // Sent with no await in between, so a guard that took effect only after the first answer would
    // be too late.
    fireEvent.keyDown(window, { key: 's', code: 'KeyS', altKey: true });
    expect(updatePurchase).toHaveBeenCalledTimes(1);
    // The shortcut posts the bill, where the draft button sends the status "draft".
    expect(updatePurchase).toHaveBeenCalledWith('pb-7', expect.objectContaining({ status: 'received' }));
    await act(async () => finish({ ...draft, status: 'received', bill_number: 'PB-0009' }));
    // The id is handed back after the answer, once finish has resolved the update.
    expect(onSaved).toHaveBeenCalledWith('pb-7');
  });

  it('shows the service refusal and keeps the draft and the form', async () => {
    vi.mocked(getPurchase).mockResolvedValue(draft);
    // The text of the rejected error is expected unchanged in the alert below.
    vi.mocked(updatePurchase).mockRejectedValue(new Error('Bill is locked'));
    const { onSaved } = renderEditor(draft);
    await act(async () => undefined);
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Bill' })[0]);
    expect(screen.getByRole('alert')).toHaveTextContent('Bill is locked');
    expect(onSaved).not.toHaveBeenCalled();
    // The form has to keep its content after a refusal, so that the user can try again without
    // retyping.
    expect(screen.getByLabelText(/^Notes/)).toHaveValue('Dock 2');
  });

  it('opens a posted bill locked, with its number, and Alt+S starts a new bill', async () => {
    const posted = { ...draft, status: 'received', bill_number: 'PB/2026/0004' };
    renderEditor(posted);
    // A posted bill is shown from the prop as it is; just drafts are reloaded.
    expect(getPurchase).not.toHaveBeenCalled();
    expect(screen.getByText('Saved · PB/2026/0004')).toBeInTheDocument();
    expect(screen.getByLabelText('Bill Number')).toHaveValue('PB/2026/0004');
    expect(screen.queryByRole('button', { name: 'Save Bill' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('Bill Date')).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('Bill posted');
    // With nothing to save on a locked bill, the shortcut opens an empty form instead. The empty
    // notes below show that nothing is carried over from the posted bill.
    fireEvent.keyDown(window, { key: 's', code: 'KeyS', altKey: true });
    expect(await screen.findAllByRole('button', { name: 'Save Bill' })).toHaveLength(2);
    expect(screen.getByLabelText('Bill Number')).toHaveValue('auto on save');
    expect(screen.getByLabelText(/^Notes/)).toHaveValue('');
    expect(createPurchase).not.toHaveBeenCalled();
  });

  it('leaves on Escape, but Escape in the fields dialog closes only the dialog', async () => {
    const { onClose } = renderEditor(null);
    await userEvent.click(screen.getByRole('button', { name: 'Notes / Fields' }));
    const dialog = screen.getByRole('dialog', { name: 'Custom Bill Fields / Notes' });
    // One filled field is what puts the 1 at the end of the button's name further down.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Received By' }), 'Sam');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The editor hears keys on the window too, so an Escape meant for the dialog must not reach
    // its close action.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /^Notes \/ Fields\s*1$/ })).toBeInTheDocument();
    // Leaving is sent as Shift+Escape, straight to the window.
    fireEvent.keyDown(window, { key: 'Escape', code: 'Escape', shiftKey: true });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('saves a queued draft again under its client id, then under the id the service gave it', async () => {
    // Offline the create is queued and answered with its body under a client id.
    vi.mocked(createPurchase).mockImplementation(async (body) => ({ ...(body as PurchaseBill), id: 'client-1' }));
    // Returns the id it was called with, so the editor goes on with that id until a sync notice
    // changes it.
    vi.mocked(updatePurchase).mockImplementation(async (id, body) => ({ ...(body as PurchaseBill), id }));
    renderEditor(null);
    await userEvent.click(screen.getAllByRole('combobox', { name: 'Item' })[0]);
    await userEvent.keyboard('Freight');
    // Leaving the cell is what turns the typed text into a custom line.
    await userEvent.tab();
    // The grid names a custom line a moment after its cell is left.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Draft' })[0]);
    await vi.waitFor(() => expect(createPurchase).toHaveBeenCalledTimes(1));
    expect(vi.mocked(createPurchase).mock.calls[0][0]).toMatchObject({ status: 'draft', items: [{ product_name: 'Freight', quantity: 1 }] });
    // The create must carry a retry key, so that sending it again from the queue can be recognised
    // as the same bill.
    expect(vi.mocked(createPurchase).mock.calls[0][1]?.idempotencyKey).toBeTruthy();
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Draft' })[0]);
    // The first answer brought the id client-1, so the second save is an update of that bill and
    // not another create.
    expect(updatePurchase).toHaveBeenLastCalledWith('client-1', expect.objectContaining({ status: 'draft' }));

    // Plays the moment the queue is sent: the notice links client-1 to pb-70, and the open editor
    // has to adopt the new id.
    act(() => replays.listeners.forEach((listener) => listener({ client_id: 'client-1', responseData: { ...draft, id: 'pb-70' } })));
    await userEvent.click(screen.getAllByRole('button', { name: 'Save Bill' })[0]);
    expect(updatePurchase).toHaveBeenLastCalledWith('pb-70', expect.objectContaining({ status: 'received' }));
    // Three saves in all, yet a single create: the later two went to client-1 and then to pb-70.
    expect(createPurchase).toHaveBeenCalledTimes(1);
  });

  it('focuses the notes on Alt+N and has no terms for Alt+T', async () => {
    renderEditor(null);
    // Fired on the window with no field in focus, as the shortcut has to work from anywhere in the
    // editor.
    fireEvent.keyDown(window, { key: 'n', code: 'KeyN', altKey: true });
    expect(screen.getByLabelText(/^Notes/)).toHaveFocus();
    expect(screen.queryByLabelText(/^Terms/)).not.toBeInTheDocument();
  });
});
