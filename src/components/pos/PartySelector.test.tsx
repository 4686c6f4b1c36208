/*
 * Drives the customer selector through its visible buttons and search field, with the listParties
 * service call replaced by a spy. The clock is faked because the search waits 250 ms after the
 * last change; the cases type, move the clock past that delay, then look at the calls or at the
 * list. They cover the search parameters, balances, answers out of order, a failed search, the
 * ways of closing and what survives a reopening. The selected party is a fixed prop here, so a
 * choice shows up in the onSelect spy and not on the button.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetMoneySettings, formatMoney } from '../../frame/money';
import * as partiesApi from '../../services/parties/api';
import { setupTestI18n } from '../testing/setupTestI18n';
import { PartySelector } from './PartySelector';

beforeAll(() => setupTestI18n());
beforeEach(() => {
  resetMoneySettings();
  // The fake clock still moves along with real time, so the waiting queries such as findByText can
  // poll and time out instead of hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
// Real timers and the original service functions come back after each case, so no spy or fake
// clock leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The sign of the balance gives the side: below zero the party is owed money, above zero it owes.
 */
const owed = { id: 'p-owed', name: 'Owed Traders', phone: '98450', current_balance: -2500 };
const even = { id: 'p-even', name: 'Even Stores', phone: null, current_balance: 0 };
const owing = { id: 'p-owing', name: 'Owing Mart', phone: '555', current_balance: 4000 };
/**
 * The cast lets partial rows pass as the service's answer type; the selector's rows come from
 * data.
 */
const page = (data: unknown[]) => ({ data, meta: { page: 1, limit: 8, total: data.length, totalPages: 1 } }) as never;
/**
 * The user-event library pauses between actions with timers; handing it the fake clock's advance
 * function lets those pauses end.
 */
const u = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const settle = () =>
  act(async () => {
    // 260 ms is just past the 250 ms search delay. The async act also lets the answered promise
    // and the state updates it causes finish before the next check.
    vi.advanceTimersByTime(260);
  });

function renderSelector(selected: Parameters<typeof PartySelector>[0]['selected'] = null) {
  const onSelect = vi.fn();
  const onRequestCreate = vi.fn();
  render(<PartySelector selected={selected} onSelect={onSelect} onRequestCreate={onRequestCreate} />);
  return { onSelect, onRequestCreate };
}

describe('PartySelector', () => {
  it('reads Walk-in Customer without a clear button, and clears a chosen party to none', async () => {
    const user = u();
    const { onSelect } = renderSelector();
    expect(screen.getByRole('button', { name: 'Walk-in Customer' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear (walk-in)' })).toBeNull();
    // This draws a second selector beside the first in the same document. Only the one with a
    // party has a clear button, so the lookup by name finds exactly one, and the first selector's
    // spy must stay untouched.
    const chosen = renderSelector(owed);
    await user.click(screen.getByRole('button', { name: 'Clear (walk-in)' }));
    expect(chosen.onSelect).toHaveBeenCalledWith(null);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('sends one search 250 ms after the last key, with a trimmed text and limit 8, and none for a blank one', async () => {
    const list = vi.spyOn(partiesApi, 'listParties').mockResolvedValue(page([owed]));
    const user = u();
    renderSelector();
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    await user.keyboard('  ');
    await settle();
    // The one call comes from opening the list; the two spaces only restart its delay. A blank
    // text is sent with no search key at all, not with an empty one.
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenLastCalledWith({ limit: 8 });
    await user.keyboard('abcd');
    // Each key restarts the delay, so right after typing the count has not moved. The field now
    // holds two spaces and abcd, and only abcd is sent.
    expect(list).toHaveBeenCalledTimes(1);
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(list).toHaveBeenLastCalledWith({ search: 'abcd', limit: 8 });
  });

  it('shows balances without their sign, coloured by side, and nothing for zero', async () => {
    vi.spyOn(partiesApi, 'listParties').mockResolvedValue(page([owed, even, owing]));
    const user = u();
    renderSelector();
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    await settle();
    const credit = await screen.findByText(formatMoney(2500));
    expect(credit).toHaveClass('text-danger-700');
    expect(screen.getByText(formatMoney(4000))).toHaveClass('text-success-700');
    const evenRow = screen.getByRole('button', { name: /Even Stores/ });
    // The dash takes the place of the missing phone.
    expect(evenRow).toHaveTextContent('Even Stores—');
  });

  it('drops an older answer that arrives after a newer one', async () => {
    // Starts as a function that does nothing, so it can be called before the mock puts the pending
    // promise's resolver in its place.
    let releaseOld: (value: never) => void = () => undefined;
    vi.spyOn(partiesApi, 'listParties').mockImplementation((params) =>
      params?.search === 'Ow' ? new Promise((resolve) => (releaseOld = resolve)) : Promise.resolve(page([owing])),
    );
    const user = u();
    renderSelector();
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    await user.keyboard('Ow');
    await settle();
    await user.keyboard('i');
    await settle();
    expect(await screen.findByText('Owing Mart')).toBeInTheDocument();
    // The old answer is released only after the newer one is on screen. Released earlier, it would
    // not show whether a late answer can overwrite the list.
    await act(async () => releaseOld(page([owed])));
    expect(screen.queryByText('Owed Traders')).toBeNull();
    expect(screen.getByText('Owing Mart')).toBeInTheDocument();
  });

  it('shows an empty list under the walk-in entry when the search fails, and still offers a new party', async () => {
    vi.spyOn(partiesApi, 'listParties').mockRejectedValue(new Error('offline'));
    const user = u();
    const { onSelect, onRequestCreate } = renderSelector();
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    await settle();
    expect(screen.queryByText('Searching…')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Add new party' }));
    expect(onRequestCreate).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('searchbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    // While the list is open two buttons carry this name: the toggle comes first in the document,
    // so index 1 is the entry inside the list.
    await user.click(screen.getAllByRole('button', { name: 'Walk-in Customer' })[1]!);
    expect(onSelect).toHaveBeenCalledWith(null);
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('closes on Escape without letting the key reach the till, and on a press outside', async () => {
    vi.spyOn(partiesApi, 'listParties').mockResolvedValue(page([]));
    const tillKeys = vi.fn();
    // Listening on window, this spy sees a keydown only if it bubbles all the way up from the
    // focused search field.
    window.addEventListener('keydown', tillKeys);
    const user = u();
    renderSelector();
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(tillKeys).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    // A simulated click begins with a mousedown, which is the event the selector listens for.
    await user.click(document.body);
    expect(screen.queryByRole('searchbox')).toBeNull();
    window.removeEventListener('keydown', tillKeys);
  });

  it('picks a found party and keeps the text and results for the next opening', async () => {
    const list = vi.spyOn(partiesApi, 'listParties').mockResolvedValue(page([owed]));
    const user = u();
    const { onSelect } = renderSelector();
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    await user.keyboard('Ow');
    await settle();
    await user.click(await screen.findByRole('button', { name: /Owed Traders/ }));
    expect(onSelect).toHaveBeenCalledWith(owed);
    // The toggle still reads Walk-in Customer after the choice, because the rendered selected prop
    // stays null.
    await user.click(screen.getByRole('button', { name: 'Walk-in Customer' }));
    expect(screen.getByRole('searchbox')).toHaveValue('Ow');
    // The earlier results are on screen before the delay of the new search has passed.
    expect(screen.getByText('Owed Traders')).toBeInTheDocument();
    await settle();
    expect(list).toHaveBeenLastCalledWith({ search: 'Ow', limit: 8 });
  });
});
