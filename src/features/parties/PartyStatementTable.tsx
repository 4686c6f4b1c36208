/*
 * Lays out a party's ledger statement as a five-column table: an opening balance row, one row per
 * entry and a closing balance row. Loading is checked first, then a missing statement, and the
 * table is drawn only when both are passed. Debits and credits go through one formatter that turns
 * nothing into a dash, while balances go through another that prints zero as a figure.
 */
import { useTranslation } from 'react-i18next';
import { formatDateShortYear } from '../../frame/dates';
import { formatMoney } from '../../frame/money';
import { Spinner } from '../../components/ui/Spinner';
import { formatStatementBalance } from '../../services/parties/constants';
import type { LedgerStatement } from '../../services/parties/types';
import { TBody, THead, TableRoot, Td, Th, Tr } from '../../components/ui';

export interface PartyStatementTableProps {
  /**
   * Null gives the empty text instead of a table; a statement without `rows` still gives a table
   * with its opening and closing lines.
   */
  statement: LedgerStatement | null;
  loading: boolean;
}

const cell = 'px-3 py-2 text-sm text-ink-soft';
const head = 'px-3 py-2 text-start text-xs font-semibold text-muted';
/**
 * `tabular-nums` gives all digits one width, so amounts line up down the column.
 */
const amountCell = `${cell} text-end tabular-nums`;

/**
 * Zero and undefined both give a dash, so an entry with debit 500 and credit 0 reads "500" on one
 * side and "—" on the other.
 */
const amountOrDash = (value: number | undefined) => (value ? formatMoney(value) : '—');

/** The party's running statement as the service worked it out; nothing is added up here. */
export function PartyStatementTable({ statement, loading }: PartyStatementTableProps) {
  const { t } = useTranslation('parties');
  // Tested before the statement, so an earlier statement is not shown while another one loads, nor
  // the empty text before the first answer.
  if (loading) return <Spinner label={t('common:actions.loading')} />;
  if (!statement) return <p className="text-sm text-muted">{t('statement.empty')}</p>;
  // Unlike the amounts above, a missing balance is formatted as 0, so the balance column has a
  // figure in each row.
  const balance = (value: number | undefined) => <span dir="ltr">{formatStatementBalance(Number(value) || 0)}</span>;
  // The opening and closing labels span four columns, leaving the fifth for the balance; a new
  // column means changing both spans. Two entries can fall on the same date, so the row key adds
  // the index to keep it unique.
  return (
    <div className="overflow-x-auto rounded-lg border border-line">
      <TableRoot className="w-full">
        <THead className="bg-surface-soft">
          <Tr>
            <Th unstyled scope="col" className={head}>
              {t('statement.colDate')}
            </Th>
            <Th unstyled scope="col" className={head}>
              {t('statement.colParticulars')}
            </Th>
            <Th unstyled scope="col" className={`${head} text-end`}>
              {t('statement.colDebit')}
            </Th>
            <Th unstyled scope="col" className={`${head} text-end`}>
              {t('statement.colCredit')}
            </Th>
            <Th unstyled scope="col" className={`${head} text-end`}>
              {t('statement.colBalance')}
            </Th>
          </Tr>
        </THead>
        <TBody className="divide-y divide-line-soft">
          <Tr>
            <Td unstyled colSpan={4} className={`${cell} font-medium`}>
              {t('statement.openingBalance')}
            </Td>
            <Td unstyled className={amountCell}>{balance(statement.openingBalance)}</Td>
          </Tr>
          {(statement.rows ?? []).map((row, index) => (
            <Tr key={`${row.date ?? ''}-${index}`}>
              <Td unstyled className={`${cell} whitespace-nowrap`}>{formatDateShortYear(row.date)}</Td>
              <Td unstyled className={cell}>{row.particulars}</Td>
              <Td unstyled className={amountCell}>
                <span dir="ltr">{amountOrDash(row.debit)}</span>
              </Td>
              <Td unstyled className={amountCell}>
                <span dir="ltr">{amountOrDash(row.credit)}</span>
              </Td>
              <Td unstyled className={amountCell}>{balance(row.balance)}</Td>
            </Tr>
          ))}
          <Tr className="font-semibold">
            <Td unstyled colSpan={4} className={cell}>
              {t('statement.closingBalance')}
            </Td>
            <Td unstyled className={amountCell}>{balance(statement.closingBalance)}</Td>
          </Tr>
        </TBody>
      </TableRoot>
    </div>
  );
}
