/*
 * Exercises the bank reconciliation routes through requests against a seeded fixture. The first
 * two groups share one fixture, and their tests depend on running in order: matches made by the
 * first test are what the second one works on. The last group builds its own fixture with the
 * books routes added, because adjustments and expenses have to be deleted there, and it also
 * inspects the stored state directly.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as bankReconciliation } from './bankReconciliation';

const { app, call } = await routeFixture([bankReconciliation]);
afterAll(() => app.close());

const path = '/bank-reconciliation/statements/stmt-1';
const detail = async () => (await call('GET', path)).json();
/**
 * Recomputes the difference from the answer's own figures: a closing of 1000 against a reconciled
 * balance of 940 must report 60.
 */
const bridgeHolds = (b: Record<string, number>) => expect(b.difference).toBe(b.statementClosing - b.reconciledBalance);

describe('bank reconciliation', () => {
  it('matches two lines within 5 days, a third only with 10, closes only when balanced and locks a reconciled statement', async () => {
    expect((await call('POST', `${path}/auto-match`, { date_tolerance_days: 5 })).json()).toEqual({ matched: 2 });
    // The count covers new matches only: the wider window reports 1, not 3, because the two lines
    // from the first run are already taken.
    expect((await call('POST', `${path}/auto-match`, { date_tolerance_days: 10 })).json()).toEqual({ matched: 1 });
    // A tolerance of 32 days is rejected as invalid input and not cut down to an allowed value.
    expect((await call('POST', `${path}/auto-match`, { date_tolerance_days: 32 })).statusCode).toBe(422);
    const before = await detail();
    // The lines are delivered as statementLines beside the statement, so they must not be repeated
    // inside it.
    expect(before.statement.lines).toBeUndefined();
    bridgeHolds(before.balances);
    expect(before.balances.unmatchedStatementCount).toBe(1);
    const reconciled = before.balances.reconciledBalance as number;
    // One unit too much and one too little must both block closing, which shows that there is no
    // tolerance in either direction.
    for (const closing of [reconciled + 1, reconciled - 1]) {
      await call('PATCH', path, { closing_balance: closing });
      expect((await call('POST', `${path}/close`, {})).statusCode).toBe(409);
    }
    await call('PATCH', path, { closing_balance: reconciled });
    expect((await detail()).balances.difference).toBe(0);
    expect((await call('POST', `${path}/close`, {})).json().status).toBe('reconciled');
    // A reconciled statement refuses edits until it is reopened, and reopening a draft is refused
    // in turn. The reopening also leaves the statement editable for the next test.
    expect((await call('PATCH', path, { closing_balance: 1 })).statusCode).toBe(409);
    expect((await call('POST', `${path}/reopen`, {})).json().status).toBe('draft');
    expect((await call('POST', `${path}/reopen`, {})).statusCode).toBe(409);
    const report = (await call('GET', `${path}/report`)).json();
    // One line is still unmatched although the statement could be closed: closing asks for a
    // balance of zero difference, not for every line to be matched.
    expect(report.unmatchedStatement).toHaveLength(1);
  });

  it('refuses a match of unequal amounts, of a line outside the detail, of a matched line, and the unmatch or delete of an adjusted line', async () => {
    const { statementLines, bookLines } = await detail();
    // Relies on the previous test, which leaves exactly one open line and several matched ones.
    const open = statementLines.find((l: { matched_journal_line_id: string | null }) => !l.matched_journal_line_id);
    const freeBook = bookLines.find((b: { matched_statement_line_id: string | null }) => !b.matched_statement_line_id);
    // The free book line exists but its amount differs, hence 422; an id that is not among the
    // book lines gives 404.
    expect((await call('POST', `${path}/lines/${open.id}/match`, { journal_line_id: freeBook.id })).statusCode).toBe(422);
    expect((await call('POST', `${path}/lines/${open.id}/match`, { journal_line_id: 'no-such-line' })).statusCode).toBe(404);
    const matched = statementLines.find((l: { matched_journal_line_id: string | null }) => l.matched_journal_line_id);
    // The line already has a partner, so the state of the line decides and the answer is 409.
    expect((await call('POST', `${path}/lines/${matched.id}/match`, { journal_line_id: freeBook.id })).statusCode).toBe(409);
    expect((await call('DELETE', `${path}/lines/${matched.id}`)).statusCode).toBe(409);
    // The adjustment settles the last open line, which is why the unmatched count falls to 0 below
    // and why a plain unmatch is then refused.
    expect((await call('POST', `${path}/lines/${open.id}/adjustment`, { counter_account_id: 'acc-4005' })).statusCode).toBeLessThan(300);
    expect((await call('POST', `${path}/lines/${open.id}/unmatch`, {})).statusCode).toBe(409);
    const after = await detail();
    bridgeHolds(after.balances);
    expect(after.balances.unmatchedStatementCount).toBe(0);
  });
});

describe('creating a statement', () => {
  it('takes the book balance before the period when no opening is sent', async () => {
    // A period far in the future puts the seeded entries before it, so the opening taken from the
    // books cannot be 0 by accident. An openingDifference of 0 then confirms that it equals the
    // book balance.
    const answer = await call('POST', '/bank-reconciliation/statements', { account_id: 'acc-1010', from_date: '2999-01-01', to_date: '2999-01-31', closing_balance: 0 });
    expect(answer.statusCode).toBe(201);
    expect(answer.json().opening_balance).not.toBe(0);
    const detail = (await call('GET', `/bank-reconciliation/statements/${answer.json().id}`)).json();
    expect(detail.balances.openingDifference).toBe(0);
  });
});

describe('statement checks, adjustments and booked entries', async () => {
  // Vitest awaits an async describe callback while collecting, so the fixture is ready before the
  // tests below run.
  const { routes: books } = await import('./books');
  const fixture = await routeFixture([bankReconciliation, books]);
  afterAll(() => fixture.app.close());
  const statements = '/bank-reconciliation/statements';
  // The amount grows with the index, so rows differ from each other and stay valid as money out
  // only.
  const line = (i: number) => ({ transaction_date: '2026-02-01', description: `Row ${i}`, debit_amount: 100 + i, credit_amount: 0 });
  // A valid body by default; each refusal case overrides just the part it wants to break, so the
  // 422 can be traced to that part.
  const body = (extra: object = {}) => ({ account_id: 'acc-1011', from_date: '2026-02-01', to_date: '2026-02-28', closing_balance: 0, ...extra });

  it('seeds a draft that opens at the books and a reconciled month that balances', async () => {
    const first = (await fixture.call('GET', `${statements}/stmt-1`)).json();
    const second = (await fixture.call('GET', `${statements}/stmt-2`)).json();
    expect(first.balances.openingDifference).toBe(0);
    expect(second.statement.status).toBe('reconciled');
    expect(second.balances).toMatchObject({ difference: 0, unmatchedStatementCount: 0, unmatchedBookCount: 0 });
    expect(second.statementLines.length).toBeGreaterThan(3);
  });

  // In the first case rows 0 to 16 are good and index 17 carries 30 February, a date with the
  // right shape that does not exist. The last case sends 20,001 lines, one more than the limit
  // named in the message.
  it.each([
    ['a bad line 17, naming it', body({ lines: [...Array.from({ length: 17 }, (_, i) => line(i)), { ...line(17), transaction_date: '2025-02-30' }] }), 'lines[17].transaction_date'],
    ['an account that is no bank', body({ account_id: 'acc-1020' }), 'cash or bank'],
    ['an unknown account', body({ account_id: 'acc-none' }), 'cash or bank'],
    ['an unreal from date', body({ from_date: '2026-02-30' }), 'from_date'],
    ['an end before the start', body({ to_date: '2026-01-31' }), 'before'],
    ['a fractional amount', body({ lines: [{ ...line(0), debit_amount: 10.5 }] }), 'lines[0]'],
    ['a negative amount', body({ lines: [{ ...line(0), debit_amount: 0, credit_amount: -5 }] }), 'below 0'],
    ['money both ways', body({ lines: [{ ...line(0), credit_amount: 5 }] }), 'money in or money out'],
    ['a long description', body({ lines: [{ ...line(0), description: 'd'.repeat(501) }] }), 'description'],
    ['a long reference', body({ reference: 'r'.repeat(101) }), 'reference'],
    ['too many lines', body({ lines: Array.from({ length: 20_001 }, (_, i) => line(i)) }), '20000'],
  ])('refuses %s and stores nothing', async (_case, payload, named) => {
    // Counted afresh in each case because the fixture is shared and other tests add statements to
    // it.
    const count = fixture.state.bankStatements.length;
    const answer = await fixture.call('POST', statements, payload);
    expect(answer.statusCode).toBe(422);
    expect(answer.body).toContain(named);
    expect(fixture.state.bankStatements).toHaveLength(count);
  });

  it('is closed to the cashier', async () => {
    // The fourth argument picks the user the request is made as.
    expect((await fixture.call('GET', statements, undefined, 'cashier')).statusCode).toBe(403);
  });

  it('takes 10,000 lines in one body of more than 1 MB', async () => {
    // The descriptions alone come to 1,000,000 characters, and the other fields push the body past
    // Fastify's default limit of 1 MiB, so this fails if the route loses its larger limit.
    const lines = Array.from({ length: 10_000 }, (_, i) => ({ ...line(i), description: 'x'.repeat(100) }));
    const answer = await fixture.call('POST', statements, body({ lines }));
    expect(answer.statusCode).toBe(201);
    expect(fixture.state.bankStatements.find((s) => s.id === answer.json().id)?.lines).toHaveLength(10_000);
    // Lines added later go through the same check: this one has 101 in debit and 1 in credit,
    // money both ways.
    expect((await fixture.call('POST', `${statements}/${answer.json().id}/lines`, { lines: [{ ...line(1), credit_amount: 1 }] })).statusCode).toBe(422);
  });

  it('posts an adjustment through the books, refuses bad counters, and a deleted adjustment frees its line', async () => {
    // A single line of 5000 money out, left unmatched so that it can be adjusted.
    const created = (await fixture.call('POST', statements, body({ lines: [{ transaction_date: '2026-02-10', description: '', debit_amount: 0, credit_amount: 5000 }] }))).json();
    const [bankLine] = (await fixture.call('GET', `${statements}/${created.id}`)).json().statementLines;
    const adjust = (counter: string) => fixture.call('POST', `${statements}/${created.id}/lines/${bankLine.id}/adjustment`, { counter_account_id: counter });
    // An unknown account and the statement's own bank account are among the refused counters.
    // These attempts must leave the line untouched, or the valid adjustment that follows would
    // fail.
    for (const counter of ['acc-none', 'acc-5090', 'acc-1020', 'acc-1011']) expect((await adjust(counter)).statusCode).toBe(422);
    const adjusted = (await adjust('acc-5027')).json();
    expect((await adjust('acc-5027')).statusCode).toBe(409);
    const entry = fixture.state.journals.find((j) => j.id === adjusted.adjustment_entry_id)!;
    expect(entry.entry_number).not.toMatch(/^JV-A/);
    expect(entry).toMatchObject({ entry_type: 'journal', entry_date: '2026-02-10', narration: 'Bank reconciliation adjustment' });
    // Money out credits the bank account with 5000 and debits the counter account with the same
    // amount, so the entry balances.
    expect(entry.lines.map((l) => [l.account_id, l.debit_amount, l.credit_amount])).toEqual([['acc-1011', 0, 5000], ['acc-5027', 5000, 0]]);

    // The entry is deleted through the books and not through the reconciliation, yet both links on
    // the bank line must be cleared, which leaves it open again.
    expect((await fixture.call('DELETE', `/journals/${entry.id}`)).statusCode).toBeLessThan(300);
    const freed = (await fixture.call('GET', `${statements}/${created.id}`)).json().statementLines[0];
    expect(freed).toMatchObject({ matched_journal_line_id: null, adjustment_entry_id: null });
  });

  it('refuses to delete an expense matched on a reconciled statement', async () => {
    // Finds an expense by way of its journal: one of that journal's lines has to be matched on
    // stmt-2, which the seed leaves reconciled.
    const matchedIds = new Set(fixture.state.bankStatements.find((s) => s.id === 'stmt-2')!.lines.map((l) => l.matched_journal_line_id));
    const expense = fixture.state.expenses.find((e) => fixture.state.journals.find((j) => j.id === e.journal_id)?.lines.some((l) => matchedIds.has(l.id)))!;
    expect((await fixture.call('DELETE', `/expenses/${expense.id}`)).statusCode).toBe(409);
    // The status alone would not show whether the expense had been removed before the refusal, so
    // the stored list is checked too.
    expect(fixture.state.expenses).toContain(expense);
  });
});
