/*
 * Runs the three shift screens against the real cart store, with the service calls beneath it
 * mocked, so a click is followed through the form, the save hook and the store down to the
 * request. The setup starts each case with shift-1 open in branch b2 and the cashier signed in; a
 * case that needs another state changes the store before it renders. The cases check what is sent,
 * which failures make the store ask for the current shift again, and what remains on screen after
 * a refusal.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { formatMoney, resetMoneySettings } from '../../../frame/money';
import { authStore } from '../../../frame/auth';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be hoisted
 * as well or they would not exist yet.
 */
const api = vi.hoisted(() => ({
  fetchShiftSummary: vi.fn(),
  postShiftClose: vi.fn(),
  postShiftOpen: vi.fn(),
  postShiftChange: vi.fn(),
  fetchCurrentShift: vi.fn(),
  listUsers: vi.fn(),
  listBranches: vi.fn(),
}));
vi.mock('../../../services/pos/shift', async (original) => ({ ...(await original<object>()), ...api }));
vi.mock('../../../services/settings/users', () => ({ listUsers: api.listUsers }));
// The till is bound to b2 while b1 is the primary branch, so a preselected b2 shows that the
// binding wins.
vi.mock('../../../frame/branches', async (original) => ({ ...(await original<object>()), listBranches: api.listBranches, boundBranchId: () => 'b2' }));

import { posCartStore } from '../store/posCartStore';
import { CloseCashDialog } from './CloseCashDialog';
import { OpenShiftPanel } from './OpenShiftPanel';
import { ShiftChangeDialog } from './ShiftChangeDialog';

/**
 * Builds an error that carries a service answer. Without a message the body is empty, which makes
 * the dialogs use their own fallback text.
 */
const refused = (status: number, message?: string) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: message ? { statusCode: status, message } : {},
  });
/**
 * The first entry is also the signed-in user, so the handover list must leave it out while the
 * supervisor list keeps it.
 */
const staff = [
  { id: 'u-cashier', name: 'Cashier One', email: '', role: 'CASHIER', branch_id: 'b2', is_active: true },
  { id: 'u-manager', name: 'Manager', email: '', role: 'MANAGER', branch_id: null, is_active: true },
];

beforeAll(() => setupTestI18n());
beforeEach(() => {
  resetMoneySettings();
  // Resetting also drops one-time answers that an earlier case queued but did not use; the
  // defaults must therefore be set after this line.
  Object.values(api).forEach((fn) => fn.mockReset());
  api.listUsers.mockResolvedValue(staff);
  api.listBranches.mockResolvedValue([{ id: 'b1', name: 'Main', is_primary: true }, { id: 'b2', name: 'City' }]);
  api.fetchShiftSummary.mockResolvedValue({ opening_cash: 10000, cash_sales: 5000, cash_returns: 0, expected_cash: 15000 });
  api.fetchCurrentShift.mockResolvedValue(null);
  // Starts from the store's initial state, so that nothing but the open shift carries into a case.
  posCartStore.setState({ ...posCartStore.getInitialState(), currentShift: { id: 'shift-1', branch_id: 'b2' }, shiftChecked: true });
  authStore.setState({ user: { id: 'u-cashier', name: 'Cashier One' } as never });
});

describe('OpenShiftPanel', () => {
  it('offers no shift to open until the check has answered', async () => {
    let answer: (shift: unknown) => void = () => undefined;
    // The promise stays open until answer is called, which holds the panel in its checking state
    // long enough to look at it.
    api.fetchCurrentShift.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    posCartStore.setState({ currentShift: null, shiftChecked: false });
    render(<OpenShiftPanel onOpened={() => undefined} />);
    const checking = posCartStore.getState().refreshShift();
    expect(screen.getByRole('status')).toHaveTextContent('Checking the shift…');
    expect(screen.queryByRole('button', { name: 'OPEN SHIFT' })).toBeNull();
    answer(null);
    await checking;
    expect(await screen.findByRole('button', { name: 'OPEN SHIFT' })).toBeInTheDocument();
  });

  it('offers the bound branch and opens with empty cash as 0', async () => {
    const onOpened = vi.fn();
    api.postShiftOpen.mockResolvedValue({ id: 'shift-2' });
    render(<OpenShiftPanel onOpened={onOpened} />);
    // The branch is chosen only once the list has arrived; a click before that would meet a
    // disabled button.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Branch' })).toHaveValue('b2'));
    await userEvent.click(screen.getByRole('button', { name: 'OPEN SHIFT' }));
    expect(api.postShiftOpen).toHaveBeenCalledWith({ branch_id: 'b2', opening_cash: 0 }, { idempotencyKey: expect.any(String) });
    expect(onOpened).toHaveBeenCalled();
  });

  it('shows the connection text for a failure without an answer, and asks the service after a 409', async () => {
    // The first attempt gets no answer at all, the second a 409 with a message, so one case covers
    // both kinds of failure in order.
    api.postShiftOpen.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK')).mockRejectedValueOnce(refused(409, 'A shift is already open'));
    render(<OpenShiftPanel onOpened={() => undefined} />);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Branch' })).toHaveValue('b2'));
    await userEvent.click(screen.getByRole('button', { name: 'OPEN SHIFT' }));
    expect(await screen.findByRole('alert')).not.toHaveTextContent('Network Error');
    // A lost connection says nothing about the shift, so the store has not asked again; the 409
    // below makes it ask exactly once.
    expect(api.fetchCurrentShift).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'OPEN SHIFT' }));
    expect(await screen.findByText('A shift is already open')).toBeInTheDocument();
    expect(api.fetchCurrentShift).toHaveBeenCalledTimes(1);
  });
});

describe('CloseCashDialog', () => {
  it('reconciles, needs a supervisor and four digits, keeps the count after a refused PIN and renews the key when the PIN changes', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    // The first close is refused for its PIN and the second succeeds, which lets the two requests
    // be compared.
    api.postShiftClose.mockRejectedValueOnce(refused(403, 'Wrong PIN')).mockResolvedValueOnce({ id: 'shift-1', status: 'closed' });
    render(<CloseCashDialog open shiftId="shift-1" onClose={onClose} />);
    for (const value of [10000, 5000, 0, 15000]) expect(await screen.findAllByText(formatMoney(value))).not.toHaveLength(0);
    const counted = screen.getByLabelText('Counted cash');
    // Typed in major units: 149.99 becomes 14999 against the expected 15000, so the text reads
    // short by 1 minor unit.
    fireEvent.change(counted, { target: { value: '149.99' } });
    expect(screen.getByText(`Short by ${formatMoney(1)}`)).toBeInTheDocument();
    const close = screen.getByRole('button', { name: 'CLOSE SHIFT' });
    // The staff list is read apart from the summary, so its options may come later than the form.
    await waitFor(() => expect(screen.getAllByRole('option', { name: 'Cashier One' })).toHaveLength(1));
    await user.selectOptions(screen.getByRole('combobox', { name: 'Supervisor' }), 'u-manager');
    // Three digits are not a complete PIN, so the button must stay disabled until the fourth is
    // typed.
    await user.type(screen.getByLabelText('Supervisor PIN'), '041');
    expect(close).toBeDisabled();
    await user.type(screen.getByLabelText('Supervisor PIN'), '9');
    await user.click(close);
    expect(await screen.findByText('Wrong PIN')).toBeInTheDocument();
    expect(screen.getByLabelText('Counted cash')).toHaveValue(149.99);
    expect(api.fetchCurrentShift).not.toHaveBeenCalled();
    // The key is the third argument's, after the shift id and the body; it is kept for comparison
    // with the second attempt.
    const firstKey = api.postShiftClose.mock.calls[0]![2].idempotencyKey;
    await user.clear(screen.getByLabelText('Supervisor PIN'));
    await user.type(screen.getByLabelText('Supervisor PIN'), '0420');
    await user.click(screen.getByRole('button', { name: 'CLOSE SHIFT' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [, body, options] = api.postShiftClose.mock.calls[1]!;
    // The PIN stays text, so its leading zero survives, and the untouched note adds no value to
    // the body.
    expect(body).toEqual({ counted_cash: 14999, supervisor_user_id: 'u-manager', supervisor_pin: '0420' });
    // The changed PIN makes a different body, which must not travel under the key of the refused
    // one.
    expect(options.idempotencyKey).not.toBe(firstKey);
    expect(posCartStore.getState().currentShift).toBeNull();
  });

  it('shows 0 tiles and its fallback when the summary fails', async () => {
    // A 500 without a message leaves no service text to show, so the translated fallback appears.
    api.fetchShiftSummary.mockRejectedValue(refused(500));
    render(<CloseCashDialog open shiftId="shift-1" onClose={() => undefined} />);
    expect(await screen.findByText('Could not load the shift summary')).toBeInTheDocument();
    // All four tiles fall back to 0, and the form is there despite the failed read.
    expect(screen.getAllByText(formatMoney(0))).toHaveLength(4);
  });
});

describe('ShiftChangeDialog', () => {
  it('offers everyone but the signed-in user, presets the shift branch, and sends the PIN as typed', async () => {
    const user = userEvent.setup();
    api.postShiftChange.mockResolvedValue({ id: 'shift-3', branch_id: 'b2' });
    const onClose = vi.fn();
    render(<ShiftChangeDialog open onClose={onClose} />);
    const cashier = screen.getByRole('combobox', { name: 'New cashier' });
    await waitFor(() => expect(screen.getByRole('option', { name: 'Manager' })).toBeInTheDocument());
    // Checked only after the manager's option has appeared; before that, the list would be empty
    // and the check would prove nothing.
    expect(screen.queryByRole('option', { name: 'Cashier One' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Branch' })).toHaveValue('b2'));
    await user.selectOptions(cashier, 'u-manager');
    await user.type(screen.getByLabelText("New cashier's PIN"), '0420');
    await user.click(screen.getByRole('button', { name: 'CONFIRM HANDOVER' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The branch comes from the current shift and was never touched; the empty handover amount is
    // sent as 0.
    expect(api.postShiftChange.mock.calls[0]![0]).toMatchObject({ new_cashier_user_id: 'u-manager', new_cashier_pin: '0420', branch_id: 'b2', handover_cash: 0 });
    // The store now holds the shift the service returned, so the till goes on under the new one.
    expect(posCartStore.getState().currentShift?.id).toBe('shift-3');
  });
});
