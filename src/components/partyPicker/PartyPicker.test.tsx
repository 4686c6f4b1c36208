/*
 * Drives the picker through a small host with fake timers and a stubbed party search. The host
 * holds the choice as a document form would and copies it into a module variable, where the cases
 * read what the picker last reported. A search starts only when its delay has run out, so the
 * cases advance the clock before they look at rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetMoneySettings } from '../../frame/money';
import * as partiesApi from '../../services/parties/api';
import { partiesStore } from '../../services/parties/store';
import { setupTestI18n } from '../testing/setupTestI18n';
import { PartyPicker } from './PartyPicker';
import type { PartyChoice } from './PartyPicker';

beforeAll(() => setupTestI18n());
beforeEach(() => {
  resetMoneySettings();
  // The fake clock also moves along with real time, so the polling of the findBy queries does not
  // hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // One group and a labels object are already present, so the picker's mount effect requests
  // neither.
  partiesStore.setState({ groups: [{ id: 'g', name: 'G' }] as never, customLabels: {} as never });
});
afterEach(() => vi.useRealTimers());

const ali = { id: 'p-ali', name: 'Ali Traders', phone: '98450', current_balance: -150000 };
const alex = { id: 'p-alex', name: 'Alex Stores', phone: '', current_balance: 0 };
const page = (data: unknown[]) => ({ data, meta: { page: 1, limit: 8, total: data.length, totalPages: 1 } }) as never;

/**
 * Needs no reset between cases, since the host's first effect writes the empty choice again.
 */
let value: PartyChoice = { id: null, name: '' };
function Host() {
  const [choice, setChoice] = useState<PartyChoice>({ id: null, name: '' });
  // Has no dependency list, so the copy is renewed after each render.
  useEffect(() => {
    value = choice;
  });
  return <PartyPicker value={choice} onChange={setChoice} />;
}

/**
 * user-event waits between keys with timers, which would stand still unless it can advance the
 * fake clock.
 */
const u = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const field = () => screen.getByRole('combobox', { name: 'Search party…' });
const settle = () => act(async () => {
  // 260 ms goes just past the 250 ms delay, and the async act lets the stub's answer be drawn
  // before the case goes on.
  vi.advanceTimersByTime(260);
});

describe('PartyPicker', () => {
  it('sends one search 250 ms after the last key, shows the balance and clears the id on typing', async () => {
    const list = vi.spyOn(partiesApi, 'listParties').mockResolvedValue(page([ali, alex]));
    const user = u();
    render(<Host />);
    await user.click(field());
    await user.keyboard('Ali');
    await settle();
    // The click already schedules a search for the empty text, and each of the three keys replaces
    // the waiting one, so a single call is left.
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenLastCalledWith({ search: 'Ali', limit: 8 });
    // A balance of -150000 minor units is shown as an amount without a sign; the colour class
    // tells that it is negative.
    const balance = await screen.findByText('₹1,500.00');
    expect(balance).toHaveClass('text-danger-600');
    await user.keyboard('{Enter}');
    expect(value).toEqual({ id: 'p-ali', name: 'Ali Traders' });
    await user.keyboard('s');
    expect(value).toEqual({ id: null, name: 'Ali Traderss' });
  });

  it('drops a late answer for an older text and leaves Enter alone while searching', async () => {
    // Keeps the resolver of the search for 'Al', so that its answer can be given after the one for
    // 'Ali'.
    let releaseAl: (v: never) => void = () => undefined;
    vi.spyOn(partiesApi, 'listParties').mockImplementation((params) =>
      params?.search === 'Al' ? new Promise((resolve) => (releaseAl = resolve)) : Promise.resolve(page([ali])),
    );
    const user = u();
    render(<Host />);
    await user.click(field());
    await user.keyboard('Al');
    await settle();
    await user.keyboard('i');
    // The search for 'Ali' is still waiting here, so Enter must not pick a row.
    await user.keyboard('{Enter}');
    expect(value.id).toBeNull();
    await settle();
    await screen.findByText('Ali Traders');
    // The older answer arrives when the newer rows are already drawn, and it must not replace
    // them.
    await act(async () => releaseAl(page([alex])));
    expect(screen.queryByText('Alex Stores')).not.toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(value).toEqual({ id: 'p-ali', name: 'Ali Traders' });
  });

  it('shows No matches for a failed search', async () => {
    vi.spyOn(partiesApi, 'listParties').mockRejectedValue(new Error('down'));
    const user = u();
    render(<Host />);
    await user.click(field());
    await settle();
    expect(await screen.findByText('No matches')).toBeInTheDocument();
    // A failed search leaves no rows, so the arrow and Enter have nothing to pick.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(value.id).toBeNull();
  });

  it('picks a party saved in the drawer and keeps the drawer on a refused save', async () => {
    vi.spyOn(partiesApi, 'listParties').mockResolvedValue(page([]));
    // The first save is refused and the second succeeds, matching the two presses of Enter below.
    const save = vi.fn().mockRejectedValueOnce({ isAxiosError: true, response: { status: 422, data: { message: ['name should not be empty'] } }, message: 'x' }).mockResolvedValueOnce({ id: 'p-zed', name: 'Zed Stores' });
    partiesStore.setState({ saveParty: save } as never);
    const user = u();
    render(<Host />);
    await user.click(field());
    await settle();
    await user.click(screen.getByRole('button', { name: 'Add new party' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Party' });
    await user.type(screen.getByRole('textbox', { name: 'Party Name *' }), 'Zed Stores');
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    await user.keyboard('{Enter}');
    await vi.waitFor(() => expect(value).toEqual({ id: 'p-zed', name: 'Zed Stores' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
