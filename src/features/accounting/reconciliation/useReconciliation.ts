import { useCallback, useEffect, useRef, useState } from 'react';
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
  const alive = useRef(true);
  const openRef = useRef('');
  const detailTicket = useRef(0);
  const listTicket = useRef(0);
  const inFlight = useRef(new Set<string>());

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** The three lists together; a failed one keeps its earlier rows and its failure is thrown. */
  const reloadLists = useCallback(async () => {
    const ticket = ++listTicket.current;
    const [banks, chart, statements] = await Promise.allSettled([
      fetchBankAccounts().then(readBankAccounts),
      fetchAccounts(),
      fetchStatements().then(readStatements),
    ]);
    if (!alive.current || ticket !== listTicket.current) return;
    setLists((before) => ({
      bankAccounts: banks.status === 'fulfilled' ? banks.value : before.bankAccounts,
      chart: chart.status === 'fulfilled' ? (Array.isArray(chart.value) ? chart.value : []) : before.chart,
      statements: statements.status === 'fulfilled' ? statements.value : before.statements,
    }));
    const failed = [banks, chart, statements].find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }, []);

  const readDetail = useCallback(async (id: string) => {
    const ticket = ++detailTicket.current;
    const answer = readStatementDetail(await fetchBankStatement(id));
    if (!alive.current || ticket !== detailTicket.current || openRef.current !== id) return;
    setDetail(answer);
    setClosingText(closingTextOf(answer));
  }, []);

  useEffect(() => {
    reloadLists()
      .catch((failure: unknown) => {
        if (alive.current) setError(errorText(failure));
      })
      .finally(() => {
        if (alive.current) setLoading(false);
      });
  }, [reloadLists]);

  const open = useCallback(
    (id: string) => {
      openRef.current = id;
      setOpenId(id);
      setDetail(null);
      readDetail(id).catch((failure: unknown) => {
        if (alive.current && openRef.current === id) setError(errorText(failure));
      });
    },
    [readDetail],
  );

  const back = useCallback(() => {
    openRef.current = '';
    detailTicket.current += 1;
    setOpenId('');
    setDetail(null);
  }, []);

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
        if (alive.current) setError(errorText(failure));
        return false;
      } finally {
        inFlight.current.delete(key);
        if (alive.current) setRunning((n) => n - 1);
      }
    },
    [back, readDetail, reloadLists],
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
