/*
 * Turns a party record into form values and back into the body of a create or an edit, and builds
 * the schema that checks the values in between. A record has money in minor units and texts that
 * may be null or absent, so loading and saving each convert once. The keys of partyFormDefaults
 * drive both directions: a field missing there is not loaded by the text loop and is not sent. The
 * fixed fields are the exception to the rule that blanks are dropped.
 */
import { z } from 'zod';
import { toMajor, toMinor } from '../../frame/money';
import {
  countryCodeByName,
  crNumberPattern,
  fourDigitPattern,
  ksaVatPattern,
  partyBusinessTypes,
  partyFormDefaults,
  partyTypes,
  postalCodePattern,
  taxRegistrationTypes,
  trimOrOmit,
} from '../../services/parties/constants';
import type { Party, PartyChanges, PartyPayload } from '../../services/parties/types';
import { patchBody } from '../../services/core/patchBody';

type Translate = (key: string) => string;

/** The party form's values: every text a text, money in major units. */
export interface PartyFormValues {
  party_type: PartyPayload['party_type'];
  name: string;
  name_ar: string;
  display_name: string;
  party_group_id: string;
  phone: string;
  alternate_phone: string;
  email: string;
  tax_registration_type: NonNullable<PartyPayload['tax_registration_type']>;
  business_type: 'b2b' | 'b2c';
  gstin: string;
  pan: string;
  vat_number: string;
  tax_number: string;
  cr_number: string;
  state: string;
  country: string;
  country_code: string;
  address_line1: string;
  address_line2: string;
  building_number: string;
  secondary_number: string;
  district: string;
  city: string;
  region_code: string;
  postal_code: string;
  address_line1_ar: string;
  district_ar: string;
  city_ar: string;
  region_ar: string;
  country_ar: string;
  billing_address: string;
  shipping_same_as_billing: boolean;
  shipping_address: string;
  opening_balance: number;
  opening_balance_type: 'receivable' | 'payable';
  as_of_date: string;
  credit_limit_enabled: boolean;
  credit_limit: number;
  custom_field_1_value: string;
  custom_field_2_value: string;
  custom_field_3_value: string;
  custom_field_4_value: string;
  custom_field_5_value: string;
  is_active: boolean;
  notes: string;
}

export type PartyFormField = keyof PartyFormValues;

/** Sent as they are, whatever their value. */
const fixedFields = [
  'name',
  'party_type',
  'tax_registration_type',
  'business_type',
  'shipping_same_as_billing',
  'opening_balance_type',
  'credit_limit_enabled',
  'is_active',
  'opening_balance',
  'credit_limit',
] as const satisfies readonly PartyFormField[];

/**
 * Typed as a set of plain strings so that has() accepts any field name, not just the fixed ones.
 */
const fixedFieldSet: ReadonlySet<string> = new Set(fixedFields);

/** The texts that travel trimmed and are left out when blank. */
export const partyTextFields = (Object.keys(partyFormDefaults) as PartyFormField[]).filter((key) => !fixedFieldSet.has(key)) as Exclude<
  PartyFormField,
  (typeof fixedFields)[number]
>[];

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A money field: a number not below 0, anything else (empty, negative, not a number) 0. */
function moneyOrZero(value: unknown): number {
  // A text is converted first: '12.5' gives 12.5, while a blank gives NaN and ends as 0 on the
  // next line, as do 'abc', -5 and Infinity. Values such as null or true are not coerced; they
  // fail the typeof test and become 0 too.
  const number = typeof value === 'string' ? (value.trim() === '' ? NaN : Number(value)) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : 0;
}

/**
 * The replacement runs before z.number(), so a bad amount is corrected in the parsed output and
 * never produces a message. partyFormToPayload applies moneyOrZero again because it can be called
 * with values that were not parsed.
 */
const money = z.preprocess(moneyOrZero, z.number());

/** Format checks on the trimmed text, only when it is not blank. */
const zatcaFormats: readonly [PartyFormField, RegExp, string][] = [
  ['vat_number', ksaVatPattern, 'form.errorVatNumber'],
  ['cr_number', crNumberPattern, 'form.errorCrNumber'],
  ['building_number', fourDigitPattern, 'form.errorBuildingNumber'],
  ['secondary_number', fourDigitPattern, 'form.errorSecondaryNumber'],
  ['postal_code', postalCodePattern, 'form.errorPostalCode'],
];

/** What a VAT-registered party must carry, in the order the messages are reported. */
export const b2bRequiredFields: readonly [PartyFormField, string][] = [
  ['cr_number', 'form.errorCrRequired'],
  ['address_line1', 'form.errorStreetRequired'],
  ['building_number', 'form.errorBuildingRequired'],
  ['secondary_number', 'form.errorSecondaryRequired'],
  ['district', 'form.errorDistrictRequired'],
  ['city', 'form.errorCityRequired'],
  ['state', 'form.errorRegionRequired'],
  ['postal_code', 'form.errorPostalRequired'],
];

/** The Address tab's fields that can carry a message. */
export const addressMessageFields: readonly PartyFormField[] = [
  'address_line1',
  'building_number',
  'secondary_number',
  'district',
  'city',
  'state',
  'postal_code',
];

/**
 * The party form's rules. Messages come from `t` (namespace parties), so they
 * follow the interface language; `zatca` adds the Saudi e-invoicing rules.
 */
export function partyFormSchema(t: Translate, zatca: boolean) {
  // Accepts any string, blank included, but refuses null and undefined. That is why loading has to
  // turn a missing text into an empty one.
  const text = z.string();
  const base = z.object({
    party_type: z.enum(partyTypes),
    // At least two characters as typed, and something left once trimmed.
    name: z
      .string()
      .refine((name) => name.length >= 2 && name.trim() !== '', { message: t('form.errorNameRequired') }),
    name_ar: text,
    display_name: text,
    party_group_id: text,
    phone: text,
    alternate_phone: text,
    email: z.string().refine((email) => email === '' || emailPattern.test(email.trim()), { message: t('form.errorInvalidEmail') }),
    tax_registration_type: z.enum(taxRegistrationTypes),
    business_type: z.enum(partyBusinessTypes),
    gstin: text,
    pan: text,
    vat_number: text,
    tax_number: text,
    cr_number: text,
    state: text,
    country: text,
    country_code: text,
    address_line1: text,
    address_line2: text,
    building_number: text,
    secondary_number: text,
    district: text,
    city: text,
    region_code: text,
    postal_code: text,
    address_line1_ar: text,
    district_ar: text,
    city_ar: text,
    region_ar: text,
    country_ar: text,
    billing_address: text,
    shipping_same_as_billing: z.boolean(),
    shipping_address: text,
    opening_balance: money,
    opening_balance_type: z.enum(['receivable', 'payable']),
    as_of_date: text,
    credit_limit_enabled: z.boolean(),
    credit_limit: money,
    custom_field_1_value: text,
    custom_field_2_value: text,
    custom_field_3_value: text,
    custom_field_4_value: text,
    custom_field_5_value: text,
    is_active: z.boolean(),
    notes: text,
  });
  if (!zatca) return base;
  // Runs on the whole object after its fields. A failed refine, such as a name of one letter, does
  // not stop it, so both kinds of message appear together; a value of the wrong type does stop it.
  return base.superRefine((values, ctx) => {
    // The checks look at the text as partyFormToPayload will send it, while the parsed values
    // themselves keep their outer blanks.
    const trimmed = (field: PartyFormField) => String(values[field] ?? '').trim();
    for (const [field, pattern, key] of zatcaFormats) {
      const value = trimmed(field);
      if (value !== '' && !pattern.test(value)) ctx.addIssue({ code: 'custom', path: [field], message: t(key) });
    }
    // The VAT number is the switch here, not business_type. A blank or malformed number ends the
    // checks, so a party without a valid one may leave its address empty.
    if (!ksaVatPattern.test(trimmed('vat_number'))) return;
    // This loop reports only blank fields and the format loop only filled ones, so a field gets at
    // most one message from the two.
    for (const [field, key] of b2bRequiredFields) {
      if (trimmed(field) === '') ctx.addIssue({ code: 'custom', path: [field], message: t(key) });
    }
  });
}

/**
 * Only null and undefined become empty; a stored 0 would be kept as '0'.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A record as the form shows it. */
export function partyToFormValues(party: Party): PartyFormValues {
  // A copy, because the lines below assign to it and the defaults are shared.
  const values = { ...partyFormDefaults } as PartyFormValues;
  const record = party as unknown as Record<string, unknown>;
  // Has to run before the country lines: it writes an empty text for a missing country or code,
  // and their fallbacks must come last.
  for (const field of partyTextFields) (values as unknown as Record<string, string>)[field] = textOf(record[field]);
  values.name = textOf(party.name);
  values.party_type = party.party_type;
  // A missing choice leaves the default that is already in place.
  if (party.tax_registration_type) values.tax_registration_type = party.tax_registration_type;
  if (party.opening_balance_type) values.opening_balance_type = party.opening_balance_type;
  // Tested by type and not by truth, so that a stored false replaces a default of true.
  if (typeof party.shipping_same_as_billing === 'boolean') values.shipping_same_as_billing = party.shipping_same_as_billing;
  if (typeof party.credit_limit_enabled === 'boolean') values.credit_limit_enabled = party.credit_limit_enabled;
  if (typeof party.is_active === 'boolean') values.is_active = party.is_active;
  values.business_type = party.business_type ?? 'b2c';
  values.country = party.country || 'India';
  // A stored code wins; otherwise it is looked up by name, so 'Saudi Arabia' gives 'SA' and
  // 'Atlantis' gives an empty code.
  values.country_code = party.country_code || countryCodeByName(party.country || 'India');
  // A missing amount turns into NaN and then 0; 12345 minor units become 123.45.
  values.opening_balance = toMajor(Number(party.opening_balance) || 0);
  values.credit_limit = toMajor(Number(party.credit_limit) || 0);
  return values;
}

/** The body of a create: trimmed texts, blanks left out, money in minor units. */
export function partyFormToPayload(values: PartyFormValues): PartyPayload {
  const body: Record<string, unknown> = {};
  for (const field of Object.keys(partyFormDefaults) as PartyFormField[]) {
    // The name and the two amounts are fixed fields as well, so their branches must stay above the
    // general one, or the name would go out untrimmed and the money in major units. An amount of
    // 19.99 is sent as 1999, and a credit limit of 50 is sent as 0 while the limit is off.
    if (field === 'name') body.name = values.name.trim();
    else if (field === 'opening_balance') body.opening_balance = toMinor(moneyOrZero(values.opening_balance));
    else if (field === 'credit_limit') body.credit_limit = values.credit_limit_enabled ? toMinor(moneyOrZero(values.credit_limit)) : 0;
    else if (fixedFieldSet.has(field)) body[field] = values[field];
    else if (field === 'shipping_address' && values.shipping_same_as_billing) continue;
    else {
      // A blank text comes back as undefined and its key is not set at all; ' 99 ' goes out as
      // '99'.
      const text = trimOrOmit(values[field] as string);
      if (text !== undefined) body[field] = text;
    }
  }
  return body as unknown as PartyPayload;
}

/**
 * The body of an edit: as a create, and a field the record had that is now
 * blank goes as null so that the service clears it.
 */
export function partyFormToChanges(loaded: Party, values: PartyFormValues): PartyChanges {
  // The payload skips the shipping address under the same condition, and the two must change
  // together. If the key stayed in this list, an address on record would look emptied and be sent
  // as null.
  const keys = (Object.keys(partyFormDefaults) as PartyFormField[]).filter((key) => !(key === 'shipping_address' && values.shipping_same_as_billing));
  const body = partyFormToPayload(values) as unknown as Partial<Record<PartyFormField, unknown>>;
  // With phone '98' on record and blank in the form, the body has no phone and the result carries
  // null; an email blank on both sides stays out.
  return patchBody(loaded as unknown as Partial<Record<PartyFormField, unknown>>, body, keys) as PartyChanges;
}
