/*
 * Wraps the accounting endpoints, one function per request. Reads pass their answer through
 * expectRecord, expectList or expectPage, so an answer of the wrong shape rejects instead of
 * reaching a screen. Creating calls take optional retry settings, which idempotencyHeaders turns
 * into request headers. No state is kept here, so each call sends its own request.
 */
import { apiPath, deleteData, expectList, expectPage, expectRecord, getData, postData, type Query } from '../core/requests';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import type { Account, JournalLineRequest } from './types';

export async function fetchAccounts(): Promise<Account[]> {
  return expectList<Account>(await getData<unknown>('/accounts'));
}

export function fetchAccountLedger(id: string, from?: string, to?: string) {
  // apiPath is a template tag, so it receives the id apart from the fixed path text and can encode
  // it; a plain template string would have merged the two.
  return getData<unknown>(apiPath`/accounts/${id}/ledger`, { from, to }).then(expectRecord);
}

export function createAccount(account: {
  code: string;
  name: string;
  account_type: string;
  account_subtype?: string;
  allow_manual_entry?: boolean;
}, options?: RetrySafeWrite) {
  // The headers are built even when options is omitted, so idempotencyHeaders has to accept
  // undefined. The arrow is there to fix the result type as Account.
  return postData<unknown>('/accounts', account, { headers: idempotencyHeaders(options) }).then((a) => expectRecord<Account>(a));
}

export function fetchJournals(params: Query = {}) {
  // Journals come as a page, not a bare list; a plain array answer makes this reject.
  return getData<unknown>('/journals', params).then(expectPage);
}

export function fetchJournal(id: string) {
  return getData<unknown>(apiPath`/journals/${id}`).then(expectRecord);
}

export function createJournal(entry: { entry_date: string; narration?: string; lines: JournalLineRequest[] }, options?: RetrySafeWrite) {
  // The answer is passed on as unknown, without a shape check, so a caller that wants a field from
  // it must narrow it first.
  return postData<unknown>('/journals', entry, { headers: idempotencyHeaders(options) });
}

export function deleteJournal(id: string): Promise<void> {
  return deleteData(apiPath`/journals/${id}`);
}

export function fetchTrialBalance(asOf?: string) {
  return getData<unknown>('/reports/trial-balance', { as_of: asOf }).then(expectRecord);
}

export function fetchProfitLoss(from?: string, to?: string) {
  // The dashboard calls this seven times per set of reads: once for the current month and once for
  // each of the six chart months.
  return getData<unknown>('/reports/profit-loss', { from, to }).then(expectRecord);
}

export function fetchBalanceSheet(asOf?: string) {
  return getData<unknown>('/reports/balance-sheet', { as_of: asOf }).then(expectRecord);
}

export function fetchCashFlow(from?: string, to?: string) {
  return getData<unknown>('/reports/cash-flow', { from, to }).then(expectRecord);
}

export function fetchDayBook(date?: string) {
  // Without a date the key is present but undefined, and the request is expected to go out with no
  // parameters at all.
  return getData<unknown>('/reports/day-book', { date }).then(expectRecord);
}

export function fetchBankAccounts() {
  return getData<unknown>('/bank-accounts').then(expectList);
}

export function fetchBankAccountTransactions(id: string, from?: string, to?: string) {
  return getData<unknown>(apiPath`/bank-accounts/${id}/transactions`, { from, to }).then(expectRecord);
}

export function createBankAccount(body: {
  account_name: string;
  bank_name?: string;
  account_number?: string;
  ifsc_code?: string;
  account_type?: string;
  opening_balance?: number;
  color?: string;
}, options?: RetrySafeWrite) {
  return postData<unknown>('/bank-accounts', body, { headers: idempotencyHeaders(options) });
}

export function createContraTransfer(body: { from_account_id: string; to_account_id: string; amount: number; date: string }, options?: RetrySafeWrite) {
  return postData<unknown>('/contra', body, { headers: idempotencyHeaders(options) });
}

export function fetchExpenses(from?: string, to?: string) {
  return getData<unknown>('/expenses', { from, to }).then(expectList);
}

export function createExpense(body: {
  account_id: string;
  amount: number;
  date: string;
  paid_from: 'cash' | 'bank' | string;
  bank_account_id?: string;
  description?: string;
}, options?: RetrySafeWrite) {
  return postData<unknown>('/expenses', body, { headers: idempotencyHeaders(options) });
}

export function deleteExpense(id: string): Promise<void> {
  return deleteData(apiPath`/expenses/${id}`);
}

export function fetchOpeningBalances() {
  return getData<unknown>('/opening-balances').then(expectRecord);
}

export function postOpeningBalances(entries: { account_id: string; amount: number; type: 'debit' | 'credit' }[], options?: RetrySafeWrite) {
  // The array travels under an entries key. Each entry has one amount plus its side, unlike a
  // journal line, which has a debit and a credit field.
  return postData<unknown>('/opening-balances', { entries }, { headers: idempotencyHeaders(options) });
}
