import { entryToMinor } from '../../../frame/money';
import { moneyInCounterCode, moneyOutCounterCode } from '../../../services/accounting/constants';
import type { Account, BookLine, NewStatementLine, StatementLine } from '../../../services/accounting/types';

type Amounts = Pick<StatementLine, 'debit_amount' | 'credit_amount'>;

/** Money in shows its debit with "+"; every other line its credit with "−" (U+2212). */
export function signedLineAmount(line: Amounts): { moneyIn: boolean; magnitude: number } {
  const moneyIn = line.debit_amount > 0;
  return { moneyIn, magnitude: moneyIn ? line.debit_amount : line.credit_amount };
}

/** A statement line is matched only when its book line is in the detail. */
export function matchedBookLine(line: StatementLine, bookById: ReadonlyMap<string, BookLine>): BookLine | undefined {
  return line.matched_journal_line_id ? bookById.get(line.matched_journal_line_id) : undefined;
}

export type AdjustmentDirection = 'in' | 'out';

export function adjustmentDirection(line: Amounts): AdjustmentDirection {
  return line.debit_amount > line.credit_amount ? 'in' : 'out';
}

export function adjustmentAmount(line: Amounts): number {
  return Math.abs(line.debit_amount - line.credit_amount);
}

/** Active accounts other than the statement's own; income (in) or expense (out) first, chart order kept. */
export function adjustmentCandidates(accounts: readonly Account[], bankAccountId: string, direction: AdjustmentDirection): Account[] {
  const usable = accounts.filter((a) => a.is_active !== false && a.id !== bankAccountId);
  const firstType = direction === 'in' ? 'income' : 'expense';
  return [...usable.filter((a) => a.account_type === firstType), ...usable.filter((a) => a.account_type !== firstType)];
}

export function preselectedCounter(candidates: readonly Account[], direction: AdjustmentDirection): string {
  const code = direction === 'in' ? moneyInCounterCode : moneyOutCounterCode;
  return (candidates.find((a) => a.code === code) ?? candidates[0])?.id ?? '';
}

export type AddLineCheck = { error: 'errorLineAmount' | 'errorLineBothAmounts' } | { line: NewStatementLine };

/** A typed amount below 0 counts as 0; a line carries exactly one positive amount. */
export function checkAddLine(date: string, description: string, inText: string, outText: string): AddLineCheck {
  const typed = (text: string) => (text.trim() === '' ? 0 : Math.max(0, entryToMinor(text)));
  const moneyIn = typed(inText);
  const moneyOut = typed(outText);
  if (moneyIn === 0 && moneyOut === 0) return { error: 'errorLineAmount' };
  if (moneyIn > 0 && moneyOut > 0) return { error: 'errorLineBothAmounts' };
  const trimmed = description.trim();
  return {
    line: { transaction_date: date, ...(trimmed ? { description: trimmed } : {}), debit_amount: moneyIn, credit_amount: moneyOut },
  };
}

/** The closing balance to send after the field is left, or null when unchanged. */
export function closingToSend(closingText: string, current: number): number | null {
  const value = closingText.trim() === '' ? 0 : entryToMinor(closingText);
  return value === current ? null : value;
}
