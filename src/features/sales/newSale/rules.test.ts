/*
 * Checks the small rules behind the form with a few inputs each: which invoice type a party gets,
 * how a due date is counted, and how additional fields are folded into the notes. Each rule is a
 * plain function, so no form or screen is set up.
 */
import { describe, expect, it } from 'vitest';
import { blankCustomFields, filledCustomFieldCount, foldCustomFieldsIntoNotes } from '../../../components/documents/docForm';
import { dueDateFor } from './dueDate';
import { invoiceTypeForParty } from './invoiceTypeForParty';

describe('invoiceTypeForParty', () => {
  // The first party has a VAT number too and still gets an export invoice, because the country
  // test comes before the registration test.
  it.each([
    ['a party abroad gets an export invoice', { country_code: 'AE', vat_number: '100234567800003' }, 'export'],
    ['a registered party gets a standard one', { country_code: 'IN', gstin: '29AAACA1234F1Z5' }, 'standard'],
    ['a VAT number counts as registered', { vat_number: 'X1' }, 'standard'],
    ['a party with no tax numbers gets a simplified one', { country_code: 'IN' }, 'simplified'],
    ['blank numbers do not count', { gstin: '  ' }, 'simplified'],
  ] as const)('%s', (_case, party, expected) => {
    expect(invoiceTypeForParty(party, 'IN')).toBe(expected);
  });

  it('needs both countries to call a sale an export', () => {
    expect(invoiceTypeForParty({ country_code: 'AE' }, '')).toBe('simplified');
  });
});

describe('dueDateFor', () => {
  // 2024 is a leap year: 29 days after 31 January is 29 February, so 30 days is 1 March.
  it.each([
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-03-10', 15, '2024-03-25'],
    ['2024-03-10', 0, ''],
    ['', 30, ''],
  ])('%s plus %i days is "%s"', (day, terms, expected) => {
    expect(dueDateFor(day, terms)).toBe(expected);
  });
});

describe('additional fields', () => {
  it('folds only filled rows after the notes, and counts them', () => {
    const fields = blankCustomFields(['Project', 'Reference']);
    // The Reference row stays blank, so it is neither folded in nor counted.
    fields[0].value = ' Tower B ';
    expect(foldCustomFieldsIntoNotes('', fields)).toBe('Project: Tower B');
    expect(foldCustomFieldsIntoNotes('  ', blankCustomFields(['A']))).toBe('');
    expect(filledCustomFieldCount(fields)).toBe(1);
  });
});
