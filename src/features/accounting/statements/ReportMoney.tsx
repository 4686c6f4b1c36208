/*
 * Shows amounts left to right even in a right-to-left language, with digits of equal width so that
 * figures in a column line up.
 */
import { formatMoney } from '../../../frame/money';

export function ReportMoney({ amount }: { amount: number }) {
  return (
    <span dir="ltr" className="tabular-nums">
      {formatMoney(amount)}
    </span>
  );
}

export function ReportTotalRow({ label, amount }: { label: string; amount: number }) {
  return (
    <div className="flex items-center justify-between border-t border-chrome-300 pt-2 font-semibold">
      <span>{label}</span>
      <ReportMoney amount={amount} />
    </div>
  );
}
