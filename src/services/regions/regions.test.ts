/*
 * Guards the region tables and their lookups through the folder's index, as callers import them.
 * The table tests pin row counts, order and selected rows, so an accidental edit to the data fails
 * here and an intended one must update the numbers. The lookup tests fix what happens on empty,
 * unknown and wrongly cased input, which differs between functions: `findEInvoicingStatus`
 * upper-cases its code, while `findCountry` and `allowedTaxRegimes` match it exactly.
 */
import {
  allowedTaxRegimes,
  countryCatalogue,
  countryCodeByName,
  countryDisplayName,
  dialCodes,
  eInvoicingByCountry,
  findCountry,
  findDialCode,
  findEInvoicingStatus,
  noEInvoicingStatus,
} from '.';

/**
 * NFD splits an accented letter into its base and a combining mark, and dropping the marks lets
 * accented names sort beside plain ones.
 */
const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

describe('country catalogue', () => {
  it('has 200 rows with unique codes and names in display order', () => {
    expect(countryCatalogue).toHaveLength(200);
    expect(new Set(countryCatalogue.map((c) => c.code)).size).toBe(200);
    expect(new Set(countryCatalogue.map((c) => c.name)).size).toBe(200);
    expect(countryCatalogue.slice(0, 7).map((c) => c.code)).toEqual(['IN', 'AE', 'SA', 'KW', 'QA', 'OM', 'BH']);
    expect(countryCatalogue.at(-1)).toMatchObject({ code: 'XX', name: 'Other / generic' });
    // The first seven rows and the final XX row have fixed places, so alphabetical order is
    // required only of the 192 between them.
    const middle = countryCatalogue.slice(7, 199).map((c) => fold(c.name));
    // Sorting works in place, hence the copy; without it the list would be compared with itself
    // and always pass.
    expect(middle).toEqual([...middle].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('counts regimes and labels as published', () => {
    const count = (regime: string) => countryCatalogue.filter((c) => c.taxRegime === regime).length;
    // The four counts add up to 200, so no row can carry a regime outside these.
    expect([count('VAT'), count('NONE'), count('GST'), count('ZATCA')]).toEqual([165, 25, 9, 1]);
    expect(countryCatalogue.filter((c) => c.taxRegime === 'ZATCA').map((c) => [c.code, c.taxLabel])).toEqual([['SA', 'VAT']]);
    expect(findCountry('PK')).toMatchObject({ taxRegime: 'VAT', taxLabel: 'Sales Tax' });
    expect(findCountry('US')).toMatchObject({ taxRegime: 'NONE', taxLabel: 'Sales Tax' });
  });

  it('carries state lists on exactly eleven rows', () => {
    const sizes = { IN: 36, US: 51, BR: 27, CA: 13, AU: 8, AE: 7, SA: 13, KW: 6, QA: 8, OM: 11, BH: 4 };
    const withStates = Object.fromEntries(countryCatalogue.filter((c) => c.states.length > 0).map((c) => [c.code, c.states.length]));
    expect(withStates).toEqual(sizes);
  });

  // A state is stored on shops and parties and decides intra- against inter-state tax,
  // so a pasted note or a stray blank in a list changes what invoices charge.
  it('lists every state as a plain name, once', () => {
    // Letters, blanks, hyphens, apostrophes and dots, with at most one trailing qualifier such
    // as "Al Asimah (Capital)": no digits, colons, commas or unbalanced brackets of a pasted note.
    const plainName = /^\p{L}[\p{L}'. -]*(?: \(\p{L}[\p{L} ]*\))?$/u;
    // Each fault holds the country code, the state and the reasons, so a failed comparison with
    // the empty list shows exactly which entry to correct.
    const faults = countryCatalogue.flatMap(({ code, states }) =>
      states.flatMap((state, i) => {
        // `indexOf` finds the first occurrence, so a repeated name is reported at its later
        // positions only.
        const why = [
          !plainName.test(state) && 'not a plain name',
          state !== state.trim() && 'untrimmed',
          /\s{2}/.test(state) && 'doubled blank',
          states.indexOf(state) !== i && 'duplicate',
        ].filter(Boolean);
        return why.length ? [[code, state, ...why]] : [];
      }),
    );
    expect(faults).toEqual([]);
    expect([findCountry('IN').states[0], findCountry('IN').states.at(-1)]).toEqual(['Andhra Pradesh', 'Puducherry']);
  });

  it('keeps the currencies records store', () => {
    expect([findCountry('SL').currency, findCountry('ZW').currency, findCountry('XX').currency]).toEqual(['SLL', 'ZWL', 'USD']);
  });
});

describe('e-invoicing table', () => {
  const rows = Object.entries(eInvoicingByCountry);

  it('has 83 rows keyed by catalogue codes, with a year exactly where one is due', () => {
    expect(rows).toHaveLength(83);
    const byStatus = (s: string) => rows.filter(([, r]) => r.status === s).length;
    expect([byStatus('mandatory'), byStatus('planned'), byStatus('voluntary'), byStatus('none')]).toEqual([42, 17, 22, 2]);
    for (const [code, row] of rows) {
      // An unknown code would come back as XX, so this equality proves the key exists in the
      // catalogue.
      expect(findCountry(code).code).toBe(code);
      // Comparing two booleans checks both directions: a mandatory or planned row must have a
      // year, and a voluntary or none row must not.
      expect(row.since !== null).toBe(row.status === 'mandatory' || row.status === 'planned');
    }
  });
});

describe('dial codes', () => {
  it('has 43 rows with flags, and "+1" shows the United States', () => {
    expect(dialCodes).toHaveLength(43);
    expect(dialCodes[0]).toEqual({ cc: 'IN', flag: '🇮🇳', name: 'India', dial: '+91' });
    expect(findDialCode('+1')?.cc).toBe('US');
    // Both rows share the prefix, and `findDialCode` returns the first match, so moving CA above
    // US would change the result.
    expect(dialCodes.filter((d) => d.dial === '+1').map((d) => d.cc)).toEqual(['US', 'CA']);
  });
});

describe('lookups', () => {
  // 'in' falls through because codes are matched without upper-casing.
  it.each(['', undefined, null, 'ZZ', 'in'])('findCountry(%j) gives the catch-all row', (code) => {
    expect(findCountry(code)).toMatchObject({ code: 'XX', taxRegime: 'NONE', taxLabel: 'Tax', currency: 'USD', states: [] });
  });

  it.each([
    ['sa', { status: 'mandatory', system: 'ZATCA Fatoora', since: 2021 }],
    ['KW', { status: 'none', system: null, since: null }],
    ['in', { status: 'mandatory', system: 'GST IRP (IRN)', since: 2020 }],
    ['FJ', noEInvoicingStatus],
    ['', noEInvoicingStatus],
    [undefined, noEInvoicingStatus],
  ])('findEInvoicingStatus(%j)', (code, expected) => {
    expect(findEInvoicingStatus(code)).toEqual(expected);
  });

  // Lower-case 'in' is not recognised as India and gets the full list of the OTHERS group.
  it.each([
    ['IN', ['GST', 'NONE']],
    ['QA', ['VAT', 'ZATCA', 'NONE']],
    ['SA', ['VAT', 'ZATCA', 'NONE']],
    ['in', ['GST', 'VAT', 'ZATCA', 'NONE']],
    ['US', ['GST', 'VAT', 'ZATCA', 'NONE']],
    ['', ['GST', 'VAT', 'ZATCA', 'NONE']],
  ])('allowedTaxRegimes(%j)', (code, expected) => {
    expect(allowedTaxRegimes(code)).toEqual(expected);
  });

  // Ties two separately kept tables together: a regime changed in the catalogue but not permitted
  // for its region group would fail here.
  it('always allows a country its own regime', () => {
    for (const c of countryCatalogue) expect(allowedTaxRegimes(c.code)).toContain(c.taxRegime);
  });

  // The cases reach the fallback by different routes: XX has no name in the locale data, an empty
  // code returns early, '1A' makes `of` throw, and the malformed language tag makes the
  // constructor throw.
  it.each([
    ['XX', 'en', 'Other / generic', 'Other / generic'],
    ['XK', 'en', 'Kosovo', 'Kosovo'],
    ['', 'en', 'Fallback', 'Fallback'],
    ['1A', 'en', 'Fallback', 'Fallback'],
    ['IN', 'xx-invalid-language-tag-!', 'India', 'India'],
  ])('countryDisplayName(%j, %j)', (code, lang, fallback, expected) => {
    expect(countryDisplayName(code, lang, fallback)).toBe(expected);
  });

  it('names India in Arabic from the locale data', () => {
    const ar = countryDisplayName('IN', 'ar', 'India');
    // Rules out the English fallback, so the name must have come from locale data; the runtime
    // therefore needs Arabic data for this test.
    expect(ar).not.toBe('India');
    expect(ar).toBe(new Intl.DisplayNames(['ar'], { type: 'region' }).of('IN'));
  });

  it.each([
    ['India', 'IN'],
    ['Saudi Arabia', 'SA'],
    ['india', ''],
    ['Atlantis', ''],
    ['', ''],
  ])('countryCodeByName(%j)', (name, code) => {
    expect(countryCodeByName(name)).toBe(code);
  });
});
