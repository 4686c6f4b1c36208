/*
 * Checks the conversions between stored settings records and the business profile form, in both
 * directions. One form, filled once from sample records, serves both as the starting point of
 * edits and as the "loaded" side the request bodies compare against. The cases cover fallbacks, a
 * change of country, and the difference between a cleared field and one that was never set.
 */
import { describe, expect, it } from 'vitest';
import { saudiRegions } from '../../../services/regions';
import { chooseCountry, initialProfileForm, moneyBody, profileBody, profileFormFromRecords, taxBody } from './profileForm';

/**
 * The profile has a time zone and a city but no district, and the tax record has a state. The
 * clearing case below depends on exactly this mix.
 */
const loaded = profileFormFromRecords(
  { name: 'Zentavo Demo Store', country: 'IN', currency: 'INR', timezone: 'Asia/Kolkata', default_profit_percentage: 0, city: 'Riyadh' },
  { tax_regime: 'GST', seller_state: 'Karnataka' },
  { currency_position: 'left', decimal_places: 2 },
);

describe('profile form', () => {
  it('loads a profit of 0 as empty and sends an empty or unreadable one as 0', () => {
    expect(loaded.profit).toBe('');
    expect(profileBody({ ...loaded, profit: '' }, loaded).default_profit_percentage).toBe(0);
    expect(profileBody({ ...loaded, profit: 'abc' }, loaded).default_profit_percentage).toBe(0);
    expect(profileBody({ ...loaded, profit: '12.5' }, loaded).default_profit_percentage).toBe(12.5);
  });

  it('reads missing records as the form’s starting values', () => {
    expect(profileFormFromRecords({}, { tax_regime: 'GST' }, {})).toEqual(initialProfileForm);
  });

  // Each row starts from an Indian form with the state Karnataka. It survives only where the
  // chosen country's own state list does not rule it out.
  it.each([
    ['Saudi Arabia', 'SA', { tax_regime: 'ZATCA', currency: 'SAR', seller_state: '' }],
    ['Germany keeps a typed state', 'DE', { seller_state: 'Karnataka' }],
    ['Australia brings a currency outside the ten', 'AU', { currency: 'AUD', seller_state: '' }],
  ])('choosing %s', (_name, code, expected) => {
    expect(chooseCountry(loaded, code)).toMatchObject({ country: code, ...expected });
  });

  it('offers the thirteen Saudi regions', () => {
    expect(saudiRegions).toHaveLength(13);
  });

  it('clears a zone, state or Saudi field the records held, and leaves out one that was never set', () => {
    // A single space counts as blank after trimming, so the held state goes out as null just like
    // the emptied zone and city.
    const cleared = { ...loaded, timezone: '', seller_state: ' ', city: '', district: '' };
    const profile = profileBody(cleared, loaded);
    expect(profile).toMatchObject({ timezone: null, city: null });
    expect(profile).not.toHaveProperty('district');
    expect(taxBody(cleared, loaded)).toEqual({ tax_regime: 'GST', seller_state: null });
    expect(taxBody(loaded, loaded)).toEqual({ tax_regime: 'GST', seller_state: 'Karnataka' });
    expect(profileBody(profileFormFromRecords({}, { tax_regime: 'GST' }, {}), initialProfileForm)).not.toHaveProperty('timezone');
  });

  it('sends the logo, the trimmed name and the money fields as numbers', () => {
    const body = profileBody({ ...loaded, name: '  Shop  ', logo: '', gstin: ' 29ABCDE1234F1Z5 ' }, loaded);
    expect(body).toMatchObject({ name: 'Shop', logo_url: '', gstin: '29ABCDE1234F1Z5' });
    expect(moneyBody({ ...loaded, currency: 'SAR', decimal_places: 3, currency_position: 'right' })).toEqual({
      currency: 'SAR',
      currency_position: 'right',
      decimal_places: 3,
      amount_entry_mode: 'fixed',
    });
  });
});
