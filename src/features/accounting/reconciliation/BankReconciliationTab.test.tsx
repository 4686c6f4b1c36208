/*
 * Tests the reconciliation tab through its rendered screen, with HTTP answered by a scripted route
 * per test. The route decides by URL and method, and the recorder keeps what was sent, so the
 * tests check both the visible result and the requests. Shared builders give one draft statement
 * whose detail varies by difference and by the first line's text. The cases cover a failing list,
 * re-reads answered out of order, refused or failed saves, and a very long statement.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import type { ScriptedAnswer } from '../../../frame/api/testAdapter';
import { resetMoneySettings } from '../../../frame/money';
import { recordHttp, type Route } from '../../../services/testing/recordHttp';
import { BankReconciliationTab } from './BankReconciliationTab';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());
/**
 * Replaced by serve in each test and restored after it, so a test must call serve before it
 * renders the tab.
 */
let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());
const serve = (route: Route) => {
  http = recordHttp(route);
};
const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });

const statement = { id: 'stmt-1', account_id: 'acc-1010', from_date: '2026-01-01', to_date: '2026-01-31', opening_balance: 0, closing_balance: 10000, reference: '', status: 'draft' };
/**
 * The reconciled balance is derived from the difference to keep the fixture consistent: a
 * difference of 1 gives 9999 against a statement closing of 10000.
 */
const balances = (difference: number) => ({
  bookOpening: 0, bookClosing: 10000, statementOpening: 0, statementClosing: 10000, openingDifference: 0, reconciledBalance: 10000 - difference, difference, unmatchedStatementCount: 1, unmatchedBookCount: 1,
});
/**
 * The description names the read that an answer came from, so a test can tell on screen which
 * detail is shown.
 */
const detailWith = (difference: number, description: string) => ({
  statement,
  account: { name: 'Demo Bank', display_name: 'Demo Bank' },
  statementLines: [
    { id: 'sl-1', transaction_date: '2026-01-05', description, debit_amount: 500, credit_amount: 0, matched_journal_line_id: 'gone' },
    { id: 'sl-2', transaction_date: '2026-01-06', description: 'Fee', debit_amount: 0, credit_amount: 20 },
  ],
  bookLines: [{ id: 'jl-1', entry_date: '2026-01-04', entry_number: 'JV-1', narration: 'Receipt', debit_amount: 500, credit_amount: 0, matched_statement_line_id: null }],
  balances: balances(difference),
});
/**
 * Answers just the two list reads; tests combine it with their own handling of the statement's
 * detail and its changes.
 */
const lists: Route = (r) =>
  r.url === '/bank-accounts' ? ok([{ id: 'acc-1010', name: 'Demo Bank' }]) : r.url === '/bank-reconciliation/statements' ? ok([statement]) : undefined;

describe('bank reconciliation tab', () => {
  it('shows the strip, not the empty text, when the statement list fails', async () => {
    serve((r) => (r.url === '/bank-reconciliation/statements' ? { status: 503, data: { message: 'Service down' } } : undefined));
    render(<BankReconciliationTab />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Service down');
    // An empty list caused by a failure must not be presented as having no statements.
    expect(screen.queryByText('No statements yet.')).not.toBeInTheDocument();
  });

  it('shows the newest detail when re-reads answer out of order, and keeps Close disabled by a difference of 1', async () => {
    // Holds one resolver per read of the detail, which lets the test answer the re-reads in an
    // order of its choice.
    const reads: ((a: ScriptedAnswer) => void)[] = [];
    serve((r) => {
      if (r.url === '/bank-reconciliation/statements/stmt-1' && r.method === 'GET') {
        if (reads.length === 0) {
          // The first read is answered at once; the dummy entry takes index 0, so the two later
          // re-reads sit at 1 and 2.
          reads.push(() => undefined);
          return ok(detailWith(1, 'First'));
        }
        // Left pending until the test calls the stored resolver.
        return new Promise<ScriptedAnswer>((resolve) => reads.push(resolve));
      }
      if (r.method === 'DELETE' || r.method === 'POST') return ok({});
      return lists(r);
    });
    const user = userEvent.setup();
    render(<BankReconciliationTab />);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    await screen.findByText('First');
    expect(screen.getByRole('button', { name: 'Close statement' })).toBeDisabled();
    expect(screen.getByText('Match or adjust the remaining lines')).toBeInTheDocument();
    // A line naming a book line the detail lacks is unmatched: it offers Record and the trash can.
    expect(screen.getAllByRole('button', { name: 'Record' })).toHaveLength(2);
    const [first, second] = screen.getAllByRole('button', { name: 'Remove row' });
    fireEvent.click(first);
    // A second click on the same row before its removal has finished must not send another DELETE;
    // the list of sent URLs below proves it.
    fireEvent.click(first);
    // Waiting for the re-read shows that the first removal was answered. The second row is then
    // removed while that re-read is still open, which makes two reads overlap.
    await waitFor(() => expect(reads).toHaveLength(2));
    fireEvent.click(second);
    await waitFor(() => expect(reads).toHaveLength(3));
    expect(http.sent.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      '/bank-reconciliation/statements/stmt-1/lines/sl-1',
      '/bank-reconciliation/statements/stmt-1/lines/sl-2',
    ]);
    // The later read answers first and the earlier one last. If the last answer to arrive won, the
    // screen would show 'Older' with a difference of 1 and Close would be disabled again.
    reads[2](ok(detailWith(0, 'Newest')));
    reads[1](ok(detailWith(1, 'Older')));
    await screen.findByText('Newest');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close statement' })).toBeEnabled());
    expect(screen.queryByText('Older')).not.toBeInTheDocument();
    expect(screen.getByText('Balanced — ready to close')).toBeInTheDocument();
  });

  it('sends nothing for In 100 with Out 30; a failed close or closing update shows the strip and keeps the typed text', async () => {
    serve((r) => {
      // The difference is 0 here, so Close is enabled and the refusal has to come from the server.
      if (r.url === '/bank-reconciliation/statements/stmt-1' && r.method === 'GET') return ok(detailWith(0, 'Line'));
      if (r.url.endsWith('/close')) return { status: 409, data: { message: 'Clear the difference before closing' } };
      if (r.method === 'PATCH') return { status: 500, data: { message: 'down' } };
      return lists(r);
    });
    const user = userEvent.setup();
    render(<BankReconciliationTab />);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    await screen.findByText('Line');
    await user.click(screen.getByRole('button', { name: 'Add line', expanded: false }));
    await user.type(screen.getByLabelText('In'), '100');
    await user.type(screen.getByLabelText('Out'), '30');
    // Opening the form can leave more than one button with this name; the last in document order
    // is the one that submits.
    await user.click(screen.getAllByRole('button', { name: 'Add line' }).at(-1)!);
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter money in or money out, not both.');
    // The check has to happen before sending, so no request to the lines address may be recorded.
    expect(http.sent.filter((r) => r.url.endsWith('/lines'))).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Close statement' }));
    expect(await screen.findByText('Clear the difference before closing')).toBeInTheDocument();
    const closing = screen.getByLabelText('Closing (bank)');
    await user.clear(closing);
    await user.type(closing, '250');
    // Leaving the field is what saves the closing balance; typing alone is not expected to send
    // it.
    await user.tab();
    expect(await screen.findByText('down')).toBeInTheDocument();
    // Exactly one PATCH, in minor units: the typed 250 becomes 25000.
    expect(http.sent.filter((r) => r.method === 'PATCH').map((r) => r.data)).toEqual([{ closing_balance: 25000 }]);
    // After the failure the field must keep the typed value, with or without decimals, and not
    // fall back to the stored balance of 10000 minor units.
    expect((screen.getByLabelText('Closing (bank)') as HTMLInputElement).value).toMatch(/^250(\.00)?$/);
  });

  it('draws only the rows in view of a statement with thousands of lines', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: `sl-${i}`, transaction_date: '2026-01-05', description: `Line ${i}`, debit_amount: 100 + i, credit_amount: 0 }));
    serve((r) => (r.url === '/bank-reconciliation/statements/stmt-1' ? ok({ ...detailWith(1, 'x'), statementLines: many }) : lists(r)));
    const user = userEvent.setup();
    render(<BankReconciliationTab />);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    const region = await screen.findByRole('region', { name: 'Bank statement' });
    // Items hidden from assistive technology are left out of the count. The limit of 100 is loose
    // on purpose: it tells a windowed list from one that draws all 5000 lines without fixing the
    // exact window.
    expect(region.querySelectorAll('li:not([aria-hidden])').length).toBeLessThan(100);
    expect(screen.queryByText('Line 4999')).not.toBeInTheDocument();
  });
});
