/*
 * Covers the balance texts, the requests sent by the books and reconciliation calls, and the
 * accounting store. Each case starts with default money settings, a fresh HTTP recorder and the
 * store's initial record. Cases that need a particular answer swap the recorder for one with their
 * own reply function. The sent list then shows which requests really went out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { resetMoneySettings } from '../../frame/money';
import { recordHttp } from '../testing/recordHttp';
import { accountingStore } from './store';
import { formatDrCr, formatLedgerBalance, normalBalanceSide } from './display';
import { fetchDayBook, fetchJournals, fetchTrialBalance } from './books';
import { autoMatchStatement, postStatementAdjustment } from './reconciliation';

let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupI18n());
beforeEach(() => {
  resetMoneySettings();
  http = recordHttp();
  // setState merges, so passing the whole initial record puts each of its fields back, including
  // the loaded flag that would otherwise stop the next case from requesting.
  accountingStore.setState(accountingStore.getInitialState());
});
afterEach(() => http.restore());

// Amounts are in hundredths: 2500 reads as 25.00. The sign picks the side, with negative as Cr,
// and the two formatters differ at zero, where only formatDrCr still writes Dr.
describe('balance texts', () => {
  it.each([
    [formatDrCr, 0, '₹0.00 Dr'],
    [formatLedgerBalance, 0, '₹0.00'],
    [formatDrCr, -2500, '₹25.00 Cr'],
    [formatLedgerBalance, 2500, '₹25.00 Dr'],
  ])('%o(%i) reads %s', (format, amount, text) => {
    expect(format(amount)).toBe(text);
  });

  it.each([
    ['asset', 'debit'],
    ['expense', 'debit'],
    ['contra', 'credit'],
    ['income', 'credit'],
  ])('a %s account is normally %s', (type, side) => {
    expect(normalBalanceSide({ account_type: type })).toBe(side);
  });
});

describe('books requests', () => {
  it('leaves absent dates out and encodes ids into paths', async () => {
    await fetchDayBook().catch(() => undefined);
    await fetchTrialBalance('2025-03-31').catch(() => undefined);
    // The slash and question mark in the ids would change the path if sent raw, hence st%2F1 and
    // l%3F2 below. The blank narration is expected to drop out of the body.
    await postStatementAdjustment('st/1', 'l?2', { counter_account_id: 'a1', narration: '  ' }).catch(() => undefined);
    expect(http.sent.map((r) => [r.method, r.url, r.params ?? null, r.data ?? null])).toEqual([
      ['GET', '/reports/day-book', null, null],
      ['GET', '/reports/trial-balance', { as_of: '2025-03-31' }, null],
      ['POST', '/bank-reconciliation/statements/st%2F1/lines/l%3F2/adjustment', null, { counter_account_id: 'a1' }],
    ]);
  });

  it('auto-match sends a tolerance of 5 days by default', async () => {
    // The recorder from beforeEach is taken off before another goes on, so that afterEach, which
    // restores only the latest one, leaves nothing installed.
    http.restore();
    http = recordHttp(() => ({ status: 200, data: { matched: 2 } }));
    await expect(autoMatchStatement('s1')).resolves.toEqual({ matched: 2 });
    expect(http.sent[0]).toMatchObject({ method: 'POST', url: '/bank-reconciliation/statements/s1/auto-match', data: { date_tolerance_days: 5 } });
  });

  it('a list answer where a page was expected is an unexpected answer', async () => {
    await expect(fetchJournals({ page: 1 })).rejects.toThrow();
  });
});

describe('accountingStore', () => {
  it('loads the chart once unless forced, and keeps trying after a failure', async () => {
    http.restore();
    // The reply function reads this flag at each request, so flipping it later turns the same
    // recorder from failing to answering.
    let fail = true;
    http = recordHttp(() => (fail ? { status: 503, data: {} } : { status: 200, data: [{ id: 'a1', code: '1001' }] }));
    await accountingStore.getState().loadAccounts();
    expect(accountingStore.getState().loaded).toBe(false);
    fail = false;
    await accountingStore.getState().loadAccounts();
    await accountingStore.getState().loadAccounts();
    // Three loads make two requests: the 503 leaves loaded false, the second load succeeds, and
    // the third finds the chart present and sends nothing.
    expect(http.sent).toHaveLength(2);
    await accountingStore.getState().loadAccounts(true);
    expect(http.sent).toHaveLength(3);
    expect(accountingStore.getState().accounts).toHaveLength(1);
  });

  it.each([['weird'], ['']])('a stored view of %j reads as simple', async (stored) => {
    localStorage.setItem('accounting_view', stored);
    // The stored view is read while the store module is evaluated, so the cached module has to be
    // dropped and imported again to see the new text.
    vi.resetModules();
    const fresh = await import('./store');
    expect(fresh.accountingStore.getState().view).toBe('simple');
  });

  it('keeps the view and survives a refusing store', () => {
    accountingStore.getState().setView('accountant');
    expect(localStorage.getItem('accounting_view')).toBe('accountant');
    const setItem = Storage.prototype.setItem;
    // Patched on the prototype, where localStorage finds its methods. The finally block puts it
    // back even when an expectation fails, or later cases could not write.
    Storage.prototype.setItem = () => {
      throw new Error('quota');
    };
    try {
      accountingStore.getState().setView('simple');
      expect(accountingStore.getState().view).toBe('simple');
    } finally {
      Storage.prototype.setItem = setItem;
    }
  });
});
