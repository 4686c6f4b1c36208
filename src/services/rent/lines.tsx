import { entryToMinor } from '../../frame/money';
import type { RentFormLine } from './types';
import { multiplyRound, percentOfRound } from '../../frame/decimal';

export function blankRentLine(): RentFormLine {
  return { description: '', quantity: '1', unit_price: '', tax_rate: '0' };
}

/** The number in a typed text, 0 when it is not a finite number ("2abc", "", "1,5" all give 0). */
function typedNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Subtotal, tax and total of a rent line in whole minor units, halves rounding upward. */
export function rentLineTotals(line: RentFormLine, taxOn: boolean): { subtotal: number; tax: number; total: number } {
  const quantity = typedNumber(line.quantity);
  const unitPrice = line.unit_price.trim() === '' ? 0 : entryToMinor(line.unit_price);
  const subtotal = multiplyRound(quantity, unitPrice);
  const rate = taxOn ? typedNumber(line.tax_rate) : 0;
  const tax = rate > 0 ? percentOfRound(subtotal, rate) : 0;
  return { subtotal, tax, total: subtotal + tax };
}

export function isRentLineValid(line: RentFormLine): boolean {
  return line.description.trim() !== '' && rentLineTotals(line, false).subtotal > 0;
}

/** A small upper-case label above a value; an empty value shows a dash. */
export function RentDetailField({ label, value }: { label: string; value?: string | number | null }) {
  const shown = value === null || value === undefined || value === '' ? '—' : value;
  return (
    <div className="min-w-0">
      <div className="text-[11px] font-medium uppercase tracking-wide text-slate-500">{label}</div>
      <div className="text-sm text-slate-800">{shown}</div>
    </div>
  );
}

/** A totals line; the strong variant is the grand total with a rule above. */
export function RentTotalLine({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={strong ? 'mt-1 flex items-center justify-between border-t border-slate-300 pt-2 text-lg font-bold' : 'flex items-center justify-between text-sm'}>
      <span>{label}</span>
      <span dir="ltr" className="tabular-nums">
        {value}
      </span>
    </div>
  );
}
