/*
 * Checks the bookkeeping functions directly, without a server: first the line rules, then the
 * reports worked out from the seeded journals.
 */
import { describe, expect, it } from 'vitest';
import { balanceSheet, dayBook, journalProblems, profitLoss, trialBalance } from './books';
import { seedAccounts, seedJournals } from './seed/accounting';

/**
 * Used for both the seeding and the day book, so the result does not depend on the real date.
 */
const today = '2026-03-20';

describe('development books', () => {
  // Each row breaks one rule: too few lines, both sides filled, fractions, and 5 against 4.
  it.each([
    [[], 'at least two lines'],
    [[{ account_id: 'a', debit_amount: 5, credit_amount: 5 }, { account_id: 'b', debit_amount: 0, credit_amount: 5 }], 'either a debit or a credit'],
    [[{ account_id: 'a', debit_amount: 5.5, credit_amount: 0 }, { account_id: 'b', debit_amount: 0, credit_amount: 5.5 }], 'whole'],
    [[{ account_id: 'a', debit_amount: 5, credit_amount: 0 }, { account_id: 'b', debit_amount: 0, credit_amount: 4 }], 'equal'],
  ])('refuses %j', (lines, problem) => {
    expect(journalProblems(lines).join(' ')).toContain(problem);
  });

  it('the seeded books balance and the statements follow the lines', () => {
    const accounts = seedAccounts();
    const journals = seedJournals(today);
    expect(journals.every((j) => journalProblems(j.lines).length === 0)).toBe(true);
    expect(trialBalance(accounts, journals).matched).toBe(true);
    expect(balanceSheet(accounts, journals).balanced).toBe(true);
    // Empty books would balance too, so this makes sure there is something in them.
    expect(profitLoss(accounts, journals).totalIncome).toBeGreaterThan(0);
    expect(dayBook(accounts, journals, today).entries.map((e) => e.entry_type).sort()).toEqual(['contra', 'journal', 'payment', 'receipt', 'sale']);
  });
});
