/*
 * Pins the schema, the loading of a record and the two request bodies of the party form. Schema
 * cases go through a helper that reduces a parse to one message per field, and they start from a
 * set of default values so that a case names only what it changes. Messages are compared as
 * translated text, so the translations are loaded once before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18next } from '../../frame/i18n';
import { setupTestI18n } from '../testing/setupTestI18n';
import { partyFormDefaults } from '../../services/parties/constants';
import type { Party } from '../../services/parties/types';
import { partyFormSchema, partyFormToChanges, partyFormToPayload, partyToFormValues, type PartyFormValues } from './partyForm';

beforeAll(async () => {
  await setupTestI18n();
});

const t = (key: string) => i18next.t(`parties:${key}`);
/**
 * The name passes the name rule, and it stands before the overrides so that a case can still
 * replace it.
 */
const values = (over: Partial<PartyFormValues> = {}): PartyFormValues => ({ ...(partyFormDefaults as PartyFormValues), name: 'Ravi', ...over });

function messages(over: Partial<PartyFormValues>, zatca = false): Record<string, string> {
  const result = partyFormSchema(t, zatca).safeParse(values(over));
  if (result.success) return {};
  const found: Record<string, string> = {};
  // Only a field's first issue is kept. Keys are created in the order the issues come, which the
  // check of the B2B field order relies on.
  for (const issue of result.error.issues) found[String(issue.path[0])] ??= issue.message;
  return found;
}

describe('party form rules', () => {
  // ' a' passes because it has two characters as typed and one left after trimming; 'a' fails on
  // length and two blanks fail on the trim.
  it.each([
    [' a', undefined],
    ['ab', undefined],
    ['a', 'Name is required'],
    ['  ', 'Name is required'],
    ['', 'Name is required'],
  ])('name %j', (name, message) => {
    expect(messages({ name }).name).toBe(message);
  });

  // Only the truly empty string skips the pattern. Three blanks are trimmed for the pattern test,
  // match nothing and are refused.
  it.each([
    ['', undefined],
    ['x@y.co', undefined],
    ['x@', 'Invalid email'],
    ['   ', 'Invalid email'],
  ])('email %j', (email, message) => {
    expect(messages({ email }).email).toBe(message);
  });

  it('replaces a negative, empty or unreadable amount with 0 without a message', () => {
    // NaN would be refused by z.number() itself, so this also shows that the replacement happens
    // before the type check.
    const parsed = partyFormSchema(t, false).parse({ ...values(), opening_balance: -5, credit_limit: Number.NaN });
    expect([parsed.opening_balance, parsed.credit_limit]).toEqual([0, 0]);
    expect(partyFormSchema(t, false).parse({ ...values(), opening_balance: '' }).opening_balance).toBe(0);
  });

  it('under ZATCA checks formats for every party and requires the national address of a B2B party', () => {
    expect(messages({ building_number: '12' }, true)).toEqual({ building_number: 'Building number must be 4 digits' });
    expect(messages({ building_number: '12' }, false)).toEqual({});
    // Fifteen digits with a 3 at both ends switch the B2B rules on, and the blank address then
    // reports all eight required fields in the order of b2bRequiredFields.
    const b2b = messages({ vat_number: '300000000000003' }, true);
    expect(Object.keys(b2b)).toEqual(['cr_number', 'address_line1', 'building_number', 'secondary_number', 'district', 'city', 'state', 'postal_code']);
    expect(b2b.state).toBe('Region is required for a B2B party');
    // With 14 digits only the format message appears: a malformed number does not make the party
    // B2B, so no address field is asked for.
    expect(messages({ vat_number: '30000000000003' }, true)).toEqual({ vat_number: 'VAT number must be 15 digits, starting and ending with 3' });
  });

  it('reports the ZATCA messages together with a failed base rule', () => {
    expect(Object.keys(messages({ name: 'a', postal_code: '1' }, true)).sort()).toEqual(['name', 'postal_code']);
  });
});

describe('record to form values', () => {
  const party = (over: Partial<Party>): Party => ({ id: 'p1', name: 'Ravi', party_type: 'customer', ...over });
  // No country falls back to India, a name without a known code gives an empty code, and a stored
  // code wins even when it does not fit the name.
  it.each([
    [{}, 'India', 'IN'],
    [{ country: 'Saudi Arabia' }, 'Saudi Arabia', 'SA'],
    [{ country: 'Atlantis' }, 'Atlantis', ''],
    [{ country: 'India', country_code: 'XX' }, 'India', 'XX'],
  ])('country of %j', (over, country, code) => {
    const form = partyToFormValues(party(over));
    expect([form.country, form.country_code]).toEqual([country, code]);
  });

  it('reads money as major units and null texts as empty', () => {
    const form = partyToFormValues(party({ opening_balance: 12345, phone: null, business_type: undefined }));
    expect([form.opening_balance, form.phone, form.business_type]).toEqual([123.45, '', 'b2c']);
    // The trip from 12345 to 123.45 and back has to end on the same whole number, or opening and
    // saving a record would shift its balance.
    expect(partyFormToPayload(form).opening_balance).toBe(12345);
  });
});

describe('form values to body', () => {
  it('trims, leaves blanks out, sends money in minor units and no credit limit while it is off', () => {
    // The shipping address is filled in on purpose: the defaults have it follow the billing
    // address, so it must still be left out.
    const body = partyFormToPayload(values({ name: ' a', email: '', phone: ' 99 ', opening_balance: 19.99, credit_limit: 50, shipping_address: 'X' }));
    expect(body.name).toBe('a');
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('shipping_address');
    expect([body.phone, body.opening_balance, body.credit_limit]).toEqual(['99', 1999, 0]);
    expect(partyFormToPayload(values({ credit_limit_enabled: true, credit_limit: 10.5, opening_balance: -5 }))).toMatchObject({ credit_limit: 1050, opening_balance: 0 });
  });

  it('an edit clears what the record had and the form emptied, and leaves untouched blanks out', () => {
    // The record holds an old shipping address while the flag is on, so the changes must neither
    // repeat it nor send null for it.
    const loaded: Party = { id: 'p1', name: 'Ravi', party_type: 'customer', phone: '98', party_group_id: 'pg-retail', shipping_address: 'Old', shipping_same_as_billing: true };
    const form = { ...partyToFormValues(loaded), phone: '', party_group_id: '' };
    const changes = partyFormToChanges(loaded, form);
    expect(changes).toMatchObject({ phone: null, party_group_id: null });
    expect(changes).not.toHaveProperty('email');
    expect(changes).not.toHaveProperty('shipping_address');
  });

  it('sends the Arabic values of an edited record back unchanged', () => {
    const loaded: Party = { id: 'p1', name: 'Ravi', party_type: 'both', name_ar: 'رافي', city_ar: 'الرياض' };
    expect(partyFormToChanges(loaded, partyToFormValues(loaded))).toMatchObject({ name_ar: 'رافي', city_ar: 'الرياض' });
  });
});
