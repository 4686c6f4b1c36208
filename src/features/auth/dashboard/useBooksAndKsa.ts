import { useEffect, useState } from 'react';
import { fetchBankAccounts } from '../../../services/accounting/books';
import { useHasPermission } from '../../../services/permissions/useHasPermission';
import { fetchKsaSummary } from '../../../services/settings/api';
import { settingsStore } from '../../../services/settings/store';
import type { KsaSummary } from '../../../services/settings/types';
import { useTaxRegime } from '../../../services/settings/useTaxRegime';
import type { AccountLine } from './AccountPositionCard';

function asAccount(value: unknown): AccountLine | null {
  const a = value as Partial<AccountLine> | null;
  if (!a || typeof a !== 'object' || typeof a.balance !== 'number' || !Number.isFinite(a.balance)) return null;
  return { id: String(a.id ?? ''), name: String(a.name ?? ''), display_name: a.display_name ?? null, subtype: a.subtype ?? null, balance: a.balance };
}

/** Cash and bank accounts, read only while the user may see the books. */
export function useBookAccounts(): { showBooks: boolean; accounts: AccountLine[]; loading: boolean } {
  const mayView = useHasPermission('accounting.view');
  const moduleOn = settingsStore((s) => s.settings?.module_accounting) !== false;
  const showBooks = mayView && moduleOn;
  const [accounts, setAccounts] = useState<AccountLine[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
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
  return regime === 'ZATCA' ? summary : null;
}
