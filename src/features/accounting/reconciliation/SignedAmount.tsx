import { formatMoney } from '../../../frame/money';
import { signedLineAmount } from './reconciliationFigures';

/** "+" in green for money in, "−" in red otherwise; <bdi> keeps the sign before the figure in Arabic. */
export function SignedAmount({ line }: { line: { debit_amount: number; credit_amount: number } }) {
  const { moneyIn, magnitude } = signedLineAmount(line);
  const shown = formatMoney(magnitude);
  return (
    <bdi dir="ltr" className={`font-medium whitespace-nowrap ${moneyIn ? 'text-success-700' : 'text-danger-700'}`}>
      {shown === '—' ? shown : `${moneyIn ? '+' : '\u2212'}${shown}`}
    </bdi>
  );
}
