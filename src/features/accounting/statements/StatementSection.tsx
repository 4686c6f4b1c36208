/*
 * Shows one titled block of a statement: a row of name and amount for each account, or a 'none'
 * text when there are no rows.
 */
import type { TFunction } from 'i18next';
import { ReportMoney } from './ReportMoney';
import type { AccountAmountRow } from '../../../services/accounting/types';

export function StatementSection({ title, rows, t, className }: { title: string; rows: readonly AccountAmountRow[]; t: TFunction; className?: string }) {
  // The index is part of the key, so two accounts with the same name still get different keys.
  return (
    <div className={className}>
      <h4 className="mb-1 text-xs font-semibold tracking-wide text-muted uppercase">{title}</h4>
      {rows.length === 0 ? (
        <p className="text-sm text-muted">{t('reports.none')}</p>
      ) : (
        <ul className="space-y-0.5 text-sm">
          {rows.map((row, i) => (
            <li key={`${row.name}-${i}`} className="flex justify-between gap-3">
              <span>{row.name}</span>
              <ReportMoney amount={row.amount} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
