import { useCallback, useEffect, useRef, useState } from 'react';
import { useLoad } from '../../../components/hooks/useLoad';
import { minorToEntry } from '../../../frame/money';
import { failureText as errorText } from '../../../services/core/failureText';
import type { Account, BankAccount, BankStatement, BankStatementDetail } from '../../../services/accounting/types';
import { fetchAccounts, fetchBankAccounts } from '../../../services/accounting/books';
import { readBankAccounts } from '../../../services/accounting/readers';
import { fetchBankStatement, fetchStatements } from '../../../services/accounting/reconciliation';
import { readStatementDetail, readStatements } from '../../../services/accounting/reconciliationReaders';

export interface ReconciliationLists {
  bankAccounts: BankAccount[];
  chart: Account[];
  statements: BankStatement[];
}

const closingTextOf = (detail: BankStatementDetail) =>
  typeof detail.statement.closing_balance === 'number' && detail.statement.closing_balance !== 0 ? String(minorToEntry(detail.statement.closing_balance)) : '';

/**
 * The tab's state and its one way of changing the service's data: clear the strips, run
 * the action, read the open statement and the three lists again, and show a failure of
 * any step. Re-reads keep only the newest answer; nothing lands after the tab is left.
 */
export function useReconciliation() {
  const [lists, setLists] = useState<ReconciliationLists>({ bankAccounts: [], chart: [], statements: [] });
  const [loading, setLoading] = useState(true);
  const [openId, setOpenId] = useState('');
  const [detail, setDetail] = useState<BankStatementDetail | null>(null);
  const [running, setRunning] = useState(0);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [closingText, setClosingText] = useState('');
  const openRef = useRef('');
  const listRead = useLoad();
  const detailRead = useLoad();
  const inFlight = useRef(new Set<string>());

  /** The three lists together; a failed one keeps its earlier rows and its failure is thrown. */
  const reloadLists = useCallback(async () => {
    let failed: PromiseRejectedResult | undefined;
    await listRead.run(
      Promise.allSettled([fetchBankAccounts().then(readBankAccounts), fetchAccounts(), fetchStatements().then(readStatements)]),
      ([banks, chart, statements]) => {
        setLists((before) => ({
          bankAccounts: banks.status === 'fulfilled' ? banks.value : before.bankAccounts,
          chart: chart.status === 'fulfilled' ? (Array.isArray(chart.value) ? chart.value : []) : before.chart,
          statements: statements.status === 'fulfilled' ? statements.value : before.statements,
        }));
        failed = [banks, chart, statements].find((r) => r.status === 'rejected');
      },
    );
    if (failed) throw failed.reason;
  }, [listRead]);

  const readDetail = useCallback(async (id: string) => {
    const current = detailRead.begin();
    const answer = readStatementDetail(await fetchBankStatement(id));
    if (!current() || openRef.current !== id) return;
    setDetail(answer);
    setClosingText(closingTextOf(answer));
  }, [detailRead]);

  useEffect(() => {
    reloadLists()
      .catch((failure: unknown) => {
        if (listRead.isShown()) setError(errorText(failure));
      })
      .finally(() => {
        if (listRead.isShown()) setLoading(false);
      });
  }, [listRead, reloadLists]);

  const open = useCallback(
    (id: string) => {
      openRef.current = id;
      setOpenId(id);
      setDetail(null);
      readDetail(id).catch((failure: unknown) => {
        if (listRead.isShown() && openRef.current === id) setError(errorText(failure));
      });
    },
    [listRead, readDetail],
  );

  const back = useCallback(() => {
    openRef.current = '';
    detailRead.drop();
    setOpenId('');
    setDetail(null);
  }, [detailRead]);

  /**
   * Runs one action through the wrapper. `key` names what it acts on: a second press on
   * the same key while it runs does nothing. Resolves true on success.
   */
  const act = useCallback(
    async (key: string, work: () => Promise<unknown>, after?: { closeStatement?: boolean }) => {
      if (inFlight.current.has(key)) return false;
      inFlight.current.add(key);
      setError('');
      setNotice('');
      setRunning((n) => n + 1);
      try {
        await work();
        if (after?.closeStatement) back();
        else if (openRef.current) await readDetail(openRef.current);
        await reloadLists();
        return true;
      } catch (failure) {
        if (listRead.isShown()) setError(errorText(failure));
        return false;
      } finally {
        inFlight.current.delete(key);
        if (listRead.isShown()) setRunning((n) => n - 1);
      }
    },
    [back, listRead, readDetail, reloadLists],
  );

  /** A statement the drawer created goes first in the list and opens. */
  const created = useCallback(
    (statement: BankStatement) => {
      setLists((before) => ({ ...before, statements: [statement, ...before.statements.filter((s) => s.id !== statement.id)] }));
      open(statement.id);
    },
    [open],
  );

  return {
    ...lists,
    loading,
    openId,
    detail,
    busy: running > 0,
    error,
    notice,
    setError,
    setNotice,
    closingText,
    setClosingText,
    open,
    back,
    act,
    created,
  };
}

export type Reconciliation = ReturnType<typeof useReconciliation>;
