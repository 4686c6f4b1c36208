/*
 * Shows a searchable list of accounts beside the ledger of the chosen one over a date range. The
 * accounts come from the shared store and are filtered and grouped by ledgerAccountGroups, while
 * the ledger is fetched whenever the selection or either date changes. Each answer is stored with
 * the key of its request, and the loading state is worked out by comparing that key with the
 * current one. The row and table components are memoised, so typing in the search box neither
 * refetches nor redraws the ledger.
 */
import { Search } from 'lucide-react';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BookTable } from '../../../components/accounts/BookTable';
import { CheckboxField, Spinner, cardClass, compactInputClass, inputClass, Input, Button } from '../../../components/ui';
import { formatDateShortYear, isoDate } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { formatLedgerBalance } from '../../../services/accounting/display';
import { accountingStore } from '../../../services/accounting/store';
import type { Account, LedgerStatement } from '../../../services/accounting/types';
import { fetchAccountLedger } from '../../../services/accounting/books';
import { readLedger, shownName } from '../../../services/accounting/readers';
import { ledgerFromDefault } from '../../../services/accounting/rowKeys';
import { useLoad } from '../../../components/hooks/useLoad';
import { ledgerAccountGroups } from './ledgerAccounts';

/**
 * Debit and credit cells stay empty at 0, so a row shows just the side that moved. Opening,
 * running and closing balances use formatLedgerBalance instead, so this blanking does not apply to
 * them.
 */
const blankZero = (minor: number) => (minor === 0 ? '' : formatMoney(minor));

/** One account of the list; drawn again only when it or its selection changes. */
const AccountRow = memo(function AccountRow({ account, selected, onSelect }: { account: Account; selected: boolean; onSelect: (account: Account) => void }) {
  // The memo holds because the parent passes the state setter itself as onSelect, whose identity
  // is stable. An inline arrow function there would redraw every row on each key typed in the
  // search.
  return (
    <li>
      <Button variant="bare" className={`flex w-full items-center justify-between gap-2 rounded px-2 py-1.5 text-start text-sm focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${selected ? 'bg-brand-50' : 'hover:bg-surface-soft'}`} aria-pressed={selected} onClick={() => onSelect(account)}>
        <span className="truncate">{shownName(account)}</span>
        <span className="shrink-0 tabular-nums" dir="ltr">
          {formatLedgerBalance(account.current_balance ?? 0)}
        </span>
      </Button>
    </li>
  );
});

/** The ledger's table; kept apart so typing in the account search does not redraw it. */
const LedgerTable = memo(function LedgerTable({ ledger }: { ledger: LedgerStatement }) {
  const { t } = useTranslation('accounting');
  // The scrolling element is this div, not the table, so its ref is passed down to BookTable.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      // The long table scrolls; it takes the focus so that keys can scroll it too.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      ref={scroller} role="region" aria-label={t('tabs.ledgers')} className="max-h-[70vh] overflow-auto focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus">
      <BookTable
        scroller={scroller}
        headings={{
          date: t('ledgerCols.date'),
          particulars: t('ledgerCols.particulars'),
          debit: t('ledgerCols.debit'),
          credit: t('ledgerCols.credit'),
          balance: t('ledgerCols.balance'),
        }}
        openingLabel={t('ledgerCols.openingBalance')}
        opening={formatLedgerBalance(ledger.openingBalance)}
        lines={ledger.rows.map((row) => ({
          date: formatDateShortYear(row.date),
          narration: row.narration,
          debit: blankZero(row.debit),
          credit: blankZero(row.credit),
          balance: formatLedgerBalance(row.balance),
        }))}
        closing={{ label: t('ledgerCols.closingBalance'), balance: formatLedgerBalance(ledger.closingBalance), testId: 'ledger-closing' }}
      />
    </div>
  );
});

export function LedgersTab() {
  const { t } = useTranslation('accounting');
  const accounts = accountingStore((s) => s.accounts);
  const [search, setSearch] = useState('');
  const [showSystem, setShowSystem] = useState(false);
  // Holds the account object as it was when clicked. The highlight compares ids, so it survives a
  // reload of the list that builds new objects, and a search that hides the account does not clear
  // the ledger.
  const [selected, setSelected] = useState<Account | null>(null);
  // The answer with the request it belongs to: while they differ the ledger is loading.
  const [answer, setAnswer] = useState<{ key: string; ledger: LedgerStatement | null } | null>(null);
  // Passed as a function so that the default is worked out once on mount and not on each render.
  const [from, setFrom] = useState(() => isoDate(ledgerFromDefault));
  const [to, setTo] = useState(() => isoDate());
  const load = useLoad();
  // Without the memo, each change of a date or arrival of a ledger would filter and group the
  // whole chart again.
  const groups = useMemo(() => ledgerAccountGroups(accounts, search, showSystem), [accounts, search, showSystem]);

  // Runs once per mount; the list then redraws through the store subscription above, so the
  // returned promise is not needed.
  useEffect(() => {
    void accountingStore.getState().loadAccounts(true);
  }, []);

  // Must be built exactly like the key in the effect below, or loading would never end. Account 7
  // with both dates cleared gives "7||"; setting either date gives a different key.
  const requestKey = selected ? `${selected.id}|${from}|${to}` : '';
  useEffect(() => {
    // The key is captured when the request starts, so an answer carries the selection and dates it
    // was asked for. A cleared date field is sent as undefined, not as blank text. A failure also
    // stores its key, with a null ledger: that ends the spinner and leaves the area under the
    // header empty.
    if (!selected) return;
    const key = `${selected.id}|${from}|${to}`;
    load.run(
      () => fetchAccountLedger(selected.id, from || undefined, to || undefined),
      (raw) => setAnswer({ key, ledger: readLedger(raw) }),
      () => setAnswer({ key, ledger: null }),
    );
  }, [selected, from, to, load]);
  // Derived during render, so the spinner replaces the old ledger in the same render that changes
  // the account or a date, before the effect has sent anything. A separate loading flag set in the
  // effect would show the previous account's rows under the new name for a moment.
  const loading = !!selected && answer?.key !== requestKey;
  const ledger = loading ? null : (answer?.ledger ?? null);

  return (
    <div className="flex flex-col gap-4 md:flex-row">
      <section className={`${cardClass} space-y-3 md:w-[38%] md:min-w-[300px]`}>
        <div className="relative">
          <Search className="pointer-events-none absolute start-3 top-1/2 h-4 w-4 -translate-y-1/2 text-faint" aria-hidden="true" />
          <Input
            type="search"
            aria-label={t('ledgers.searchPlaceholder')}
            placeholder={t('ledgers.searchPlaceholder')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            className={`${inputClass} ps-9`}
          />
        </div>
        <CheckboxField label={t('ledgers.showSystemAccounts')} checked={showSystem} onChange={(e) => setShowSystem(e.target.checked)} />
        <div className="max-h-[60vh] space-y-3 overflow-y-auto">
          {groups.map((group) => (
            <div key={group.type}>
              <h3 className="mb-1 text-xs font-semibold tracking-wide text-muted uppercase">{t(`ledgers.typeLabel.${group.type}`)}</h3>
              <ul>
                {group.accounts.map((account) => (
                  <AccountRow key={account.id} account={account} selected={selected?.id === account.id} onSelect={setSelected} />
                ))}
              </ul>
            </div>
          ))}
        </div>
      </section>
      <section className={`${cardClass} flex-1 overflow-x-auto`}>
        {selected ? (
          <div className="space-y-3">
            <div className="flex flex-wrap items-start justify-between gap-3">
              <div>
                <h2 className="text-base font-semibold">{shownName(selected)}</h2>
                <p className="text-sm text-muted">{`${selected.code} · ${selected.account_type}`}</p>
              </div>
              <div className="flex items-center gap-2 text-sm">
                <Input type="date" aria-label={t('reports.from')} value={from} onChange={(e) => setFrom(e.target.value)} className={compactInputClass} />
                <span>{t('ledgers.to')}</span>
                <Input type="date" aria-label={t('ledgers.to')} value={to} onChange={(e) => setTo(e.target.value)} className={compactInputClass} />
              </div>
            </div>
            {loading ? (
              <Spinner />
            ) : ledger ? (
              <LedgerTable ledger={ledger} />
            ) : null}
          </div>
        ) : (
          <p className="py-8 text-center text-sm text-muted">{t('ledgers.selectAccount')}</p>
        )}
      </section>
    </div>
  );
}
