import { eInvoicingByCountry, noEInvoicingStatus } from './eInvoicing';
import { taxRegimes, type TaxRegime } from '../settings/constants';
import type { EInvoicingStatus, RegionGroup } from './types';

export const gccCountryCodes: readonly string[] = ['AE', 'SA', 'KW', 'QA', 'OM', 'BH'];

const regimesByGroup: Readonly<Record<RegionGroup, readonly TaxRegime[]>> = {
  INDIA: ['GST', 'NONE'],
  GCC: ['VAT', 'ZATCA', 'NONE'],
  OTHERS: taxRegimes,
};

export function regionGroup(code: string | null | undefined): RegionGroup {
  if (code === 'IN') return 'INDIA';
  if (code && gccCountryCodes.includes(code)) return 'GCC';
  return 'OTHERS';
}

/** The regimes a tenant of this country may choose, in display order. */
export function allowedTaxRegimes(code: string | null | undefined): readonly TaxRegime[] {
  return regimesByGroup[regionGroup(code)];
}

const statusByCode: ReadonlyMap<string, EInvoicingStatus> = new Map(Object.entries(eInvoicingByCountry));

/** E-invoicing status of a country; unlike `findCountry` the code is upper-cased first. */
export function findEInvoicingStatus(code: string | null | undefined): EInvoicingStatus {
  return (code && statusByCode.get(code.toUpperCase())) || noEInvoicingStatus;
}
