/*
 * Checks the arithmetic and form rules behind reconciliation, and how the detail reader treats
 * malformed answers. The candidate cases share one chart of accounts, whose order matters because
 * the expected lists keep it within each group. Money settings are reset before each test, and
 * expected amounts are in minor units, so a typed 12.5 becomes 1250.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMoneySettings } from '../../../frame/money';
import type { Account } from '../../../services/accounting/types';
import { readStatementDetail } from '../../../services/accounting/reconciliationReaders';
import { adjustmentAmount, adjustmentCandidates, adjustmentDirection, checkAddLine, closingToSend, preselectedCounter, signedLineAmount } from './reconciliationFigures';

beforeEach(() => resetMoneySettings());

const account = (id: string, code: string, account_type: string, is_active = true): Account => ({ id, code, name: id, account_type, is_active });
/**
 * Income and expense accounts are interleaved so that grouping by type visibly reorders them;
 * "bank" plays the statement's own account and "old" is the inactive one.
 */
const chart = [
  account('bank', '1010', 'asset'),
  account('rent', '5010', 'expense'),
  account('interest', '4005', 'income'),
  account('charges', '5027', 'expense'),
  account('old', '5090', 'expense', false),
  account('sales', '4001', 'income'),
];

describe('line amounts and the adjustment', () => {
  // The last two rows separate display from adjustment: 200 against 50 shows 200 but adjusts by
  // 150, and 70 against 70 shows as money in while its direction is "out" with amount 0, since
  // "in" needs a strictly larger debit.
  it.each([
    [{ debit_amount: 500, credit_amount: 0 }, true, 500, 'in', 500],
    [{ debit_amount: 0, credit_amount: 300 }, false, 300, 'out', 300],
    [{ debit_amount: 200, credit_amount: 50 }, true, 200, 'in', 150],
    [{ debit_amount: 70, credit_amount: 70 }, true, 70, 'out', 0],
  ])('%o shows money in %s of %i and adjusts %s by %i', (line, moneyIn, magnitude, direction, amount) => {
    expect(signedLineAmount(line)).toEqual({ moneyIn, magnitude });
    expect(adjustmentDirection(line)).toBe(direction);
    expect(adjustmentAmount(line)).toBe(amount);
  });

  it('orders candidates by direction, drops the statement account and inactive ones, and preselects 4005 / 5027', () => {
    const moneyIn = adjustmentCandidates(chart, 'bank', 'in');
    expect(moneyIn.map((a) => a.id)).toEqual(['interest', 'sales', 'rent', 'charges']);
    expect(preselectedCounter(moneyIn, 'in')).toBe('interest');
    const moneyOut = adjustmentCandidates(chart, 'bank', 'out');
    expect(moneyOut.map((a) => a.id)).toEqual(['rent', 'charges', 'interest', 'sales']);
    // Code 5027 wins over list position here: "rent" comes first, yet "charges" is chosen.
    expect(preselectedCounter(moneyOut, 'out')).toBe('charges');
    // Without an account coded 5027 the first candidate is taken.
    expect(preselectedCounter(adjustmentCandidates([account('rent', '5010', 'expense')], 'bank', 'out'), 'out')).toBe('rent');
    // The only account given is the statement's own, so no candidate remains and the result is an
    // empty string.
    expect(preselectedCounter(adjustmentCandidates([chart[0]], 'bank', 'out'), 'out')).toBe('');
  });
});

describe('the add-line form', () => {
  // A negative entry counts as 0. Alone, "-50" therefore leaves both sides at 0 and fails, while
  // "-5" beside "0.05" passes as 5 going out.
  it.each([
    ['', '', { error: 'errorLineAmount' }],
    ['100', '30', { error: 'errorLineBothAmounts' }],
    ['-50', '', { error: 'errorLineAmount' }],
    ['12.5', '', { line: { transaction_date: '2026-01-05', description: 'Fee', debit_amount: 1250, credit_amount: 0 } }],
    ['-5', '0.05', { line: { transaction_date: '2026-01-05', description: 'Fee', debit_amount: 0, credit_amount: 5 } }],
  ])('In %j, Out %j', (moneyIn, moneyOut, expected) => {
    expect(checkAddLine('2026-01-05', '  Fee ', moneyIn, moneyOut)).toEqual(expected);
  });

  it('leaves a blank description out', () => {
    expect(checkAddLine('2026-01-05', '  ', '1', '')).toEqual({ line: { transaction_date: '2026-01-05', debit_amount: 100, credit_amount: 0 } });
  });

  it('sends the closing balance only when it changed; an empty field is 0', () => {
    expect(closingToSend('100', 10000)).toBeNull();
    // Here 0 is a value to send, distinct from null, which means nothing changed.
    expect(closingToSend('', 10000)).toBe(0);
    expect(closingToSend('', 0)).toBeNull();
    expect(closingToSend('99.99', 10000)).toBe(9999);
  });
});

describe('the detail reader', () => {
  it('reads absent lists as empty and keeps odd amounts for the formatter', () => {
    // A string in place of a list and a missing list both read as empty, while the text "n/a"
    // passes through as the difference.
    const detail = readStatementDetail({ statement: { id: 's', status: 'draft' }, statementLines: 'x', balances: { difference: 'n/a' } });
    expect(detail.statementLines).toEqual([]);
    expect(detail.bookLines).toEqual([]);
    expect(detail.account).toBeNull();
    expect(detail.balances.difference).toBe('n/a');
  });
});
