/*
 * Posts documents through in-process requests and, after them, reads the reports back to confirm
 * that debits, credits, balances and profit still agree. Every test shares one tenant state
 * created when the module loads, so entries pile up from test to test. The first test walks
 * through the posting kinds in a set order and the second adds 300 generated postings. The later
 * tests cover refusals and listing order, and one of them relies on the opening balances that the
 * first test posted.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dayOffset } from '../seed/seedDates';
import { routeFixture } from '../routeFixture';
import { routes as books } from './books';
import { routes as customerReceipts } from './customerReceipts';
import { routes as parties } from './parties';
import { routes as purchases } from './purchases';
import { routes as returns } from './returns';
import { routes as sales } from './sales';

/**
 * Built once for the whole module, not per test: `state` is the live tenant data behind the
 * routes, so the tests can look up rows in it that their own requests created.
 */
const { app, state, today, call } = await routeFixture([books, sales, purchases, parties, customerReceipts, returns]);
afterAll(() => app.close());

type Json = Record<string, unknown> & { [key: string]: never | unknown };
const get = async (url: string) => (await call('GET', url)).json() as Json;

/** Every double-entry identity the screens rely on, at today, before the year and before the first entry. */
async function expectBooksTieOut() {
  // Plain string comparison finds the earliest date because YYYY-MM-DD text sorts in calendar
  // order. Starting from `today` gives a usable date even when there are no journals.
  const firstDay = state.journals.reduce((min, j) => (j.entry_date < min ? j.entry_date : min), today);
  for (const asOf of [today, '2025-03-31', dayOffset(firstDay, -1)]) {
    const trial = await get(`/reports/trial-balance?as_of=${asOf}`);
    // `toBe` allows no rounding tolerance. That works because the amounts are whole numbers, whose
    // sums stay exact; a fractional journal amount is refused further down.
    expect(trial.totalDebit).toBe(trial.totalCredit);
    expect(trial.matched).toBe(true);
    const sheet = await get(`/reports/balance-sheet?as_of=${asOf}`);
    expect(sheet.totalAssets).toBe(sheet.totalLiabEquity);
    expect(sheet.balanced).toBe(true);
  }
  const before = await get(`/reports/balance-sheet?as_of=${dayOffset(firstDay, -1)}`);
  // Two equal sides could still both carry the same stray amount. Requiring zero on the day before
  // the first entry rules that out.
  expect(before.totalAssets).toBe(0);

  const from = dayOffset(today, -200);
  const flow = await get(`/reports/cash-flow?from=${from}&to=${today}`);
  // Opening plus receipts less payments must land on the closing figure, so a movement missing
  // from either total shows up here.
  expect((flow.opening as number) + (flow.totalIn as number) - (flow.totalOut as number)).toBe(flow.closing);
  const banks = (await call('GET', '/bank-accounts')).json() as { balance: number }[];
  // The same closing figure must also equal the summed balances of the bank accounts list. The two
  // are comparable because the cash flow runs up to today.
  expect(flow.closing).toBe(banks.reduce((sum, b) => sum + b.balance, 0));

  const accounts = (await call('GET', '/accounts')).json() as { id: string; current_balance: number }[];
  for (const account of accounts) {
    const ledger = (await get(`/accounts/${account.id}/ledger?to=${today}`)) as unknown as { openingBalance: number; closingBalance: number; rows: { debit: number; credit: number; balance: number }[] };
    // Recomputes each row's balance independently, starting from the reported opening figure.
    // Debits add and credits subtract for every account type, so with an opening of 0 a single
    // credit of 1500 must show -1500, on income and liability accounts too.
    let running = ledger.openingBalance;
    for (const row of ledger.rows) {
      running += row.debit - row.credit;
      expect(row.balance).toBe(running);
    }
    // With no rows the loop is skipped, and this then requires the closing balance to equal the
    // opening one.
    expect(ledger.closingBalance).toBe(running);
    expect(ledger.closingBalance).toBe(account.current_balance);
  }

  const pl = await get(`/reports/profit-loss?from=${from}&to=${today}`);
  expect(pl.netProfit).toBe((pl.totalIncome as number) - (pl.cogs as number) - (pl.totalExpenses as number));
  for (const day of [today, dayOffset(today, -1), dayOffset(today, -30)]) {
    const book = await get(`/reports/day-book?date=${day}`);
    expect(book.totalDebit).toBe(book.totalCredit);
  }
}

/**
 * Builds a journal body from short tuples of account id, debit and credit. `over` is spread last,
 * so a test can replace the date or narration and keep the rest valid.
 */
const journal = (lines: [string, number, number][], over: Record<string, unknown> = {}) => ({
  entry_date: today,
  narration: 'Adjustment',
  lines: lines.map(([account_id, debit_amount, credit_amount]) => ({ account_id, debit_amount, credit_amount })),
  ...over,
});

describe('the books tie out', () => {
  it('after each kind of posting, documents included', async () => {
    // Checks the seeded books first, so an imbalance already there is not blamed on the postings
    // below.
    await expectBooksTieOut();
    const party = (await call('POST', '/parties', { name: 'Ledger buyer', party_type: 'customer' })).json() as { id: string };
    const product = state.products[0];
    // Looked up on each call, not once, because the sale does not exist until the 'credit sale'
    // step has run. The party is created for this test, so its id picks out that sale.
    const saleLine = () => state.sales.find((s) => s.party_id === party.id)!.items[0] as { id: string };
    // Recognises the bill by the item name that the 'received bill' step sends, since the step's
    // answer is not kept.
    const receivedBill = () => state.purchases.find((p) => p.status === 'received' && (p.items as { product_name?: string }[])[0]?.product_name === 'Ledger stock')!;
    // Each credit note returns 0.5 of the 2 units sold, so the two notes together take back 1 and
    // stay within the sale. The debit notes likewise return 2 of the 3 units billed.
    const creditNote = (refund_mode: string) => call('POST', '/sales-returns', { sale_id: state.sales.find((s) => s.party_id === party.id)!.id, refund_mode, items: [{ sale_item_id: saleLine().id, quantity: 0.5 }] });
    const debitNote = (refund_mode: string) => call('POST', '/purchase-returns', { purchase_id: receivedBill().id, refund_mode, items: [{ purchase_item_id: (receivedBill().items as { id: string }[])[0].id, quantity: 1 }] });
    // Order matters: the credit sale must precede the credit notes and the received bill must
    // precede the debit notes. Wrapping each request in a function keeps it from being sent before
    // its turn. The cash sale pays 6000 for a 5000 item, leaving 1000 of change for the books to
    // absorb.
    const operations: [string, () => Promise<{ statusCode: number }>][] = [
      ['journal', () => call('POST', '/journals', journal([['acc-5013', 1500, 0], ['acc-1001', 0, 1500]]))],
      ['expense by cash', () => call('POST', '/expenses', { account_id: 'acc-5010', amount: 7000, date: today, paid_from: 'cash' })],
      ['expense by bank', () => call('POST', '/expenses', { account_id: 'acc-5011', amount: 9000, date: today, paid_from: 'bank', bank_account_id: 'acc-1011' })],
      ['contra', () => call('POST', '/contra', { from_account_id: 'acc-1001', to_account_id: 'acc-1011', amount: 250050, date: today })],
      ['bank account', () => call('POST', '/bank-accounts', { account_name: 'Reserve', opening_balance: 100000 })],
      ['opening post', () => call('POST', '/opening-balances', { entries: [{ account_id: 'acc-1001', amount: 50000, type: 'debit' }, { account_id: 'acc-3001', amount: 50000, type: 'credit' }] })],
      ['credit sale', () => call('POST', '/sales', { party_id: party.id, invoice_date: today, items: [{ product_id: product.id, product_name: 'P', quantity: 2, unit_price: 11800, tax_rate: 18 }], payments: [] })],
      ['cash sale with change', () => call('POST', '/sales', { invoice_date: today, items: [{ product_id: product.id, product_name: 'P', quantity: 1, unit_price: 5000, tax_rate: 0 }], payments: [{ payment_mode: 'cash', amount: 6000 }] })],
      ['customer receipt', () => call('POST', '/customer-receipts', { party_id: party.id, amount: 10000, payment_mode: 'upi', receipt_date: today, allocation_mode: 'none' })],
      ['received bill', () => call('POST', '/purchases', { party_id: state.parties[1]?.id, bill_date: today, status: 'received', items: [{ product_id: product.id, product_name: 'Ledger stock', quantity: 3, unit_price: 2000, tax_rate: 5 }] })],
      ['credit note refunding cash', () => creditNote('cash')],
      ['credit note on account', () => creditNote('credit_balance')],
      ['debit note refunded by bank', () => debitNote('bank')],
      ['debit note against the supplier', () => debitNote('credit_balance')],
    ];
    for (const [name, run] of operations) {
      const answer = await run();
      expect(answer.statusCode, name).toBeLessThan(300);
      // Checking after every step exposes an imbalance right behind the posting that caused it,
      // before a later one can offset it.
      await expectBooksTieOut();
    }
    const sale = state.sales.find((s) => s.party_id === party.id)!;
    // `source_id` links a journal to the document it was booked from. A sale may have several
    // journals, so the check only asks that one of them is of type 'sale'.
    expect(state.journals.filter((j) => j.source_id === sale.id).map((j) => j.entry_type)).toContain('sale');
    expect(state.journals.some((j) => j.entry_type === 'purchase' && j.source_id)).toBe(true);
    expect(state.journals.some((j) => j.entry_type === 'receipt' && j.source_id)).toBe(true);
    // The seeded notes are booked too; these are the ones made here.
    expect(state.journals.filter((j) => state.salesReturns.some((r) => r.id === j.source_id && r.sale_id === sale.id))).toHaveLength(2);
    // Two debit notes were raised on this bill, one per refund mode, and each must have exactly
    // one journal.
    expect(state.journals.filter((j) => state.purchaseReturns.some((r) => r.id === j.source_id && r.purchase_id === receivedBill().id))).toHaveLength(2);
    expect((await call('PATCH', `/sales/${sale.id}/cancel`)).statusCode).toBe(200);
    // Cancelling must add a reversing journal under the same `source_id`, recognised by its
    // `reverses` value.
    expect(state.journals.filter((j) => j.source_id === sale.id && j.reverses)).not.toHaveLength(0);
    await expectBooksTieOut();
    const expense = (await call('GET', '/expenses')).json()[0] as { id: string };
    expect((await call('DELETE', `/expenses/${expense.id}`)).statusCode).toBeLessThan(300);
    await expectBooksTieOut();
  });

  it('over a few hundred random valid postings', async () => {
    let seed = 7;
    const random = (n: number) => {
      // A fixed starting seed makes every run produce the same postings. From 7 the first step
      // gives 7724619060 % 2147483648 = 1282168116, so the first amount is 1 + 1282168116 %
      // 5000000 = 2168117. Larger products exceed exact integer precision and get rounded, but
      // identically each time.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Only active accounts open to manual entry qualify; a journal on a closed one would be
    // refused and break the 201 check.
    const manual = state.accounts.filter((a) => a.allow_manual_entry && a.is_active).map((a) => a.id);
    const moneyIds = ['acc-1001', 'acc-1010', 'acc-1011'];
    for (let i = 0; i < 300; i += 1) {
      // The added 1 keeps amounts between 1 and 5000000, since a line with zero on both sides is
      // refused.
      const amount = 1 + random(5_000_000);
      // Goes back 0 to 119 days and never forward, so reports up to today include every posting.
      const date = dayOffset(today, -random(120));
      const kind = random(3);
      // A journal may draw the same account for both sides, and that must be accepted too. A
      // contra always has two different accounts: at i = 2 it moves money from index 2 to index 0.
      // Expenses are paid by bank when i is even and in cash when it is odd.
      const answer =
        kind === 0
          ? await call('POST', '/journals', journal([[manual[random(manual.length)], amount, 0], [manual[random(manual.length)], 0, amount]], { entry_date: date }))
          : kind === 1
            ? await call('POST', '/contra', { from_account_id: moneyIds[i % 3], to_account_id: moneyIds[(i + 1) % 3], amount, date })
            : await call('POST', '/expenses', { account_id: 'acc-5013', amount, date, paid_from: i % 2 ? 'cash' : 'bank', bank_account_id: 'acc-1010' });
      expect(answer.statusCode).toBe(201);
    }
    await expectBooksTieOut();
  });

  // Each row holds a label, route, body, expected status and message pattern. The 0 / 0 and
  // fractional bodies balance, so only the rules on single lines can refuse them. In 'both sides
  // on one line' the totals differ as well (100 against 200), yet the line rule is the one that
  // must be reported.
  it.each([
    ['Dr 10000 / Cr 9999', '/journals', journal([['acc-5013', 10000, 0], ['acc-1001', 0, 9999]]), 422, /10000.*9999/],
    ['both sides on one line', '/journals', journal([['acc-5013', 100, 100], ['acc-1001', 0, 100]]), 422, /either a debit or a credit/],
    ['0 / 0', '/journals', journal([['acc-5013', 0, 0], ['acc-1001', 0, 0]]), 422, /either a debit or a credit/],
    ['a fractional amount', '/journals', journal([['acc-5013', 100.5, 0], ['acc-1001', 0, 100.5]]), 422, /whole/],
    ['an account closed to manual entry', '/journals', journal([['acc-1020', 100, 0], ['acc-1001', 0, 100]]), 422, /closed to manual/],
    ['an account outside the chart', '/journals', journal([['acc-nope', 100, 0], ['acc-1001', 0, 100]]), 422, /not in the chart/],
    ['a date that is not real', '/journals', journal([['acc-5013', 100, 0], ['acc-1001', 0, 100]], { entry_date: '2026-02-30' }), 422, /real date/],
    ['a blank narration', '/journals', journal([['acc-5013', 100, 0], ['acc-1001', 0, 100]], { narration: '  ' }), 422, /narration/],
    ['an unknown bank account', '/expenses', { account_id: 'acc-5013', amount: 100, date: today, paid_from: 'bank', bank_account_id: 'acc-nope' }, 422, /Choose a bank account/],
    ['an expense on a non-expense account', '/expenses', { account_id: 'acc-1001', amount: 100, date: today, paid_from: 'cash' }, 422, /expense category/],
    ['a contra to a non-bank account', '/contra', { from_account_id: 'acc-1001', to_account_id: 'acc-5013', amount: 100, date: today }, 422, /cash or bank/],
    ['a bank account of an unknown type', '/bank-accounts', { account_name: 'X', account_type: 'gold' }, 422, /account_type/],
    ['a duplicate account code', '/accounts', { code: '5013', name: 'Again', account_type: 'expense' }, 409, /already in use/],
  ])('refuses %s and stores nothing', async (_name, url, body, status, message) => {
    // Lengths are copied as numbers because the request works on this same live state; holding the
    // array itself would compare it with itself.
    const journals = state.journals.length;
    const accounts = state.accounts.length;
    const answer = await call('POST', url, body);
    expect(answer.statusCode).toBe(status);
    // The message can be a list as well as a text, so it is turned into one string before
    // matching.
    expect(JSON.stringify(answer.json().message)).toMatch(message);
    expect(state.journals.length).toBe(journals);
    expect(state.accounts.length).toBe(accounts);
  });

  it('refuses a second opening post, deleting a system entry, a reversed period and the cashier', async () => {
    // The first test already posted opening balances into the shared state, which is why this
    // request meets a 409. Run alone, this test would lack that earlier post.
    const second = await call('POST', '/opening-balances', { entries: [] });
    expect(second.statusCode).toBe(409);
    const expenseEntry = state.journals.find((j) => j.entry_type === 'payment' && j.is_system)!;
    // An entry marked `is_system` cannot be deleted through the journals route, whereas the first
    // test removes an expense through the expenses route.
    expect((await call('DELETE', `/journals/${expenseEntry.id}`)).statusCode).toBe(409);
    // The period ends the day before it starts.
    expect((await call('GET', `/reports/profit-loss?from=${today}&to=${dayOffset(today, -1)}`)).statusCode).toBe(422);
    expect((await call('GET', '/reports/day-book?date=2026-13-01')).statusCode).toBe(422);
    expect((await call('GET', '/journals', undefined, 'cashier')).statusCode).toBe(403);
    expect((await call('GET', '/opening-balances')).json().financial_year.name).toMatch(/^\d{4}-\d{2}$/);
  });

  it('lists a new journal above the older ones of its day and times the day book in full', async () => {
    const made = (await call('POST', '/journals', journal([['acc-5013', 100, 0], ['acc-1001', 0, 100]]))).json() as { id: string };
    const listed = (await call('GET', '/journals?page=1')).json() as { data: { id: string }[] };
    // Earlier tests left other journals on today's date, so coming first also proves the order
    // within one day.
    expect(listed.data[0].id).toBe(made.id);
    const book = await get(`/reports/day-book?date=${today}`);
    const times = (book.entries as { time: string }[]).map((e) => e.time);
    // A time cut off at the minute, such as 2026-01-05T10:30, is exactly 16 characters, so a
    // longer text must carry more than that.
    expect(times.every((time) => !Number.isNaN(Date.parse(time)) && time.length > 16)).toBe(true);
    // Sorts a copy, because `sort` reorders in place and would otherwise make the comparison pass
    // regardless.
    expect([...times].sort()).toEqual(times);
  });
});
