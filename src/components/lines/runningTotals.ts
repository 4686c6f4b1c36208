import type { DocumentLine, DocumentLineTotals } from './documentLine';
import { isNamedLine } from './lineList';
import { toThousandths } from './lineMath';

/** What one line adds to the totals; quantities in whole thousandths so sums stay exact. */
interface Share {
  subtotal: number;
  discount: number;
  tax: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
  thousandths: number;
  rows: number;
}

function money(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

function shareOf(line: DocumentLine): Share | null {
  if (!isNamedLine(line)) return null;
  const tax = money(line.tax_amount);
  const total = money(line.line_total);
  return {
    subtotal: total - tax,
    discount: money(line.discount_amount),
    tax,
    cgst: money(line.cgst_amount),
    sgst: money(line.sgst_amount),
    igst: money(line.igst_amount),
    total,
    thousandths: toThousandths(line.quantity),
    rows: 1,
  };
}

function add(into: Share, share: Share | null, sign: 1 | -1): void {
  if (!share) return;
  into.subtotal += sign * share.subtotal;
  into.discount += sign * share.discount;
  into.tax += sign * share.tax;
  into.cgst += sign * share.cgst;
  into.sgst += sign * share.sgst;
  into.igst += sign * share.igst;
  into.total += sign * share.total;
  into.thousandths += sign * share.thousandths;
  into.rows += sign * share.rows;
}

function sumOf(items: readonly DocumentLine[]): Share {
  const sum: Share = { subtotal: 0, discount: 0, tax: 0, cgst: 0, sgst: 0, igst: 0, total: 0, thousandths: 0, rows: 0 };
  for (const line of items) add(sum, shareOf(line), 1);
  return sum;
}

function totalsFromShares(sum: Share): DocumentLineTotals {
  const { thousandths, ...rest } = sum;
  return { ...rest, quantity: thousandths / 1000 };
}

/**
 * Totals that follow a list edited one row at a time: when a list of the same
 * length comes back with only some rows replaced, the old rows are taken out
 * and the new ones added. All sums are whole minor units and thousandths, so
 * no error builds up however long the list is edited.
 */
export function createRunningTotals(): (items: readonly DocumentLine[]) => DocumentLineTotals {
  let seen: readonly DocumentLine[] | null = null;
  let sum: Share | null = null;
  let result: DocumentLineTotals | null = null;
  return (items) => {
    if (items === seen && result) return result;
    if (!seen || !sum || seen.length !== items.length) {
      sum = sumOf(items);
      result = totalsFromShares(sum);
      seen = items;
      return result;
    }
    let changed = false;
    for (let i = 0; i < items.length; i += 1) {
      const before = seen[i];
      const after = items[i];
      if (before === after) continue;
      changed = true;
      add(sum, shareOf(before), -1);
      add(sum, shareOf(after), 1);
    }
    seen = items;
    if (changed || !result) result = totalsFromShares(sum);
    return result;
  };
}
