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
