import { entryToMinor } from '../../../frame/money';
import { chooseActiveBranch } from '../../../frame/branches';
import type { ShiftSummary } from '../../../services/pos/shift';

/** A typed amount in minor units; empty or unreadable text sends 0. */
export const cashFromEntry = (text: string) => (text.trim() === '' ? 0 : Math.max(0, entryToMinor(text)));

/** Digits only, at most `length` of them: what a PIN field keeps of what was typed. */
export const pinDigits = (text: string, length = 6) => text.replace(/[^0-9]/g, '').slice(0, length);

export const pinComplete = (pin: string) => /^[0-9]{4,6}$/.test(pin);

/**
 * The branch to offer when a shift opens. A cashier bound to a branch gets that one (the
 * service refuses any other for them), else the branch the till's sales are made at, while
 * it is listed, else the primary, else the first.
 */
export function preselectBranch(branches: readonly { id: string; is_primary?: boolean }[], boundId: string, activeId: string): string {
  if (branches.length === 0 && !boundId) return '';
  return chooseActiveBranch(branches, boundId, activeId);
}

export type CashDifference = { kind: 'match' } | { kind: 'short'; amount: number } | { kind: 'over'; amount: number } | null;

/** Counted against expected, exact to the minor unit; nothing while no count is typed. */
export function cashDifference(countedText: string, summary: ShiftSummary | null): CashDifference {
  if (countedText.trim() === '') return null;
  const difference = entryToMinor(countedText) - (Number(summary?.expected_cash) || 0);
  if (difference === 0) return { kind: 'match' };
  return difference < 0 ? { kind: 'short', amount: -difference } : { kind: 'over', amount: difference };
}

export interface CloseFields {
  counted: string;
  note: string;
  supervisorId: string;
  pin: string;
}

export function closeBody(fields: CloseFields): Record<string, unknown> {
  const note = fields.note.trim();
  return {
    counted_cash: cashFromEntry(fields.counted),
    ...(note ? { note } : {}),
    supervisor_user_id: fields.supervisorId,
    supervisor_pin: fields.pin,
  };
}

export interface ChangeFields {
  branchId: string;
  handoverCash: string;
  handoverNote: string;
  cashierId: string;
  pin: string;
  openingCash: string;
}

export function changeBody(fields: ChangeFields): Record<string, unknown> {
  const note = fields.handoverNote.trim();
  return {
    handover_cash: cashFromEntry(fields.handoverCash),
    ...(note ? { handover_note: note } : {}),
    new_cashier_user_id: fields.cashierId,
    new_cashier_pin: fields.pin,
    new_opening_cash: cashFromEntry(fields.openingCash),
    branch_id: fields.branchId,
  };
}
