/*
 * Checks the plain functions behind the proforma screens: validity text, CSV export, tax groups,
 * extra discount and the conversion figures and body. The English translator is loaded once before
 * the tests and shared through `t`. Records come from one small builder that each case overrides,
 * and amounts are in minor units, so 1234 is written as 12.34.
 */
import type { TFunction } from 'i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { i18next } from '../../../frame/i18n';
import type { ProformaInvoice } from '../../../services/sales/types';
import { conversionFigures, convertRequest } from './convertModel';
import { extraDiscount, proformasCsv, taxSummary, validityDays, validityLine } from './proformaModel';

let t: TFunction;
beforeAll(async () => {
  await setupTestI18n();
  t = i18next.getFixedT('en', 'sales');
});

/**
 * The overrides are spread last, so even an explicit undefined, as in `items: undefined`, replaces
 * a default.
 */
function proforma(fields: Partial<ProformaInvoice>): ProformaInvoice {
  return { id: 'abcdef1234', proforma_number: 'PRO/1', proforma_date: '2026-03-01', status: 'sent', subtotal: 0, discount_amount: 0, tax_amount: 0, total_amount: 0, ...fields };
}

// The same cases run in a zone with a clock change and in one without, because the day count must
// depend on calendar dates and not on elapsed hours.
describe.each(['America/Los_Angeles', 'Asia/Kolkata'])('validity in %s', (zone) => {
  const previous = process.env.TZ;
  beforeAll(() => {
    // Runs before `today()` is first called. `today` is a function for that reason: a Date built
    // while the tests are being collected would use the earlier zone.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });
  // Late on the day of the spring clock change in Los Angeles.
  const today = () => new Date(2026, 2, 8, 23, 30);
  // These dates sit on the edges around 8 March: 14 − 8 = 6 is below 7 and urgent, 15 − 8 = 7 is
  // not, and 7 − 8 = −1 has passed. Zero days has no branch of its own; its wording comes from the
  // translation for count 0.
  it.each([
    { until: '2026-03-08', text: 'Expires today', urgent: true },
    { until: '2026-03-14', text: 'Expires in 6 days', urgent: true },
    { until: '2026-03-15', text: 'Expires in 7 days', urgent: false },
    { until: '2026-03-07', text: 'Validity passed', urgent: true },
  ])('$until → $text', ({ until, text, urgent }) => {
    expect(validityLine(proforma({ valid_until: until }), t, today())).toEqual({ text, urgent });
  });
  it('shows no line for converted or expired records', () => {
    // This date alone would give "Expires today", so the null comes from the status.
    expect(validityLine(proforma({ valid_until: '2026-03-08', status: 'converted' }), t, today())).toBeNull();
    // Only half an hour separates 23:30 from the next midnight, yet the calendar distance is one
    // day.
    expect(validityDays('2026-03-09', today())).toBe(1);
  });
});

describe('proforma CSV', () => {
  it('flattens names, neutralises formulas and writes exact hundredths', () => {
    const csv = proformasCsv(
      [
        proforma({ party_name: 'Shah, Sons\nLtd', tax_amount: 1234, total_amount: 100005 }),
        proforma({ proforma_number: null, party_name: '=cmd', valid_until: '2026-03-31', status: 'draft' }),
        proforma({ party_name: null, status: 'converted' }),
      ],
      t,
    );
    // The comma in "Shah, Sons" becomes a space beside the existing one, hence the double space. A
    // null number or missing validity date leaves an empty cell, while a null customer becomes
    // "Walk-in".
    expect(csv).toBe(
      [
        'Proforma,Date,Valid Until,Customer,Status,Tax,Total',
        'PRO/1,2026-03-01,,Shah  Sons Ltd,Sent,12.34,1000.05',
        ",2026-03-01,2026-03-31,'=cmd,Draft,0.00,0.00",
        'PRO/1,2026-03-01,,Walk-in,Converted,0.00,0.00',
      ].join('\n'),
    );
    // Index 1 is the first record, after the header. A plain split on commas is enough because the
    // name's own comma is gone.
    expect(csv.split('\n')[1].split(',')).toHaveLength(7);
  });
});

describe('proforma figures', () => {
  // The rate is text in one line and a number in the next, so grouping has to compare numeric
  // values. The third line has no product and no tax.
  const lines = [
    { id: '1', product_id: 'p1', product_name: 'A', quantity: 1, unit_price: 10000, tax_rate: '18.00', tax_amount: 1800, cgst_amount: 900, sgst_amount: 900, discount_amount: 100, line_total: 11800 },
    { id: '2', product_id: 'p2', product_name: 'B', quantity: 1, unit_price: 5000, tax_rate: 18, tax_amount: 900, cgst_amount: 450, sgst_amount: 450, line_total: 5900 },
    { id: '3', product_id: null, product_name: 'Visit', quantity: 1, unit_price: 50000, tax_rate: 0, line_total: 50000 },
  ];

  it('invoices catalogue lines only and counts the free text', () => {
    // 11800 + 5900 = 17700; the free-text line of 50000 is only counted.
    expect(conversionFigures(proforma({ items: lines }))).toEqual({ catalogueLines: 2, freeTextCount: 1, invoiceAmount: 17700 });
    expect(conversionFigures(proforma({ items: undefined }))).toEqual({ catalogueLines: 0, freeTextCount: 0, invoiceAmount: 0 });
  });

  it('groups tax by numeric rate and keeps groups with tax', () => {
    // Taxable is the total less tax: (11800 − 1800) + (5900 − 900) = 15000. The missing IGST
    // amounts add 0, and the zero-rate group is dropped for having no tax.
    expect(taxSummary(lines)).toEqual([{ rate: 18, taxable: 15000, cgst: 1350, sgst: 1350, igst: 0, tax: 2700 }]);
  });

  it('shows only the discount beyond the lines', () => {
    // The lines already carry 100, so 600 leaves 500, while 50 would give −50 and is held at 0.
    expect(extraDiscount(proforma({ items: lines, discount_amount: 600 }))).toBe(500);
    expect(extraDiscount(proforma({ items: lines, discount_amount: 50 }))).toBe(0);
  });

  // Each mode gets the same amount and account, so the differences in the expected bodies come
  // from the mode alone.
  it.each([
    { mode: 'credit' as const, expected: { invoice_date: '2026-03-01', payment_mode: 'credit', amount_received: 0 } },
    { mode: 'cash' as const, expected: { invoice_date: '2026-03-01', payment_mode: 'cash', amount_received: 17700 } },
    { mode: 'card' as const, expected: { invoice_date: '2026-03-01', payment_mode: 'card', amount_received: 17700, bank_account_id: 'bank-1' } },
  ])('conversion body under $mode', ({ mode, expected }) => {
    expect(convertRequest({ invoiceDate: '2026-03-01', mode, amountReceived: 17700, bankAccountId: 'bank-1' })).toEqual(expected);
  });

  it('sends no account for card when none is chosen', () => {
    expect(convertRequest({ invoiceDate: '', mode: 'card', amountReceived: 0, bankAccountId: null })).toEqual({ invoice_date: '', payment_mode: 'card', amount_received: 0 });
  });
});
