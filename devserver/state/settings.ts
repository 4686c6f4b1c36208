import type { Row } from './row';

/** The tenant's settings, its tax rates, and the numbering formats with the last number used per kind. */
export interface SettingsState {
  /** the core's `settings_general` row of the tenant, changed in place */
  general: Record<string, unknown>;
  tax: Record<string, unknown>;
  businessProfile: Record<string, unknown>;
  numbering: { formats: Record<string, NumberFormat> };
  print: Record<string, unknown>;
  ksa: KsaStatus;
  taxRates: Row[];
  /** last number used per numbered kind (see `nextNumber`) */
  sequences: Record<string, number>;
}

export type KsaStatus = {
  onboarded: boolean;
  environment: string | null;
  vatNumber: string | null;
  invoiceCounter: number;
  validateBeforeSave: boolean;
};

export interface NumberFormat {
  prefix: string;
  separator: string;
  year: string;
  padding: number;
  suffix: string;
}
