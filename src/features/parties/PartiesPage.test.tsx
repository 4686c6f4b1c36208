import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { i18next } from '../../frame/i18n';
import { resetMoneySettings } from '../../frame/money';
import { useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { partiesStore } from '../../services/parties/store';
import type { Party } from '../../services/parties/types';
import { recordHttp, type Route } from '../../services/testing/recordHttp';
import { PartiesPage } from './PartiesPage';
import { PartyBalanceBadge } from './PartyBalanceBadge';
import { fetchPartiesForExport, partyExportSubtitle } from './partyExport';

// Counts the list's drawings: a key in the search field should draw the field alone.
const listDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../components/WindowedList', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../components/WindowedList')>();
  return {
    ...actual,
    WindowedList: (props: Parameters<typeof actual.WindowedList>[0]) => {
      listDraws.count += 1;
      return actual.WindowedList(props);
    },
  };
});

beforeAll(() => setupTestI18n());
beforeEach(async () => {
  await useFreshOfflineDb();
  setOnlineFlag(true);
  resetMoneySettings();
  partiesStore.setState(partiesStore.getInitialState());
});

let http: ReturnType<typeof recordHttp>;
afterEach(() => {
  http.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const party = (id: string, over: Partial<Party> = {}): Party => ({ id, name: `Party ${id}`, party_type: 'customer', current_balance: 0, ...over });
const pageOf = (rows: Party[], total = rows.length) => ({ status: 200, data: { data: rows, meta: { page: 1, limit: 50, total, totalPages: 1 } } });
const serve = (route: Route) =>
  (http = recordHttp((request) => {
    const answer = route(request);
    if (answer) return answer;
    if (request.url === '/parties') return pageOf([party('a', { name: 'Aisha Traders', current_balance: 70000 })]);
    if (request.url === '/parties/summary') return { status: 200, data: { totalParties: 1, toReceive: 70000, toPay: 0, todayAdded: 0 } };
    if (request.url === '/settings/tax') return { status: 200, data: { tax_regime: 'GST' } };
    return undefined;
  }));
const listCalls = () => http.sent.filter((request) => request.method === 'GET' && request.url === '/parties');

describe('parties page', () => {
  it('searches once, 300 ms after the last key, and shows what was typed at once without drawing the list again', async () => {
    serve((request) => (request.url === '/parties' && request.params?.search ? pageOf([party('b', { name: 'A&% Stores' })]) : undefined));
    render(<PartiesPage />);
    const box = await screen.findByRole('searchbox', { name: /Search name, phone/ });
    await screen.findByText('Aisha Traders');
    const before = listCalls().length;
    const drawn = listDraws.count;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['A', 'A&', 'A&%']) fireEvent.change(box, { target: { value: text } });
    expect(box).toHaveValue('A&%');
    expect(listDraws.count).toBe(drawn);
    await act(async () => vi.advanceTimersByTime(299));
    expect(listCalls()).toHaveLength(before);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await waitFor(() => expect(listCalls()).toHaveLength(before + 1));
    expect(listCalls().at(-1)?.params).toMatchObject({ search: 'A&%', page: 1, limit: 50 });
    expect(await screen.findByText('A&% Stores')).toBeInTheDocument();
    expect(screen.queryByText('Aisha Traders')).not.toBeInTheDocument();
    expect(box).toHaveValue('A&%');
  });

  it('keeps the searched text in the field after the party form is opened and left', async () => {
    serve(() => undefined);
    const user = userEvent.setup();
    render(<PartiesPage />);
    await screen.findByText('Aisha Traders');
    await user.type(screen.getByRole('searchbox'), 'Ai');
    await waitFor(() => expect(listCalls().at(-1)?.params).toMatchObject({ search: 'Ai' }));
    await user.click(screen.getByRole('button', { name: 'Add Party' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('searchbox')).toHaveValue('Ai');
  });

  it('keeps the row and the selection when a delete is refused, and Dismiss clears the bar', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    serve((request) =>
      request.method === 'DELETE' ? { status: 409, data: { message: 'This party has documents and cannot be deleted' } } : undefined,
    );
    partiesStore.setState({ selectedId: 'a', selectedParty: party('a', { name: 'Aisha Traders' }) });
    const { permissionStore } = await import('../../services/permissions/store');
    permissionStore.setState({ role: 'OWNER', loaded: true } as never);
    const user = userEvent.setup();
    render(<PartiesPage />);
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(window.confirm).toHaveBeenCalledWith('Delete Aisha Traders?');
    expect(await screen.findByText('This party has documents and cannot be deleted')).toBeInTheDocument();
    expect(partiesStore.getState().selectedId).toBe('a');
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('This party has documents and cannot be deleted')).not.toBeInTheDocument();
  });
});

describe('party export', () => {
  it('asks pages of 100 in turn until the total, or until an empty page without a total', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => party(`p${i}`, { party_group_id: 'g1', current_balance: -5 }));
    serve((request) => {
      if (request.url !== '/parties') return undefined;
      const page = Number(request.params?.page);
      return { status: 200, data: { data: rows(page < 3 ? 100 : 30), meta: { total: 230 } } };
    });
    const exported = await fetchPartiesForExport({ group_id: 'g1', search: ' x ', has_balance: true }, new Map([['g1', 'Retail']]));
    expect(exported).toHaveLength(230);
    expect(listCalls().map((request) => request.params)).toEqual([1, 2, 3].map((page) => ({ group_id: 'g1', search: 'x', has_balance: true, page, limit: 100 })));
    expect(exported[0]).toMatchObject({ group_name: 'Retail', party_type: 'customer', current_balance: -5, phone: '' });
    http.restore();
    serve((request) => (request.url === '/parties' ? { status: 200, data: { data: Number(request.params?.page) === 1 ? rows(100) : [], meta: {} } } : undefined));
    expect(await fetchPartiesForExport({ group_id: '', search: '', has_balance: false }, new Map())).toHaveLength(100);
    expect(listCalls()).toHaveLength(2);
  });

  it('names the balances filter before the search, and nothing for a group alone', () => {
    const t = i18next.getFixedT('en', 'parties');
    expect(partyExportSubtitle(t, { group_id: '', search: 'x', has_balance: true })).toBe('Outstanding balances only');
    expect(partyExportSubtitle(t, { group_id: '', search: 'x', has_balance: false })).toBe('Search: "x"');
    expect(partyExportSubtitle(t, { group_id: 'g', search: '', has_balance: false })).toBeUndefined();
  });

  it.each([
    [0, 'Settled'],
    [-123400, '₹1,234.00 Cr'],
    [123400, '₹1,234.00 Dr'],
    [undefined, 'Settled'],
  ])('balance %s reads %s', (balance, text) => {
    http = recordHttp();
    render(<PartyBalanceBadge balance={balance} />);
    expect(document.body.textContent?.replace(/\u00a0/g, ' ')).toBe(text);
  });
});
