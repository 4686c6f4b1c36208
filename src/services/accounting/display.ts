import { formatMoney } from '../../frame/money';
import { i18next } from '../../frame/i18n';
import type { Account } from './types';

export function normalBalanceSide(account: Pick<Account, 'account_type'>): 'debit' | 'credit' {
  return account.account_type === 'asset' || account.account_type === 'expense' ? 'debit' : 'credit';
}

/** The absolute amount with "Dr" for zero and above, "Cr" below zero. */
export function formatDrCr(amount: number): string {
  if (!Number.isFinite(amount)) return formatMoney(amount);
  const side = amount >= 0 ? i18next.t('accounting:drCr.dr') : i18next.t('accounting:drCr.cr');
  return `${formatMoney(Math.abs(amount))} ${side}`;
}

/** Zero shows the amount alone; anything else as formatDrCr. */
export function formatLedgerBalance(amount: number): string {
  return amount === 0 ? formatMoney(0) : formatDrCr(amount);
}
