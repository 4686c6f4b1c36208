import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as bankReconciliation } from './bankReconciliation';

const { app, call } = await routeFixture([bankReconciliation]);
afterAll(() => app.close());

describe('bank reconciliation', () => {
  it('matches two lines within 5 days, a third only with 10, and locks a reconciled statement', async () => {
    expect((await call('POST', '/bank-reconciliation/statements/stmt-1/auto-match', { date_tolerance_days: 5 })).json()).toEqual({ matched: 2 });
    expect((await call('POST', '/bank-reconciliation/statements/stmt-1/auto-match', { date_tolerance_days: 10 })).json()).toEqual({ matched: 1 });
    await call('POST', '/bank-reconciliation/statements/stmt-1/close', {});
    expect((await call('PATCH', '/bank-reconciliation/statements/stmt-1', { closing_balance: 1 })).statusCode).toBe(409);
    expect((await call('POST', '/bank-reconciliation/statements/stmt-1/reopen', {})).json().status).toBe('draft');
    const report = (await call('GET', '/bank-reconciliation/statements/stmt-1/report')).json();
    expect(report.unmatchedStatement).toHaveLength(1);
  });
});
