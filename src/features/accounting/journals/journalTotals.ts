import type { JournalLineRequest } from '../../../services/accounting/types';
import { finiteOrZero } from '../../../services/accounting/readers';

/** A line of the form, amounts in minor units (0 when empty). */
export interface JournalFormLine {
  key: string;
  account_id: string;
  debit: number;
  credit: number;
}

export interface JournalTotals {
  debit: number;
  credit: number;
  difference: number;
  balanced: boolean;
}

/** Over every line, with or without an account, as the banner and TOTAL row show them. */
export function journalTotals(lines: readonly JournalFormLine[]): JournalTotals {
  const debit = lines.reduce((sum, l) => sum + Math.max(0, finiteOrZero(l.debit)), 0);
  const credit = lines.reduce((sum, l) => sum + Math.max(0, finiteOrZero(l.credit)), 0);
  const difference = debit - credit;
  return { debit, credit, difference, balanced: difference === 0 && debit > 0 };
}

export type JournalLinesCheck = { ok: true; lines: JournalLineRequest[] } | { ok: false; reason: 'twoLines' | 'needsAccount' };

/**
 * The lines that are sent: those with an account and an amount. When leaving out the
 * lines without an account would unbalance what is sent, nothing is sent.
 */
export function journalLinesToSend(lines: readonly JournalFormLine[]): JournalLinesCheck {
  const kept = lines
    .filter((l) => l.account_id && (l.debit > 0 || l.credit > 0))
    .map((l) => ({ account_id: l.account_id, debit_amount: l.debit, credit_amount: l.credit }));
  if (kept.length < 2) return { ok: false, reason: 'twoLines' };
  const debit = kept.reduce((sum, l) => sum + l.debit_amount, 0);
  const credit = kept.reduce((sum, l) => sum + l.credit_amount, 0);
  if (debit !== credit) return { ok: false, reason: 'needsAccount' };
  return { ok: true, lines: kept };
}
