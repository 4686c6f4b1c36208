import { countryRows } from './countryRows';
import {
  australiaStates,
  bahrainGovernorates,
  brazilStates,
  canadaProvinces,
  indiaStates,
  kuwaitGovernorates,
  omanGovernorates,
  qatarMunicipalities,
  saudiRegions,
  uaeEmirates,
  usStates,
} from './states';
import type { Country, TaxLabel, TaxRegime } from './types';

export const otherCountryCode = 'XX';

/** Countries whose regime or tax label is not the common VAT / VAT. */
const taxExceptions: Readonly<Record<string, readonly [TaxRegime, TaxLabel]>> = {
  ...Object.fromEntries(['IN', 'AU', 'BZ', 'CA', 'JM', 'MV', 'NZ', 'PG', 'SG'].map((c) => [c, ['GST', 'GST'] as const])),
  ...Object.fromEntries(
    ['KW', 'QA', 'AF', 'BT', 'BN', 'CU', 'ER', 'HK', 'IQ', 'KI', 'KP', 'LY', 'MO', 'MH', 'FM', 'NR', 'PW', 'SB', 'SO', 'TL', 'TV', 'VA', 'YE', 'XX'].map(
      (c) => [c, ['NONE', 'Tax'] as const],
    ),
  ),
  SA: ['ZATCA', 'VAT'],
  PK: ['VAT', 'Sales Tax'],
  US: ['NONE', 'Sales Tax'],
};

const statesByCode: Readonly<Record<string, readonly string[]>> = {
  IN: indiaStates,
  AE: uaeEmirates,
  SA: saudiRegions,
  KW: kuwaitGovernorates,
  QA: qatarMunicipalities,
  OM: omanGovernorates,
  BH: bahrainGovernorates,
  AU: australiaStates,
  BR: brazilStates,
  CA: canadaProvinces,
  US: usStates,
};

const noStates: readonly string[] = Object.freeze([]);

/** The 200 countries in display order. */
export const countryCatalogue: readonly Country[] = Object.freeze(
  countryRows.map(([code, name, currency]) => {
    const [taxRegime, taxLabel] = taxExceptions[code] ?? (['VAT', 'VAT'] as const);
    return Object.freeze({ code, name, taxRegime, taxLabel, currency, states: statesByCode[code] ?? noStates });
  }),
);

export const countriesByCode: ReadonlyMap<string, Country> = new Map(countryCatalogue.map((c) => [c.code, c]));

const countriesByName: ReadonlyMap<string, Country> = new Map(countryCatalogue.map((c) => [c.name, c]));

const otherCountry = countriesByCode.get(otherCountryCode) as Country;

/**
 * The row of exactly this code. Codes are not upper-cased: callers hold codes
 * as the catalogue writes them, and anything else is the catch-all row.
 */
export function findCountry(code: string | null | undefined): Country {
  return (code && countriesByCode.get(code)) || otherCountry;
}

/** The code of the row with exactly this English name, else "". */
export function countryCodeByName(name: string | null | undefined): string {
  return (name && countriesByName.get(name)?.code) || '';
}
