import { ArrowLeftRight, Banknote, Landmark, Plus } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, cardClass, tableCellClass, tableHeadClass } from '../../../components/ui';
import { formatDayMonth } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { formatDrCr } from '../../../services/accounting/display';
import type { BankAccount, LedgerStatement } from '../../../services/accounting/types';
import { fetchBankAccounts, fetchBankAccountTransactions } from '../../../services/accounting/books';
import { readBankAccounts, readLedger, shownName } from '../../../services/accounting/readers';
import { bookPeriod } from '../bookDates';
import { useLoad } from '../../../components/hooks/useLoad';
import { shownIndexes, useWindowedRows } from '../../../components/useWindowedRows';
import { AddBankAccountDrawer } from './AddBankAccountDrawer';
import { ContraTransferDrawer } from './ContraTransferDrawer';

const blankZero = (minor: number) => (minor === 0 ? '' : formatMoney(minor));

export function CashBankTab() {
  const { t } = useTranslation('accounting');
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [chosen, setChosen] = useState<BankAccount | null>(null);
  const [book, setBook] = useState<LedgerStatement | null>(null);
  const [drawer, setDrawer] = useState<'bank' | 'contra' | null>(null);
  const loadList = useLoad();
  const loadBook = useLoad();
  const rows = book?.rows ?? [];
  const scroller = useRef<HTMLElement>(null);
  const windowed = useWindowedRows(rows.length, 37, scroller);

  // The chosen account is replaced by its record of the new list, so its book is fetched
  // again and agrees with the tile.
  const refreshList = useCallback(
    () =>
      loadList.run(fetchBankAccounts, (raw) => {
        const list = readBankAccounts(raw);
        setAccounts(list);
        setChosen((current) => (current ? (list.find((a) => a.id === current.id) ?? current) : (list[0] ?? null)));
      }),
    [loadList],
  );

  const showBook = useCallback(
    (account: BankAccount) => {
      const period = bookPeriod();
      loadBook.run(
        () => fetchBankAccountTransactions(account.id, period.from, period.to),
        (raw) => setBook(readLedger(raw)),
        () => setBook(null),
      );
    },
    [loadBook],
  );

  useEffect(() => {
    void refreshList();
  }, [refreshList]);
  useEffect(() => {
    if (chosen) showBook(chosen);
  }, [chosen, showBook]);

  const saved = () => {
    setDrawer(null);
    refreshList();
  };

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-stretch gap-3">
        {accounts.map((account) => {
          const selected = chosen?.id === account.id;
          const Icon = account.subtype === 'cash' ? Banknote : Landmark;
          return (
            <button
              key={account.id}
              type="button"
              aria-pressed={selected}
              onClick={() => setChosen(account)}
              className={`flex min-w-48 items-center gap-3 rounded-lg border bg-white p-3 text-start shadow-sm focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${selected ? 'border-violet-500 ring-2 ring-violet-200' : 'border-gray-200'}`}
            >
              <Icon className={`h-5 w-5 ${account.subtype === 'cash' ? 'text-green-600' : 'text-blue-600'}`} aria-hidden="true" />
              <span>
                <span className="block text-sm text-gray-700">{shownName(account)}</span>
                <span className="block font-semibold tabular-nums" dir="ltr">
                  {formatDrCr(account.balance)}
                </span>
              </span>
            </button>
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
          <table className="w-full">
            <thead className="bg-gray-50">
              <tr>
                <th className={tableHeadClass}>{t('ledgerCols.date')}</th>
                <th className={tableHeadClass}>{t('ledgerCols.particulars')}</th>
                <th className={`${tableHeadClass} text-end`}>{t('ledgerCols.debitIn')}</th>
                <th className={`${tableHeadClass} text-end`}>{t('ledgerCols.creditOut')}</th>
                <th className={`${tableHeadClass} text-end`}>{t('ledgerCols.balance')}</th>
              </tr>
            </thead>
            <tbody>
              <tr className="border-t border-gray-100">
                <td colSpan={4} className={`${tableCellClass} font-medium`}>
                  {t('ledgerCols.openingBalance')}
                </td>
                <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                  {book ? formatDrCr(book.openingBalance) : '—'}
                </td>
              </tr>
              {windowed.before > 0 ? <tr aria-hidden="true" style={{ height: windowed.before }} /> : null}
              {shownIndexes(windowed.indexes, rows.length).map((i) => {
                const row = rows[i];
                return (
                <tr key={`${row.date}-${i}`} className="border-t border-gray-100">
                  <td className={`${tableCellClass} whitespace-nowrap`}>{formatDayMonth(row.date)}</td>
                  <td className={tableCellClass}>{row.narration}</td>
                  <td className={`${tableCellClass} text-end text-green-700 tabular-nums`} dir="ltr">
                    {blankZero(row.debit)}
                  </td>
                  <td className={`${tableCellClass} text-end text-red-700 tabular-nums`} dir="ltr">
                    {blankZero(row.credit)}
                  </td>
                  <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                    {formatDrCr(row.balance)}
                  </td>
                </tr>
                );
              })}
              {windowed.after > 0 ? <tr aria-hidden="true" style={{ height: windowed.after }} /> : null}
              {book ? (
                <tr className="border-t-2 border-gray-300 font-semibold">
                  <td colSpan={4} className={tableCellClass}>
                    {t('ledgerCols.closingBalance')}
                  </td>
                  <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                    {formatDrCr(book.closingBalance)}
                  </td>
                </tr>
              ) : null}
            </tbody>
          </table>
        </section>
      ) : (
        <p className="py-8 text-center text-sm text-gray-600">{t('cashBank.noAccounts')}</p>
      )}

      {drawer === 'bank' ? <AddBankAccountDrawer onClose={() => setDrawer(null)} onSaved={saved} /> : null}
      {drawer === 'contra' ? <ContraTransferDrawer accounts={accounts} onClose={() => setDrawer(null)} onSaved={saved} /> : null}
    </div>
  );
}
