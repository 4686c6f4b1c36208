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
    <dl aria-label={label} className="min-w-[16rem] space-y-1 rounded-lg border border-gray-200 bg-white p-3 text-sm">
      {rows.map((row, index) => (
        <div key={index} className={`flex justify-between gap-4 ${row.grand ? 'border-t border-gray-200 pt-1 text-base font-semibold text-gray-900' : 'text-gray-700'}`}>
          <dt>{row.label}</dt>
          <dd dir="ltr">
            {row.sign ? `${row.sign}${formatMoney(row.amount)}` : formatMoney(row.amount)}
          </dd>
        </div>
      ))}
    </dl>
  );
}
