import { useTranslation } from 'react-i18next';
import { formatDateShortYear } from '../../frame/dates';
import { formatMoney } from '../../frame/money';
import { Spinner } from '../../components/ui/Spinner';
import { formatStatementBalance } from '../../services/parties/constants';
import type { LedgerStatement } from '../../services/parties/types';

export interface PartyStatementTableProps {
  statement: LedgerStatement | null;
  loading: boolean;
}

const cell = 'px-3 py-2 text-sm text-gray-800';
const head = 'px-3 py-2 text-start text-xs font-semibold text-gray-600';
const amountCell = `${cell} text-end tabular-nums`;

const amountOrDash = (value: number | undefined) => (value ? formatMoney(value) : '—');

/** The party's running statement as the service worked it out; nothing is added up here. */
export function PartyStatementTable({ statement, loading }: PartyStatementTableProps) {
  const { t } = useTranslation('parties');
  if (loading) return <Spinner label={t('common:actions.loading')} />;
  if (!statement) return <p className="text-sm text-gray-600">{t('statement.empty')}</p>;
  const balance = (value: number | undefined) => <span dir="ltr">{formatStatementBalance(Number(value) || 0)}</span>;
  return (
    <div className="overflow-x-auto rounded-lg border border-gray-200">
      <table className="w-full">
        <thead className="bg-gray-50">
          <tr>
            <th scope="col" className={head}>
              {t('statement.colDate')}
            </th>
            <th scope="col" className={head}>
              {t('statement.colParticulars')}
            </th>
            <th scope="col" className={`${head} text-end`}>
              {t('statement.colDebit')}
            </th>
            <th scope="col" className={`${head} text-end`}>
              {t('statement.colCredit')}
            </th>
            <th scope="col" className={`${head} text-end`}>
              {t('statement.colBalance')}
            </th>
          </tr>
        </thead>
        <tbody className="divide-y divide-gray-100">
          <tr>
            <td colSpan={4} className={`${cell} font-medium`}>
              {t('statement.openingBalance')}
            </td>
            <td className={amountCell}>{balance(statement.openingBalance)}</td>
          </tr>
          {(statement.rows ?? []).map((row, index) => (
            <tr key={`${row.date ?? ''}-${index}`}>
              <td className={`${cell} whitespace-nowrap`}>{formatDateShortYear(row.date)}</td>
              <td className={cell}>{row.particulars}</td>
              <td className={amountCell}>
                <span dir="ltr">{amountOrDash(row.debit)}</span>
              </td>
              <td className={amountCell}>
                <span dir="ltr">{amountOrDash(row.credit)}</span>
              </td>
              <td className={amountCell}>{balance(row.balance)}</td>
            </tr>
          ))}
          <tr className="font-semibold">
            <td colSpan={4} className={cell}>
              {t('statement.closingBalance')}
            </td>
            <td className={amountCell}>{balance(statement.closingBalance)}</td>
          </tr>
        </tbody>
      </table>
    </div>
  );
}
