/*
 * Renders the accounting screens over a scripted HTTP layer and checks both what they send and
 * what they show. A route function answers each request while http.sent records it, and answers
 * can be held back so that a test decides in which order they arrive. Each test has to call serve
 * before it renders or warms anything, since the clean-up restores what serve installed. The
 * store, the money settings and the warmed dashboard reads outlive a single test and are therefore
 * reset before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../frame/money';
import type { ScriptedAnswer } from '../../frame/api/testAdapter';
import { accountingStore } from '../../services/accounting/store';
import { forgetDashboardReads, warmDashboard } from '../../services/accounting/firstReads';
import { recordHttp, type Route } from '../../services/testing/recordHttp';
import { AccountingDashboardTab } from './dashboard/AccountingDashboardTab';
import { DayBookTab } from './daybook/DayBookTab';
import { JournalEntryForm } from './journals/JournalEntryForm';
import { FinancialStatementsTab } from './statements/FinancialStatementsTab';

beforeAll(() => setupTestI18n());
// Reads left warm by one test would be taken by the next dashboard and upset its request count.
beforeEach(() => {
  resetMoneySettings();
  accountingStore.setState(accountingStore.getInitialState());
  forgetDashboardReads();
});

let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());
const serve = (route: Route) => {
  http = recordHttp(route);
};

/** An answer held back until the test releases it. */
function held() {
  // The promise runs its callback at once, so the real resolver is in place before held returns.
  // The empty function just gives the variable a value until then.
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const promise = new Promise<ScriptedAnswer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * The ids double as option values in the account lists, and the 500000 on 1001 gives the cash card
 * a figure to show.
 */
const chart = [
  { id: 'acc-1001', code: '1001', name: 'Cash in Counter', account_type: 'asset', account_subtype: 'cash', allow_manual_entry: true, is_active: true, current_balance: 500000 },
  { id: 'acc-5013', code: '5013', name: 'Internet', account_type: 'expense', allow_manual_entry: true, is_active: true, current_balance: 0 },
  { id: 'acc-5010', code: '5010', name: 'Shop Rent', account_type: 'expense', allow_manual_entry: true, is_active: true, current_balance: 0 },
];

describe('accounting dashboard', () => {
  it('starts all eleven requests together and shows "—" for figures whose reads failed', async () => {
    const answers: ReturnType<typeof held>[] = [];
    serve(() => {
      const answer = held();
      answers.push(answer);
      return answer.promise;
    });
    render(<AccountingDashboardTab />);
    // Nothing has been answered yet, so reaching eleven proves that no request waits for the
    // result of another.
    await waitFor(() => expect(http.sent).toHaveLength(11));
    expect(http.sent.filter((r) => r.url === '/reports/profit-loss')).toHaveLength(7);
    for (const answer of answers) answer.release({ status: 500, data: { message: 'down' } });
    await screen.findByText('No transactions today');
    // The six cards, none of them a zero that would read as a real balance.
    await waitFor(() => expect(screen.getAllByText('—')).toHaveLength(6));
    expect(screen.getByText('Profit This Month').parentElement).toHaveTextContent('—');
    expect(screen.getByText('No expenses yet')).toBeInTheDocument();
    // A failed read of the opening status must not pass for "not posted yet", or the prompt would
    // appear without grounds.
    expect(screen.queryByText(/Set your opening balances/)).not.toBeInTheDocument();
  });

  it('takes the reads warmed ahead of it once, and reads afresh at the next opening or on another day', async () => {
    // The chart succeeds so that the cash card can prove its data was used; the other reads fail,
    // and what matters for them is the count.
    serve((request) => (request.url === '/accounts' ? { status: 200, data: chart } : { status: 500, data: { message: 'down' } }));
    warmDashboard();
    await waitFor(() => expect(http.sent).toHaveLength(11));
    const first = render(<AccountingDashboardTab />);
    await waitFor(() => expect(screen.getByText('Cash in Counter').parentElement).not.toHaveTextContent('—'));
    // Still eleven: the screen took the warmed answers and sent nothing itself.
    expect(http.sent).toHaveLength(11);
    first.unmount();
    const second = render(<AccountingDashboardTab />);
    // The first opening used the warmed reads up, so the second sends its own eleven, 11 + 11 =
    // 22.
    await waitFor(() => expect(http.sent).toHaveLength(22));
    second.unmount();
    // Warming for a day in 2020 costs eleven requests, 33 in all. The screen then opens on today,
    // cannot use them and reads again, which makes 44.
    warmDashboard(new Date(2020, 0, 15));
    await waitFor(() => expect(http.sent).toHaveLength(33));
    render(<AccountingDashboardTab />);
    await waitFor(() => expect(http.sent).toHaveLength(44));
    // A warm-up whose module resolved after the drawing it was meant for reads nothing more.
    warmDashboard();
    // A wait for the count would succeed at once, so a short pause gives an unwanted request the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(http.sent).toHaveLength(44);
  });
});

describe('journal entry form', () => {
  const fill = async () => {
    const user = userEvent.setup();
    render(<JournalEntryForm onClose={() => undefined} onSaved={() => undefined} />);
    await screen.findAllByRole('option', { name: '5013 · Internet' });
    await user.type(screen.getByLabelText('Narration *'), 'Internet bill');
    await user.selectOptions(screen.getByLabelText('Account 1'), 'acc-5013');
    await user.type(screen.getByLabelText('Debit 1'), '100');
    return user;
  };

  it('sends one entry for two quick presses of Save', async () => {
    const post = held();
    // The answer to the POST is held, so the first save is still under way when the second press
    // comes.
    serve((request) => (request.url === '/accounts' ? { status: 200, data: chart } : request.method === 'POST' ? post.promise : undefined));
    const user = await fill();
    await user.selectOptions(screen.getByLabelText('Account 2'), 'acc-1001');
    // 100 - 99.99 leaves 0.01, the smallest difference two decimals can show, and that is enough
    // to block Save.
    await user.type(screen.getByLabelText('Credit 2'), '99.99');
    expect(screen.getByText(/✗ Difference: ₹0\.01/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Entry' })).toBeDisabled();
    await user.clear(screen.getByLabelText('Credit 2'));
    await user.type(screen.getByLabelText('Credit 2'), '100');
    await screen.findByText('✓ Entry is balanced');
    const save = screen.getByRole('button', { name: 'Save Entry' });
    // Both clicks are fired with no wait between them, and the POST is released after the second.
    fireEvent.click(save);
    fireEvent.click(save);
    post.release({ status: 201, data: {} });
    await waitFor(() => expect(http.sent.filter((r) => r.method === 'POST')).toHaveLength(1));
    // Amounts leave in minor units, 100 as 10000. The date depends on the day of the run, so its
    // type alone is checked.
    expect(http.sent.find((r) => r.method === 'POST')?.data).toEqual({
      entry_date: expect.any(String),
      narration: 'Internet bill',
      lines: [
        { account_id: 'acc-5013', debit_amount: 10000, credit_amount: 0 },
        { account_id: 'acc-1001', debit_amount: 0, credit_amount: 10000 },
      ],
    });
  });

  it('sends nothing when a line with an amount has no account, though the totals balance', async () => {
    serve((request) => (request.url === '/accounts' ? { status: 200, data: chart } : undefined));
    const user = await fill();
    // The third line gets an amount but no account. 60 + 40 matches the debit of 100, so the
    // totals alone would let the entry through.
    await user.click(screen.getByRole('button', { name: 'Add Line' }));
    await user.selectOptions(screen.getByLabelText('Account 2'), 'acc-1001');
    await user.type(screen.getByLabelText('Credit 2'), '60');
    await user.type(screen.getByLabelText('Credit 3'), '40');
    await screen.findByText('✓ Entry is balanced');
    await user.click(screen.getByRole('button', { name: 'Save Entry' }));
    expect(await screen.findByText('Choose an account for every line that has an amount')).toBeInTheDocument();
    expect(http.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('day book', () => {
  it('shows the book of the chosen day when the answers come back out of order', async () => {
    // Keyed by the requested date, so each day's answer can be released by name in whatever order
    // the test needs.
    const answers = new Map<string, ReturnType<typeof held>>();
    serve((request) => {
      const answer = held();
      answers.set(String(request.params?.date), answer);
      return answer.promise;
    });
    render(<DayBookTab />);
    await waitFor(() => expect(answers.size).toBe(1));
    // A Map keeps insertion order, and at this point its single key is the day the tab opened
    // with.
    const [first] = [...answers.keys()];
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '2024-03-01' } });
    await waitFor(() => expect(answers.size).toBe(2));
    const book = (narration: string) => ({ status: 200, data: { date: 'x', opening: 0, totalDebit: 100, totalCredit: 100, closing: 0, entries: [{ id: narration, time: '2024-03-01T10:00:00', entry_type: 'sale', narration, total_debit: 100, total_credit: 0 }] } });
    answers.get('2024-03-01')!.release(book('newer day'));
    await screen.findByText('newer day');
    // The answer for the day left behind arrives last; drawing it would put the wrong entries
    // under the chosen date.
    answers.get(first)!.release(book('older day'));
    // Without the pause the check for absent text would pass before the late answer had a chance
    // to be drawn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('older day')).not.toBeInTheDocument();
    // Clearing the date asks for nothing, so the number of requested days stays at two.
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '' } });
    expect(answers.size).toBe(2);
  });
});

describe('financial statements', () => {
  it('asks for this year by default and empties the card when the new dates fail', async () => {
    // The balance sheet fails for one date alone, which lets the same test see it succeed first
    // and then fail.
    serve((request) => {
      if (request.url !== '/reports/balance-sheet') return { status: 200, data: { income: [], expenses: [], totalIncome: 0, grossMarginPct: 33.3333, netMarginPct: 0 } };
      return request.params?.as_of === '2024-03-31' ? { status: 422, data: { message: ['bad'] } } : { status: 200, data: { assets: [{ name: 'Cash', amount: 100 }], liabilities: [], equity: [], totalAssets: 100, totalLiabEquity: 100, balanced: true } };
    });
    render(<FinancialStatementsTab />);
    await screen.findByText('GROSS PROFIT (33.3333%)');
    expect(screen.getAllByText('None')).toHaveLength(2);
    // The balance sheet is not read until its button is pressed.
    expect(http.sent).toHaveLength(1);
    // The period starts on 1 April of a year that depends on the day of the run, so the pattern
    // leaves the year open.
    expect(http.sent[0].params).toMatchObject({ from: expect.stringMatching(/-04-01$/) });
    fireEvent.click(screen.getByRole('button', { name: /Balance Sheet/ }));
    await screen.findByText('✓ Balance Sheet is balanced');
    fireEvent.change(screen.getByLabelText('As of'), { target: { value: '2024-03-31' } });
    // Figures of the earlier date must go when the new read fails, or they would stand under a
    // date they do not belong to.
    await waitFor(() => expect(screen.queryByText('✓ Balance Sheet is balanced')).not.toBeInTheDocument());
    expect(http.sent.at(-1)?.params).toMatchObject({ as_of: '2024-03-31' });
  });
});
