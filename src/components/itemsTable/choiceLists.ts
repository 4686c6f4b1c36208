import type { TaxMode } from '../../services/settings/constants';

export const lineGstRates = [0, 0.25, 1, 3, 5, 12, 18, 28] as const;
export const lineVatRates = [0, 5, 15] as const;

export const lineUnitChoices = ['NONE', 'pcs', 'kg', 'g', 'litre', 'ml', 'metre', 'box', 'dozen', 'hour', 'day'] as const;

export function ratesFor(regime: TaxMode): readonly number[] {
  return regime === 'vat' ? lineVatRates : lineGstRates;
}

/** The list, plus the line's own rate when it is not in it (a 40 % product keeps 40 %). */
export function rateOptions(regime: TaxMode, rate: number): number[] {
  const list: number[] = [...ratesFor(regime)];
  if (!list.includes(rate)) list.push(rate);
  return list;
}

/** The fixed units, plus the line's own unit when it is not among them. */
export function unitOptions(unit: string): string[] {
  const list: string[] = [...lineUnitChoices];
  if (unit !== '' && !list.includes(unit)) list.push(unit);
  return list;
}

export function rateLabel(rate: number): string {
  return rate === 0 ? '—' : `${rate}%`;
}
