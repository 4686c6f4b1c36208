import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as bankReconciliation } from './bankReconciliation';

const { app, call } = await routeFixture([bankReconciliation]);
afterAll(() => app.close());

const path = '/bank-reconciliation/statements/stmt-1';
const detail = async () => (await call('GET', path)).json();
const bridgeHolds = (b: Record<string, number>) => expect(b.difference).toBe(b.statementClosing - b.reconciledBalance);

describe('bank reconciliation', () => {
  it('matches two lines within 5 days, a third only with 10, closes only when balanced and locks a reconciled statement', async () => {
    expect((await call('POST', `${path}/auto-match`, { date_tolerance_days: 5 })).json()).toEqual({ matched: 2 });
    expect((await call('POST', `${path}/auto-match`, { date_tolerance_days: 10 })).json()).toEqual({ matched: 1 });
    expect((await call('POST', `${path}/auto-match`, { date_tolerance_days: 32 })).statusCode).toBe(422);
    const before = await detail();
    expect(before.statement.lines).toBeUndefined();
    bridgeHolds(before.balances);
    expect(before.balances.unmatchedStatementCount).toBe(1);
    const reconciled = before.balances.reconciledBalance as number;
    for (const closing of [reconciled + 1, reconciled - 1]) {
      await call('PATCH', path, { closing_balance: closing });
      expect((await call('POST', `${path}/close`, {})).statusCode).toBe(409);
    }
    await call('PATCH', path, { closing_balance: reconciled });
    expect((await detail()).balances.difference).toBe(0);
    expect((await call('POST', `${path}/close`, {})).json().status).toBe('reconciled');
    expect((await call('PATCH', path, { closing_balance: 1 })).statusCode).toBe(409);
    expect((await call('POST', `${path}/reopen`, {})).json().status).toBe('draft');
    expect((await call('POST', `${path}/reopen`, {})).statusCode).toBe(409);
    const report = (await call('GET', `${path}/report`)).json();
    expect(report.unmatchedStatement).toHaveLength(1);
  });

  it('refuses a match of unequal amounts, of a line outside the detail, of a matched line, and the unmatch or delete of an adjusted line', async () => {
    const { statementLines, bookLines } = await detail();
    const open = statementLines.find((l: { matched_journal_line_id: string | null }) => !l.matched_journal_line_id);
    const freeBook = bookLines.find((b: { matched_statement_line_id: string | null }) => !b.matched_statement_line_id);
    expect((await call('POST', `${path}/lines/${open.id}/match`, { journal_line_id: freeBook.id })).statusCode).toBe(422);
    expect((await call('POST', `${path}/lines/${open.id}/match`, { journal_line_id: 'no-such-line' })).statusCode).toBe(404);
    const matched = statementLines.find((l: { matched_journal_line_id: string | null }) => l.matched_journal_line_id);
    expect((await call('POST', `${path}/lines/${matched.id}/match`, { journal_line_id: freeBook.id })).statusCode).toBe(409);
    expect((await call('DELETE', `${path}/lines/${matched.id}`)).statusCode).toBe(409);
    expect((await call('POST', `${path}/lines/${open.id}/adjustment`, { counter_account_id: 'acc-4005' })).statusCode).toBeLessThan(300);
    expect((await call('POST', `${path}/lines/${open.id}/unmatch`, {})).statusCode).toBe(409);
    const after = await detail();
    bridgeHolds(after.balances);
    expect(after.balances.unmatchedStatementCount).toBe(0);
  });
});

describe('creating a statement', () => {
  it('takes the book balance before the period when no opening is sent', async () => {
    const answer = await call('POST', '/bank-reconciliation/statements', { account_id: 'acc-1010', from_date: '2999-01-01', to_date: '2999-01-31', closing_balance: 0 });
    expect(answer.statusCode).toBe(201);
    expect(answer.json().opening_balance).not.toBe(0);
    const detail = (await call('GET', `/bank-reconciliation/statements/${answer.json().id}`)).json();
    expect(detail.balances.openingDifference).toBe(0);
  });
});
