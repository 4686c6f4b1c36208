/*
 * Turns three stored records (profile, tax, general settings) into one flat form and turns the
 * form back into three request bodies. Reading replaces missing or wrongly typed values with
 * fallbacks, so the form holds no null. Writing trims free text and, for the fields that may be
 * cleared, compares the form with the form as loaded to choose between a value, null and no key at
 * all. Callers therefore have to keep the loaded form beside the edited one. The functions build
 * new objects and leave the forms they are given unchanged.
 */
import { findCountry } from '../../../services/regions';
import type { TaxRegime } from '../../../services/settings/constants';
import type { BusinessProfile, TaxSettings, TenantSettings } from '../../../services/settings/types';

/**
 * The literal tuple gives both the key type and the loops that read and write these fields, so a
 * name added here must also be a key of the profile record and get a starting value in both form
 * literals.
 */
export const saudiAddressFields = ['address_line1', 'building_number', 'secondary_number', 'district', 'city', 'postal_code'] as const;
export type SaudiAddressField = (typeof saudiAddressFields)[number];

/** The business profile form: three records on one screen. Texts are held as typed. */
export interface ProfileForm extends Record<SaudiAddressField, string> {
  /** A data URL or the stored address; empty for none. */
  logo: string;
  name: string;
  business_type: string;
  currency: string;
  /** As typed; empty for 0. */
  profit: string;
  /** Empty for "Not set". */
  timezone: string;
  currency_position: string;
  decimal_places: number;
  amount_entry_mode: string;
  country: string;
  seller_state: string;
  e_invoicing_enabled: boolean;
  catalog_isolation_enabled: boolean;
  tax_regime: string;
  gstin: string;
  address: string;
}

/**
 * Also the source of some fallbacks when records are read. The others are repeated there as
 * literals, so a changed default has to be changed in both places for empty records to still give
 * this form.
 */
export const initialProfileForm: ProfileForm = {
  logo: '',
  name: '',
  business_type: 'RETAIL_GENERAL',
  currency: 'INR',
  profit: '',
  timezone: '',
  currency_position: 'left',
  decimal_places: 2,
  amount_entry_mode: 'fixed',
  country: 'IN',
  seller_state: '',
  e_invoicing_enabled: false,
  catalog_isolation_enabled: false,
  address_line1: '',
  building_number: '',
  secondary_number: '',
  district: '',
  city: '',
  postal_code: '',
  tax_regime: 'GST',
  gstin: '',
  address: '',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Unlike the reader above, an empty string also takes the fallback. It suits choices such as
 * currency or country, where blank is no valid state.
 */
const filled = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/** A stored number, or null when the record holds none that reads as one. */
function storedNumber(value: unknown): number | null {
  // Number(null) and Number('') are both 0, so the next line rules them out by hand; otherwise a
  // missing value would pass for a stored 0.
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? null : number;
}

function profitText(value: unknown): string {
  // A stored 0 and a missing value both show as an empty field; 12.5 becomes "12.5". The way back
  // reads empty as 0.
  const number = storedNumber(value);
  return number === null || number === 0 ? '' : String(number);
}

function decimals(value: unknown): number {
  // A stored 0 stays 0, because ?? gives way only to null. Missing or unreadable input gives 2.
  return storedNumber(value) ?? initialProfileForm.decimal_places;
}

/** The form filled from the three records, each field by its own fallback. */
export function profileFormFromRecords(profile: BusinessProfile, tax: TaxSettings, general: TenantSettings): ProfileForm {
  const form: ProfileForm = {
    logo: text(profile.logo_url),
    name: text(profile.name),
    business_type: filled(profile.business_type, initialProfileForm.business_type),
    currency: filled(profile.currency, 'INR'),
    profit: profitText(profile.default_profit_percentage),
    timezone: text(profile.timezone),
    currency_position: filled(general.currency_position, 'left'),
    decimal_places: decimals(general.decimal_places),
    amount_entry_mode: filled(general.amount_entry_mode, 'fixed'),
    country: filled(profile.country, 'IN'),
    seller_state: text(tax.seller_state),
    e_invoicing_enabled: profile.e_invoicing_enabled === true,
    catalog_isolation_enabled: profile.catalog_isolation_enabled === true,
    address_line1: '',
    building_number: '',
    secondary_number: '',
    district: '',
    city: '',
    postal_code: '',
    tax_regime: filled(tax.tax_regime, initialProfileForm.tax_regime),
    gstin: text(profile.gstin),
    address: text(profile.address),
  };
  // Replaces the blanks set above, which are there only so the literal satisfies the full form
  // type.
  for (const field of saudiAddressFields) form[field] = text(profile[field]);
  return form;
}

/** A new country brings its regime and currency; a state outside its list is emptied. */
export function chooseCountry(form: ProfileForm, code: string): ProfileForm {
  const country = findCountry(code);
  // An empty list means there is nothing to check against, so whatever was typed stays. With a
  // list, Karnataka survives only if the list contains it.
  const keepsState = country.states.length === 0 || country.states.includes(form.seller_state);
  return {
    ...form,
    country: code,
    tax_regime: country.taxRegime,
    currency: country.currency,
    seller_state: keepsState ? form.seller_state : '',
  };
}

/**
 * A text the form may leave blank: trimmed when filled; `null` when the loaded
 * record held something and the field is now blank, so a cleared value really
 * clears; left out when it was blank before and still is.
 */
function clearableText(current: string, loaded: string): string | null | undefined {
  const trimmed = current.trim();
  // With "Riyadh" loaded, "Jeddah " gives "Jeddah" and " " gives null. With "" loaded, " " gives
  // undefined.
  if (trimmed) return trimmed;
  return loaded.trim() ? null : undefined;
}

function setClearable<T extends object>(body: T, field: keyof T & string, current: string, loaded: string) {
  const value = clearableText(current, loaded);
  // Undefined must not be written even as a value: the key stays off the body, so a field that was
  // never set is not mentioned in the request.
  if (value !== undefined) (body as Record<string, unknown>)[field] = value;
}

export function profitNumber(typed: string): number {
  // Infinity and text such as "abc" fail the finite check and become 0, so the body never carries
  // NaN, which JSON would turn into null.
  const number = Number(typed.trim());
  return typed.trim() === '' || !Number.isFinite(number) ? 0 : number;
}

export function profileBody(form: ProfileForm, loaded: ProfileForm): Partial<BusinessProfile> {
  // These keys are sent on each save. A blank GSTIN or address goes out as an empty string, not
  // null, and the logo goes untrimmed.
  const body: Partial<BusinessProfile> & Record<string, unknown> = {
    name: form.name.trim(),
    business_type: form.business_type,
    gstin: form.gstin.trim(),
    address: form.address.trim(),
    currency: form.currency,
    logo_url: form.logo,
    country: form.country,
    default_profit_percentage: profitNumber(form.profit),
  };
  // Zone and Saudi address fields depend on the loaded form: passing the edited form twice would
  // drop a cleared field instead of sending null.
  setClearable(body, 'timezone', form.timezone, loaded.timezone);
  body.e_invoicing_enabled = form.e_invoicing_enabled;
  body.catalog_isolation_enabled = form.catalog_isolation_enabled;
  for (const field of saudiAddressFields) setClearable(body, field, form[field], loaded[field]);
  return body;
}

export function taxBody(form: ProfileForm, loaded: ProfileForm): Partial<TaxSettings> {
  // The regime is sent even when unchanged; only the state may be left out.
  const body: Partial<TaxSettings> = { tax_regime: form.tax_regime as TaxRegime };
  setClearable(body, 'seller_state', form.seller_state, loaded.seller_state);
  return body;
}

export function moneyBody(form: ProfileForm): Partial<TenantSettings> {
  return {
    currency: form.currency,
    currency_position: form.currency_position as TenantSettings['currency_position'],
    decimal_places: form.decimal_places,
    amount_entry_mode: form.amount_entry_mode as TenantSettings['amount_entry_mode'],
  };
}
