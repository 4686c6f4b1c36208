/*
 * Two hooks that load the optional parts of the dashboard, the book accounts and the e-invoicing
 * summary, each fetching only when its condition holds. Both follow one pattern: the effect starts
 * a request, and its cleanup clears a local flag so that a late answer is ignored. A failed
 * request raises no error to the caller; it leaves an empty list in one hook and no new summary in
 * the other.
 */
import { useEffect, useState } from 'react';
import { fetchBankAccounts } from '../../../services/accounting/books';
import { useHasPermission } from '../../../services/permissions/useHasPermission';
import { fetchKsaSummary } from '../../../services/settings/api';
import { settingsStore } from '../../../services/settings/store';
import type { KsaSummary } from '../../../services/settings/types';
import { useTaxRegime } from '../../../services/settings/useTaxRegime';
import type { AccountLine } from './AccountPositionCard';

type AccountAnswer = Partial<AccountLine> & { account_subtype?: string | null; current_balance?: unknown };

/** One account of the answer; the ledger's own field names are read where the short ones are absent. */
export function asAccount(value: unknown): AccountLine | null {
  const a = value as AccountAnswer | null;
  if (!a || typeof a !== 'object') return null;
  // Only null or undefined moves on to current_balance, so a balance of 0 is kept.
  const balance = a.balance ?? a.current_balance;
  // A balance sent as text, such as "120", also gives null, and useBookAccounts then drops that
  // row while keeping the others.
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return null;
  return {
    id: String(a.id ?? ''),
    name: String(a.name ?? ''),
    display_name: a.display_name ?? null,
    subtype: a.subtype ?? a.account_subtype ?? null,
    balance,
  };
}

/** Cash and bank accounts, read only while the user may see the books. */
export function useBookAccounts(): { showBooks: boolean; accounts: AccountLine[]; loading: boolean } {
  const mayView = useHasPermission('accounting.view');
  // Only an explicit false turns the module off; settings not loaded yet count as on.
  const moduleOn = settingsStore((s) => s.settings?.module_accounting) !== false;
  const showBooks = mayView && moduleOn;
  const [accounts, setAccounts] = useState<AccountLine[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Nothing is fetched here, so loading keeps its starting true; callers should look at
    // showBooks before loading.
    if (!showBooks) return;
    let shown = true;
    fetchBankAccounts().then(
      (list) => {
        if (!shown) return;
        setAccounts(list.map(asAccount).filter((a): a is AccountLine => a !== null));
        setLoading(false);
      },
      () => {
        if (!shown) return;
        setAccounts([]);
        setLoading(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [showBooks]);

  return { showBooks, accounts, loading };
}

/** The Saudi e-invoicing summary, asked only under the ZATCA regime and kept only when enabled. */
export function useKsaSummary(): KsaSummary | null {
  const regime = useTaxRegime();
  const [summary, setSummary] = useState<KsaSummary | null>(null);
  useEffect(() => {
    if (regime !== 'ZATCA') return;
    let shown = true;
    fetchKsaSummary().then(
      (answer) => {
        if (shown && answer?.enabled === true) {
          setSummary({ ...answer, recentFailures: Array.isArray(answer.recentFailures) ? answer.recentFailures : [] });
        }
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [regime]);
  // The state is not cleared when the regime changes, so this check hides a summary fetched
  // earlier under ZATCA.
  return regime === 'ZATCA' ? summary : null;
}
