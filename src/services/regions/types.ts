import type { TaxRegime } from '../settings/constants';

export type { TaxRegime };

export type TaxLabel = 'GST' | 'VAT' | 'Sales Tax' | 'Tax';

/** A country as code, English name and ISO 4217 currency. */
export type CountryRow = readonly [code: string, name: string, currency: string];

export interface Country {
  /** ISO 3166-1 alpha-2; XK for Kosovo, XX for the catch-all row. */
  code: string;
  /** English name, unique within the catalogue. */
  name: string;
  /** The regime a tenant of this country starts with. */
  taxRegime: TaxRegime;
  /** What tax is called there. */
  taxLabel: TaxLabel;
  currency: string;
  /** States or regions in display order; empty for most countries. */
  states: readonly string[];
}

export type EInvoicingState = 'mandatory' | 'voluntary' | 'planned' | 'none';

export interface EInvoicingStatus {
  status: EInvoicingState;
  /** Name of the national scheme. */
  system: string | null;
  /** Year the scheme started or starts. */
  since: number | null;
}

export interface DialCode {
  /** ISO 3166-1 alpha-2 code. */
  cc: string;
  flag: string;
  /** English name, as this table spells it. */
  name: string;
  /** International prefix with its leading "+". */
  dial: string;
}

export type RegionGroup = 'INDIA' | 'GCC' | 'OTHERS';
