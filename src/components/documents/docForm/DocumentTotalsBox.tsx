import type { ReactNode } from 'react';
import { formatMoney } from '../../../frame/money';

export interface DocumentTotalsRow {
  label: ReactNode;
  amount: number;
  /** "-" or "+" written before the amount. */
  sign?: '-' | '+';
  /** The last row: the document's total, set off in bold. */
  grand?: boolean;
}

/** The running totals of a document form, all from memory. */
export function DocumentTotalsBox({ rows, label }: { rows: readonly DocumentTotalsRow[]; label: string }) {
  return (
    <dl aria-label={label} className="min-w-[16rem] space-y-1 rounded-lg border border-line bg-surface p-3 text-sm">
      {rows.map((row, index) => (
        <div key={index} className={`flex justify-between gap-4 ${row.grand ? 'border-t border-line pt-1 text-base font-semibold text-ink' : 'text-body'}`}>
          <dt>{row.label}</dt>
          <dd dir="ltr">
            {row.sign ? `${row.sign}${formatMoney(row.amount)}` : formatMoney(row.amount)}
          </dd>
        </div>
      ))}
    </dl>
  );
}
