import { accountTypes } from '../../../services/accounting/constants';
import type { Account } from '../../../services/accounting/types';

export interface AccountGroup {
  type: (typeof accountTypes)[number];
  accounts: Account[];
}

/** The shown accounts grouped by type in chart order: name or code matches, system accounts only when asked. */
export function ledgerAccountGroups(accounts: readonly Account[], search: string, showSystem: boolean): AccountGroup[] {
  const needle = search.trim().toLowerCase();
  const shown = accounts.filter((a) => (showSystem || !a.is_system) && (!needle || a.name.toLowerCase().includes(needle) || a.code.includes(needle)));
  return accountTypes.map((type) => ({ type, accounts: shown.filter((a) => a.account_type === type) })).filter((g) => g.accounts.length > 0);
}
