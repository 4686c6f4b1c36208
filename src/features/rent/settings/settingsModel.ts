import { rentSettingsDefaults } from '../../../services/rent/constants';
import type { RentSettings, RentTaxType } from '../../../services/rent/types';

export interface RentSettingsFormValues {
  invoice_title: string;
  invoice_heading: string;
  terms: string;
  footer_note: string;
  default_tax_type: RentTaxType;
  default_tax_rate: number;
  default_due_days: number;
  number_prefix: string;
  bank_name: string;
  bank_branch: string;
  bank_account: string;
}

const textKeys = ['invoice_heading', 'terms', 'footer_note', 'bank_name', 'bank_branch', 'bank_account'] as const;
const taxTypes: readonly RentTaxType[] = ['NONE', 'VAT', 'GST'];

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

export function defaultSettingsForm(): RentSettingsFormValues {
  return {
    ...rentSettingsDefaults,
    invoice_title: rentSettingsDefaults.invoice_title ?? '',
    invoice_heading: '',
    terms: '',
    footer_note: '',
    bank_name: '',
    bank_branch: '',
    bank_account: '',
  };
}

/** The form filled from a loaded record, each missing value taking its default. */
export function settingsFormFrom(record: Partial<RentSettings> | null | undefined): RentSettingsFormValues {
  const base = defaultSettingsForm();
  if (!record) return base;
  const form: RentSettingsFormValues = {
    ...base,
    invoice_title: textOr(record.invoice_title, base.invoice_title),
    default_tax_type: taxTypes.includes(record.default_tax_type as RentTaxType) ? (record.default_tax_type as RentTaxType) : base.default_tax_type,
    default_tax_rate: numberOr(record.default_tax_rate, base.default_tax_rate),
    default_due_days: numberOr(record.default_due_days, base.default_due_days),
    number_prefix: textOr(record.number_prefix, base.number_prefix),
  };
  for (const key of textKeys) form[key] = textOr(record[key], base[key]);
  return form;
}

/** A number field's text as the form keeps it: an emptied or unreadable field holds 0. */
export function typedNumberValue(text: string): number {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

function fullBody(form: RentSettingsFormValues, withPrefix: boolean): Partial<RentSettings> {
  const body: Record<string, unknown> = {
    invoice_title: form.invoice_title,
    default_tax_type: form.default_tax_type,
    default_tax_rate: Number.isFinite(form.default_tax_rate) ? form.default_tax_rate : 0,
    default_due_days: Number.isFinite(form.default_due_days) ? form.default_due_days : 0,
  };
  for (const key of textKeys) body[key] = form[key] === '' ? null : form[key];
  if (withPrefix) body.number_prefix = form.number_prefix;
  return body as Partial<RentSettings>;
}

/**
 * What a save sends. After a successful load, every field. After a failed load the form holds
 * defaults, not the stored record: only the fields changed since are sent, so one edit does not
 * blank the tenant's terms, bank details and heading.
 */
export function settingsSaveBody(form: RentSettingsFormValues, loaded: boolean, changed: ReadonlySet<keyof RentSettingsFormValues>): Partial<RentSettings> {
  const body = fullBody(form, loaded);
  if (loaded) return body;
  return Object.fromEntries(Object.entries(body).filter(([key]) => changed.has(key as keyof RentSettingsFormValues))) as Partial<RentSettings>;
}
