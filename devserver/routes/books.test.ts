/*
 * Drives the book routes through a fixture app that the tests share, checking who may read the
 * books and which journal changes are refused.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as books } from './books';

const { app, today, call } = await routeFixture([books]);
afterAll(() => app.close());

describe('books', () => {
  it('refuses the books to a role without accounting.view', async () => {
    expect((await call('GET', '/accounts', undefined, 'cashier')).statusCode).toBe(403);
    expect((await call('GET', '/reports/trial-balance')).json()).toMatchObject({ matched: true });
  });
  it('lists the bank accounts to a role that takes payments, though not the books', async () => {
    // The cashier holds sales.manage only: the sale payment panel chooses a bank account.
    const answer = await call('GET', '/bank-accounts', undefined, 'cashier');
    expect(answer.statusCode).toBe(200);
    expect(answer.json().some((a: { subtype: string }) => a.subtype === 'bank')).toBe(true);
    expect((await call('GET', '/accounts', undefined, 'cashier')).statusCode).toBe(403);
  });
  it('refuses an unbalanced journal with every problem listed', async () => {
    // A single line and no narration break two rules at once; both messages must come back in one
    // answer, the posting rules' first and the narration's last.
    const answer = await call('POST', '/journals', { entry_date: today, lines: [{ account_id: 'acc-1001', debit_amount: 100, credit_amount: 0 }] });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toEqual(['A journal needs at least two lines', 'narration is required']);
    // The fixture's entry exists but may not be deleted: deleteJournal answers a conflict for
    // system entries, not a missing record.
    expect((await call('DELETE', '/journals/jrn-10')).statusCode).toBe(409);
  });
});
