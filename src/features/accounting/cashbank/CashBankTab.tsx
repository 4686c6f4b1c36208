/*
 * Shows the cash and bank accounts as tiles and, below them, the book of the chosen account. Two
 * loads feed it in turn: the account list sets the chosen account, and a change of the chosen
 * account fetches its transactions for the current book period. After a drawer saves, just the
 * list is asked for again, and a new record for the chosen account then brings its book with it.
 * The raw answers pass through the readers before they reach state, and amounts stay in minor
 * units until they are formatted for display.
 */
import { ArrowLeftRight, Banknote, Landmark, Plus } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BookTable } from '../../../components/accounts/BookTable';
import { Button, cardClass } from '../../../components/ui';
import { formatDayMonth } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { formatDrCr } from '../../../services/accounting/display';
import type { BankAccount, LedgerStatement } from '../../../services/accounting/types';
import { fetchBankAccounts, fetchBankAccountTransactions } from '../../../services/accounting/books';
import { readBankAccounts, readLedger, shownName } from '../../../services/accounting/readers';
import { bookPeriod } from '../bookDates';
import { useLoad } from '../../../components/hooks/useLoad';
import { AddBankAccountDrawer } from './AddBankAccountDrawer';
import { ContraTransferDrawer } from './ContraTransferDrawer';

/**
 * A zero side of a ledger line is left empty, so a debit line shows no figure in its credit
 * column. The test is for exactly zero, so a negative amount is still printed.
 */
const blankZero = (minor: number) => (minor === 0 ? '' : formatMoney(minor));

export function CashBankTab() {
  const { t } = useTranslation('accounting');
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  // Holds the whole record, not just the id, because the book effect depends on the object's
  // identity: a fresh record with the same id counts as a change.
  const [chosen, setChosen] = useState<BankAccount | null>(null);
  const [book, setBook] = useState<LedgerStatement | null>(null);
  // One value for both drawers, so at most one is open. A drawer is mounted when its name is set
  // and unmounted on null, which means its form starts afresh at each opening.
  const [drawer, setDrawer] = useState<'bank' | 'contra' | null>(null);
  // The list and the book have a loader each, since a list refresh can start while a book is still
  // on its way.
  const loadList = useLoad();
  const loadBook = useLoad();
  // Without a book there are no lines, the opening balance shows a dash and the closing line is
  // left out.
  const rows = book?.rows ?? [];
  // Points at the section that scrolls, not at the table inside it; BookTable receives the same
  // ref.
  const scroller = useRef<HTMLElement>(null);

  // The chosen account is replaced by its record of the new list, so its book is fetched
  // again and agrees with the tile.
  const refreshList = useCallback(
    () =>
      loadList.run(fetchBankAccounts, (raw) => {
        const list = readBankAccounts(raw);
        setAccounts(list);
        // The functional form keeps the chosen account out of the callback's dependencies. With it
        // there, each choice would make a new refreshList, the mount effect would load the list
        // again, and the new record would start the round once more. Example: with b chosen and a
        // new list of a and b, b's new record is taken. If b is gone, the old object stays and,
        // being the same object, triggers no new fetch. With nothing chosen yet, the first account
        // is taken, or null for an empty list.
        setChosen((current) => (current ? (list.find((a) => a.id === current.id) ?? current) : (list[0] ?? null)));
      }),
    [loadList],
  );

  const showBook = useCallback(
    (account: BankAccount) => {
      // Worked out at the time of the call, so a later refresh asks for the period then in force,
      // and both ends come from one reading.
      const period = bookPeriod();
      loadBook.run(
        () => fetchBankAccountTransactions(account.id, period.from, period.to),
        (raw) => setBook(readLedger(raw)),
        () => setBook(null),
      );
    },
    [loadBook],
  );

  // Loads the list on mount; it would run again if refreshList changed, so that callback has to
  // stay stable.
  useEffect(() => {
    void refreshList();
  }, [refreshList]);
  // Compares the chosen object by identity: pressing the tile already selected sets the same
  // object and fetches nothing, while a refreshed record fetches the book. Before the first list
  // arrives there is nothing to fetch.
  useEffect(() => {
    if (chosen) showBook(chosen);
  }, [chosen, showBook]);

  // Shared by both drawers. The book needs no call of its own here, because the new list replaces
  // the chosen record and the effect above does the rest.
  const saved = () => {
    setDrawer(null);
    refreshList();
  };

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-stretch gap-3">
        {accounts.map((account) => {
          // Matched by id, as the record objects are replaced on each list load.
          const selected = chosen?.id === account.id;
          // Any subtype other than cash gets the bank icon.
          const Icon = account.subtype === 'cash' ? Banknote : Landmark;
          return (
            <Button variant="bare" className={`flex min-w-48 items-center gap-3 rounded-lg border bg-surface p-3 text-start shadow-sm focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${selected ? 'border-brand-500 ring-2 ring-brand-200' : 'border-line'}`} key={account.id} aria-pressed={selected} onClick={() => setChosen(account)}>
              <Icon className={`h-5 w-5 ${account.subtype === 'cash' ? 'text-success-600' : 'text-info-600'}`} aria-hidden="true" />
              <span>
                <span className="block text-sm text-body">{shownName(account)}</span>
                <span className="block font-semibold tabular-nums" dir="ltr">
                  {formatDrCr(account.balance)}
                </span>
              </span>
            </Button>
          );
        })}
        <div className="flex items-center gap-2">
          <Button variant="secondary" icon={Plus} onClick={() => setDrawer('bank')}>
            {t('cashBank.addBankAccount')}
          </Button>
          <Button variant="secondary" icon={ArrowLeftRight} disabled={accounts.length < 2} onClick={() => setDrawer('contra')}>
            {t('cashBank.contraTransfer')}
          </Button>
        </div>
      </div>

      {chosen ? (
        <section
          // The long table scrolls; it takes the focus so that keys can scroll it too.
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          tabIndex={0}
          ref={scroller} aria-label={`${shownName(chosen)}${t('cashBank.bookSuffix')}`} className={`${cardClass} max-h-[75vh] overflow-auto focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus`}>
          <h2 className="mb-2 text-base font-semibold">{`${shownName(chosen)}${t('cashBank.bookSuffix')}`}</h2>
          <BookTable
            scroller={scroller}
            tintFigures
            headings={{
              date: t('ledgerCols.date'),
              particulars: t('ledgerCols.particulars'),
              debit: t('ledgerCols.debitIn'),
              credit: t('ledgerCols.creditOut'),
              balance: t('ledgerCols.balance'),
            }}
            openingLabel={t('ledgerCols.openingBalance')}
            opening={book ? formatDrCr(book.openingBalance) : '—'}
            lines={rows.map((row) => ({
              date: formatDayMonth(row.date),
              narration: row.narration,
              debit: blankZero(row.debit),
              credit: blankZero(row.credit),
              balance: formatDrCr(row.balance),
            }))}
            closing={book ? { label: t('ledgerCols.closingBalance'), balance: formatDrCr(book.closingBalance) } : undefined}
          />
        </section>
      ) : (
        <p className="py-8 text-center text-sm text-muted">{t('cashBank.noAccounts')}</p>
      )}

      {drawer === 'bank' ? <AddBankAccountDrawer onClose={() => setDrawer(null)} onSaved={saved} /> : null}
      {drawer === 'contra' ? <ContraTransferDrawer accounts={accounts} onClose={() => setDrawer(null)} onSaved={saved} /> : null}
    </div>
  );
}
