import { i18next } from '../../frame/i18n';
import { formatMoney } from '../../frame/money';
import { countryCodeByName } from '../regions';

export { countryCodeByName };

export const partyTypes = ['customer', 'vendor', 'both'] as const;

export const taxRegistrationTypes = ['unregistered', 'regular', 'composition', 'consumer', 'overseas'] as const;
export type TaxRegistrationType = (typeof taxRegistrationTypes)[number];

/** Shown when the parties text under `taxRegistrationLabels` lacks the type. */
export const taxRegistrationFallbackLabels: Readonly<Record<TaxRegistrationType, string>> = {
  unregistered: 'Unregistered / None',
  regular: 'Registered — Regular',
  composition: 'Registered — Composition',
  consumer: 'Consumer',
  overseas: 'Overseas',
};

export const partyBusinessTypes = ['b2b', 'b2c'] as const;

export const ksaVatPattern = /^3\d{13}3$/;
export const crNumberPattern = /^\d{10}$/;
export const fourDigitPattern = /^\d{4}$/;
export const postalCodePattern = /^\d{5}$/;

export const partyFormTabs = [
  { id: 'address', label: 'Address' },
  { id: 'tax', label: 'Tax' },
  { id: 'creditBalance', label: 'Credit & Balance' },
  { id: 'additionalFields', label: 'Additional Fields' },
] as const;

/** The empty party form. The country starts as India for every tenant. */
export const partyFormDefaults = Object.freeze({
  party_type: 'both',
  name: '',
  name_ar: '',
  display_name: '',
  party_group_id: '',
  phone: '',
  alternate_phone: '',
  email: '',
  tax_registration_type: 'unregistered',
  business_type: 'b2c',
  gstin: '',
  pan: '',
  vat_number: '',
  tax_number: '',
  cr_number: '',
  state: '',
  country: 'India',
  country_code: countryCodeByName('India'),
  address_line1: '',
  address_line2: '',
  building_number: '',
  secondary_number: '',
  district: '',
  city: '',
  region_code: '',
  postal_code: '',
  address_line1_ar: '',
  district_ar: '',
  city_ar: '',
  region_ar: '',
  country_ar: '',
  billing_address: '',
  shipping_same_as_billing: true,
  shipping_address: '',
  opening_balance: 0,
  opening_balance_type: 'receivable',
  as_of_date: '',
  credit_limit_enabled: false,
  credit_limit: 0,
  custom_field_1_value: '',
  custom_field_2_value: '',
  custom_field_3_value: '',
  custom_field_4_value: '',
  custom_field_5_value: '',
  is_active: true,
  notes: '',
});

/** A valid Saudi VAT number: 15 digits starting and ending with 3; the form treats it as B2B. */
export function isValidKsaVatNumber(text: string | null | undefined): boolean {
  return ksaVatPattern.test((text ?? '').trim());
}

/** A party balance: zero alone, else the absolute amount with "Dr" above zero or "Cr" below. */
export function formatStatementBalance(amount: number): string {
  if (amount === 0) return formatMoney(0);
  const side = amount > 0 ? i18next.t('parties:common.dr') : i18next.t('parties:common.cr');
  return `${formatMoney(Math.abs(amount))} ${side}`;
}

/** The trimmed text, or undefined so that the field is left out of the payload. */
export function trimOrOmit(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}
