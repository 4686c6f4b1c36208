/*
 * Checks the proforma form in both directions: a stored record or nothing becomes form values, and
 * form values become the request that is sent. The request cases cover which lines go out, how
 * prices and units are converted, and how an edit clears a field the record had. The form and line
 * helpers start from complete defaults, so each case names only what it changes.
 */
import { describe, expect, it } from 'vitest';
import { createBlankLine, type DocumentLine } from '../lines';
import type { ProformaInvoice } from '../../services/sales/types';
import { buildProformaRequest, initialProformaForm, proformaItems, savedProformaItemToLine, type ProformaFormValues } from './proformaFormModel';

function line(fields: Partial<DocumentLine>): DocumentLine {
  return { ...createBlankLine(), ...fields };
}

/**
 * The total includes tax: 2 × 11800 = 23600, of which 3600 is 18% on 20000. The spaces around the
 * name show that it is trimmed when sent.
 */
const oil = line({ product_id: 'prod-7', product_name: ' Oil 7 ', quantity: 2, unit_price: 11800, tax_rate: 18, tax_amount: 3600, line_total: 23600 });
const visit = line({ product_name: 'Site visit', quantity: 1, unit_price: 50000, line_total: 50000, is_custom: true });

function form(fields: Partial<ProformaFormValues> = {}): ProformaFormValues {
  return { party: { id: null, name: '' }, proformaDate: '2026-03-01', validUntil: '', notes: '', terms: '', lines: [oil, visit], ...fields };
}

/**
 * Quantity and discount are decimal text and the tax rate is unreadable, to test the parsing on
 * load. The null terms matter too: a field the record never had must stay out of an update.
 */
const saved: ProformaInvoice = {
  id: 'pf-1',
  proforma_number: 'PRO/1',
  proforma_date: '2026-02-01',
  valid_until: '2026-03-01',
  party_id: 'party-1',
  party_name: 'Acme',
  status: 'sent',
  notes: 'Call first',
  terms_conditions: null,
  subtotal: 0,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 0,
  items: [{ id: 'l1', product_id: null, product_name: 'Visit', quantity: '2.500', unit_price: 1000, discount_percent: '5.00', tax_rate: 'x', line_total: 2500 }],
};

describe('proforma lines sent', () => {
  // The with-tax price of 11800 at 18% goes out as 11800 / 1.18 = 10000, while the same figure
  // typed without tax is left alone. The box row was entered as 2 boxes of 12, so it goes out as
  // 24 under "pcs", not "box".
  it.each([
    { name: 'named rows with a quantity, no ids or amounts', lines: [oil, visit, line({})], mode: 'without_tax' as const, expected: [
      { product_id: 'prod-7', product_name: 'Oil 7', quantity: 2, unit_price: 11800, tax_rate: 18 },
      { product_name: 'Site visit', quantity: 1, unit_price: 50000 },
    ] },
    { name: 'a named row at quantity 0 is not sent', lines: [line({ product_name: 'Nut', quantity: 0 })], mode: 'without_tax' as const, expected: [] },
    { name: 'a price typed with tax goes out without it', lines: [line({ product_id: 'p', product_name: 'X', quantity: 1, unit_price: 11800, tax_rate: 18 })], mode: 'with_tax' as const, expected: [
      { product_id: 'p', product_name: 'X', quantity: 1, unit_price: 10000, tax_rate: 18 },
    ] },
    { name: 'a box row goes out in the base unit', lines: [line({ product_id: 'p', product_name: 'Notebook', quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_of_measure: 'box', base_unit_of_measure: 'pcs', unit_price: 500 })], mode: 'without_tax' as const, expected: [
      { product_id: 'p', product_name: 'Notebook', unit_of_measure: 'pcs', quantity: 24, unit_price: 500 },
    ] },
  ])('$name', ({ lines, mode, expected }) => {
    expect(proformaItems(lines, mode)).toEqual(expected);
  });
});

describe('proforma request', () => {
  it('refuses to build without a line to send', () => {
    // One row has a name but no quantity and the other has no name, so nothing can be sent and the
    // result is null rather than a request with an empty list.
    expect(buildProformaRequest(form({ lines: [line({ product_name: 'Nut', quantity: 0 }), line({})] }), true, 'without_tax', null)).toBeNull();
  });

  it.each([
    { name: 'new: blanks are left out', doc: null, fields: { validUntil: '' }, expected: { proforma_date: '2026-03-01', status: 'sent' } },
    { name: 'new: a typed name goes alone', doc: null, fields: { party: { id: null, name: ' Walk In ' } }, expected: { party_name: 'Walk In', proforma_date: '2026-03-01', status: 'sent' } },
    {
      name: 'edit: emptied fields the record had go as null',
      doc: saved,
      fields: { party: { id: null, name: '' }, validUntil: '', notes: ' ' },
      expected: { party_id: null, party_name: null, valid_until: null, notes: null, proforma_date: '2026-03-01', status: 'sent' },
    },
  ])('$name', ({ doc, fields, expected }) => {
    // The assertion holds because the default form has two sendable lines. They are split off so
    // that the header can be compared exactly, which also catches a stray key such as blank terms.
    const { items, ...header } = buildProformaRequest(form(fields), true, 'without_tax', doc)!;
    expect(header).toEqual(expected);
    expect(items).toHaveLength(2);
  });

  it('Save as Draft asks for draft', () => {
    // The flag alone decides the status: the stored record is already "sent", yet false asks for
    // "draft".
    expect(buildProformaRequest(form(), false, 'without_tax', saved)?.status).toBe('draft');
  });
});

describe('proforma form start', () => {
  it('opens a new form with three blank rows and validity in 30 days', () => {
    const start = initialProformaForm(null, new Date(2026, 0, 31, 12));
    expect(start.lines).toHaveLength(3);
    expect(start.proformaDate).toBe('2026-01-31');
    // Thirty days are counted, not one month: 31 January plus 28 days is 28 February, and two more
    // give 2 March.
    expect(start.validUntil).toBe('2026-03-02');
  });

  it('keeps stored amounts and reads decimal text', () => {
    const start = initialProformaForm({ ...saved, valid_until: null }, new Date(2026, 0, 1, 12));
    // A record without a validity date gets one 30 days after the day passed in, 1 January, and
    // not after its own date of 1 February.
    expect(start.validUntil).toBe('2026-01-31');
    // "2.500" reads as 2.5 and the unreadable tax rate as 0, while the stored line total is kept
    // as it is. The null product id is what makes the row custom.
    expect(start.lines[0]).toMatchObject({ id: 'pf-l1', quantity: 2.5, entered_quantity: 2.5, discount_percent: 5, tax_rate: 0, line_total: 2500, is_custom: true });
  });

  it('reads an item without product as free text', () => {
    // The counterpart of the row above: with a product id the line is not custom.
    expect(savedProformaItemToLine({ id: 'a', product_id: 'p', product_name: 'X', quantity: 1, unit_price: 1, line_total: 1 }).is_custom).toBe(false);
  });
});
