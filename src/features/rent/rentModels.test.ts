/*
 * Checks the pure functions behind the rent screens: strips, CSV text, dashboard figures, totals
 * rows, request bodies and form rules. No component is rendered and no request is made; records
 * are built in place and passed straight to the functions. Most groups are tables of cases whose
 * first column or values name the test. Translations are set up once, while the money settings are
 * shared state and go back to their defaults before each test.
 */
import i18next from 'i18next';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { configureMoney, resetMoneySettings } from '../../frame/money';
import type { RentAgreement, RentInvoice } from '../../services/rent/types';
import { agreementBody, agreementCheck, agreementFormFrom, instalmentPreview, toggleMonth } from './agreements/agreementFormModel';
import { agreementStrip, searchAgreements } from './agreements/agreementsModel';
import { chartBuckets, dashboardTiles, upcomingInvoices } from './dashboard/dashboardModel';
import { addDays, applySettingsDefaults, editorBody, editorStart, removeLine, withTrailingBlank } from './editor/editorModel';
import { eInvoiceFailure, invoiceTotalsRows } from './invoices/invoiceDetailModel';
import { csvAmount, rentInvoicesCsvName, rentInvoicesCsvText } from './invoices/exportRentInvoicesCsv';
import { invoiceStrip } from './invoices/invoicesModel';
import { paymentBody } from './invoices/RecordRentPaymentPanel';
import { settingsFormFrom, settingsSaveBody } from './settings/settingsModel';

beforeAll(() => setupI18n());
// One test below switches the entry mode and decimals. Without this reset its settings would leak
// into the tests that follow.
beforeEach(() => resetMoneySettings());

/**
 * A sent, unpaid invoice of 1000 minor units with no due date. The overrides are spread last, so a
 * case names only the fields it is about.
 */
const inv = (over: Partial<RentInvoice>): RentInvoice =>
  ({ id: 'i', invoice_number: 'RENT-0001', party_id: 'p', invoice_date: '2026-03-01', items: [], tax_type: 'NONE', tax_rate: 0, rent_amount: 0, tax_amount: 0, total_amount: 1000, paid_amount: 0, status: 'SENT', ...over }) as RentInvoice;

describe('invoices strip', () => {
  // Today is fixed at 2026-03-15 for these cases. toMatchObject compares only the listed keys, so
  // each row states just the figures it cares about.
  it.each([
    ['sent due yesterday counts overdue', [inv({ due_date: '2026-03-14' })], { overdue: 1, outstanding: 1000 }],
    ['due today is not overdue', [inv({ due_date: '2026-03-15' })], { overdue: 0 }],
    ['cancelled adds to invoiced and collected only', [inv({ status: 'CANCELLED', paid_amount: 300, due_date: '2026-01-01' })], { invoiced: 1000, collected: 300, outstanding: 0, overdue: 0 }],
    ['overpaid open invoice adds 0 outstanding', [inv({ total_amount: 10000, paid_amount: 12000 })], { outstanding: 0 }],
    ['OVERDUE by status without a date', [inv({ status: 'OVERDUE', due_date: null })], { overdue: 1 }],
    ['amounts sent as text', [inv({ total_amount: '2500' as never })], { invoiced: 2500 }],
  ])('%s', (_n, list, expected) => expect(invoiceStrip(list, '2026-03-15')).toMatchObject(expected));
});

describe('csv export', () => {
  it('writes the header, exact amounts and neutralised text cells; LF, no BOM, no final LF', () => {
    // Pinned to English, so the expected header does not depend on the active language.
    const t = i18next.getFixedT('en', 'rent');
    const text = rentInvoicesCsvText(t, [
      inv({ invoice_number: 'RENT/2026/0016', total_amount: 250075, paid_amount: 0, due_date: '2026-03-31', period_from: null }),
      inv({ invoice_number: '=RENT,0017', total_amount: -1200 }),
    ]);
    const lines = text.split('\n');
    expect(lines[0]).toBe('Invoice,Date,Due,Period from,Period to,Status,Currency,Total,Paid');
    // The null period start and the absent period end and currency each leave an empty cell, hence
    // the runs of commas. 250075 minor units become 2500.75.
    expect(lines[1]).toBe('RENT/2026/0016,2026-03-01,2026-03-31,,,SENT,,2500.75,0.00');
    // The apostrophe stops a spreadsheet from reading the cell as a formula, and the quotes keep
    // the comma inside one column.
    expect(lines[2].startsWith(`"'=RENT,0017",`)).toBe(true);
    // Amounts do not go through the text cell writer, so a negative one keeps its bare minus sign.
    expect(lines[2].endsWith(',-12.00,0.00')).toBe(true);
    expect(text.endsWith('\n')).toBe(false);
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
    // With no invoices the text is the header alone, without a line end.
    expect(rentInvoicesCsvText(t, [])).toBe(lines[0]);
  });
  // 5 checks the zero padding of the cents, and "abc" shows that unreadable input counts as 0.
  it.each([
    [250075, '2500.75'],
    [0, '0.00'],
    [-1200, '-12.00'],
    [5, '0.05'],
    ['abc', '0.00'],
  ])('amount %s → %s', (minor, text) => expect(csvAmount(minor)).toBe(text));
  // 23:30 at five hours behind UTC is 04:30 UTC on the next day, hence the 16th.
  it('names the file by the UTC date', () => expect(rentInvoicesCsvName(new Date('2026-03-15T23:30:00-05:00'))).toBe('rent-invoices-2026-03-16.csv'));
});

describe('dashboard', () => {
  // Months count from 0, so this is 15 March. Local noon keeps the local date and the one from
  // toISOString equal for offsets from -11 to +12 hours.
  const now = new Date(2026, 2, 15, 12);
  it('six local months ending this one; other months fall out', () => {
    // September is one month too early for a window of October to March. The cancelled invoice
    // still counts: 10 + 20 minor units make 0.3 in the chart's major units.
    const buckets = chartBuckets([inv({ invoice_date: '2025-09-30', total_amount: 500 }), inv({ invoice_date: '2026-03-02', total_amount: 10 }), inv({ invoice_date: '2026-03-03', total_amount: 20, status: 'CANCELLED' })], now);
    expect(buckets.map((b) => b.month)).toEqual([10, 11, 12, 1, 2, 3]);
    expect(buckets.at(-1)!.value).toBeCloseTo(0.3, 10);
    // The sum over all the buckets equals March alone, which proves that the 500 of September was
    // not put into another month.
    expect(buckets.reduce((s, b) => s + b.value, 0)).toBeCloseTo(0.3, 10);
  });
  it('upcoming: today to 30 days, open only, earliest first, at most 10', () => {
    const today = now.toISOString().slice(0, 10);
    // u0 is due in 14 days and u14 today, so the input runs latest first and only a real sort
    // gives the expected order.
    const many = Array.from({ length: 15 }, (_, i) => inv({ id: `u${i}`, due_date: addDays(today, 14 - i) }));
    // The paid invoice is due today and the late one yesterday. Either would rank among the first
    // ten if it were not filtered out.
    const rows = upcomingInvoices([...many, inv({ id: 'paid', due_date: today, status: 'PAID' }), inv({ id: 'late', due_date: addDays(today, -1) })], now);
    expect(rows.map((r) => r.id)).toEqual(['u14', 'u13', 'u12', 'u11', 'u10', 'u9', 'u8', 'u7', 'u6', 'u5']);
  });
  // The first invoice is 1000 with 1200 paid and was due on 14 March, still in the month, so it
  // adds -200 to the amount due; the paid one adds 0. Collected is 1200 + 1000 = 2200.
  it('tiles: overdue by date, collected by invoice date, due this month unclamped', () => {
    const today = now.toISOString().slice(0, 10);
    const month = today.slice(0, 7);
    const tiles = dashboardTiles(3, [inv({ due_date: addDays(today, -1), invoice_date: `${month}-01`, paid_amount: 1200 }), inv({ status: 'PAID', paid_amount: 1000, invoice_date: `${month}-02`, due_date: today })], now);
    expect(tiles).toEqual({ agreements: 3, dueThisMonth: month === addDays(today, -1).slice(0, 7) ? -200 : 0, overdue: 1, collectedThisMonth: 2200 });
  });
});

describe('invoice detail', () => {
  // Compares the complete list of kinds, so order and absence are checked as well. The subtotal
  // appears although rent_amount is 0 in these records.
  it.each([
    ['GST split shows both rows, no general row', inv({ tax_type: 'GST', tax_amount: 180, cgst_amount: 90, sgst_amount: 90, total_amount: 1180 }), ['subtotal', 'cgst', 'sgst', 'total', 'paid', 'balance']],
    ['VAT shows one tax row', inv({ tax_type: 'VAT', tax_rate: 5, tax_amount: 50, total_amount: 1050 }), ['subtotal', 'tax', 'total', 'paid', 'balance']],
    ['overpaid shows no balance', inv({ total_amount: 10000, paid_amount: 12000 }), ['subtotal', 'total', 'paid']],
  ])('%s', (_n, invoice, kinds) => expect(invoiceTotalsRows(invoice).map((r) => r.kind)).toEqual(kinds));
  // The columns are the stored response, the separate error text and the expected block. The
  // submission time is not compared.
  it.each([
    ['list wins over the error text', { validationResults: { errorMessages: [{ message: 'A' }], warningMessages: [{ message: 'W' }] } }, 'X', { errors: ['A'], warnings: ['W'] }],
    ['no entries: the error text', { validationResults: { errorMessages: [] } }, 'X', { errors: ['X'], warnings: [] }],
    ['another shape counts as missing', 'garbage', 'X', { errors: ['X'], warnings: [] }],
  ])('%s', (_n, response, error, expected) =>
    expect(eInvoiceFailure(inv({ e_invoice_provider: 'ksa_zatca', e_invoice_status: 'failed', e_invoice_response: response, e_invoice_error: error }))).toMatchObject(expected));
  // The provider code is matched exactly, so "ZATCA" does not count as "ksa_zatca" even with a
  // failed status.
  it('another provider shows no block', () => expect(eInvoiceFailure(inv({ e_invoice_provider: 'ZATCA', e_invoice_status: 'failed' }))).toBeNull());
  // Zero and empty input give no body at all. "1000" is typed in major units and becomes 100000
  // minor units, and the blank reference must not appear in the body as text.
  it.each([
    ['0', null],
    ['', null],
    ['1000', { amount: 100000, payment_method: 'cash', payment_date: '2026-03-01' }],
  ])('payment amount %j', (amount, body) => expect(paymentBody({ amount, method: 'cash', date: '2026-03-01', reference: '  ' })).toEqual(body));
});

describe('agreement form', () => {
  // An annual rent of 100000.00 is 10000000 minor units: four cheques take 2500000 each, three
  // take 3333333 with the fraction dropped. CUSTOM counts its chosen months, or one instalment
  // when none is chosen.
  it.each([
    ['100000.00', 'FOUR_CHEQUE', [], 2500000, 4],
    ['100000.00', 'THREE_CHEQUE', [], 3333333, 3],
    ['1200', 'CUSTOM', [1, 3], 60000, 2],
    ['1200', 'CUSTOM', [], 120000, 1],
    ['', 'MONTHLY', [], 0, 12],
  ] as const)('%s %s %j → %s × %s', (annualRent, scheduleType, customMonths, per, count) =>
    expect(instalmentPreview({ annualRent, scheduleType, customMonths: [...customMonths] })).toEqual({ perInstalment: per, count }));

  // March is picked before January, so the result shows that the list is sorted and does not
  // follow the order of clicks.
  it('months toggle in rising order', () => expect(toggleMonth(toggleMonth([], 3), 1)).toEqual([1, 3]));

  // A form that passes the check; each case spoils it and the last leaves it whole. The first case
  // spoils two fields to show that the missing party is reported first.
  const filled = { ...agreementFormFrom(null), partyId: 'p1', propertyName: 'Harbour View', annualRent: '12000' };
  it.each([
    [{ partyId: null, propertyName: '' }, 'errorSelectParty'],
    [{ propertyName: '  ' }, 'errorPropertyNameRequired'],
    [{ annualRent: '0.004' }, 'errorAnnualRentRequired'],
    [{ annualRent: '' }, 'errorAnnualRentRequired'],
    [{ scheduleType: 'CUSTOM' as const }, 'errorPickCustomMonth'],
    [{}, null],
  ])('check %j → %s', (over, expected) => expect(agreementCheck({ ...filled, ...over })).toBe(expected));

  // The same text would be 100 minor units under the default entry mode. The beforeEach reset
  // restores that mode for the next test.
  it('implicit entry with three decimals: "1" is below one minor unit', () => {
    configureMoney({ entryMode: 'implicit', decimals: 3 });
    expect(agreementCheck({ ...filled, annualRent: '1' })).toBe('errorAnnualRentRequired');
  });

  it('a blank unit is left out of a create; an emptied one goes as null on update', () => {
    // A null second argument means a create, where a unit of blanks is left out of the body.
    expect(agreementBody({ ...filled, unitNumber: ' ' }, null)).not.toHaveProperty('unit_number');
    const loaded = { id: 'a', party_id: 'p1', property_name: 'Harbour View', unit_number: 'A-101', annual_rent: 1200000, tax_rate: 0, schedule_type: 'MONTHLY', start_date: '2026-01-01', status: 'ACTIVE' } as RentAgreement;
    // With a loaded record as second argument the body is an update, so clearing "A-101" must send
    // an explicit null to remove it.
    const body = agreementBody({ ...agreementFormFrom(loaded), unitNumber: '' }, loaded);
    expect(body.unit_number).toBeNull();
    // Notes were neither loaded nor edited, so the update does not mention them.
    expect(body).not.toHaveProperty('notes');
    // Months left over from an earlier custom choice are dropped once the schedule is monthly.
    expect(agreementBody({ ...filled, scheduleType: 'MONTHLY', customMonths: [2] }, null).custom_months).toEqual([]);
  });
});

describe('agreements list', () => {
  // Every agreement has a rent of 100, so five with one terminated must add up to 400.
  const a = (id: string, status: string, property_name: string, unit_number: string | null = null) => ({ id, status, property_name, unit_number, annual_rent: 100 }) as RentAgreement;
  const list = [a('1', 'ACTIVE', 'SHOP 1'), a('2', 'PAUSED', 'Flat', 'B-7'), a('3', 'TERMINATED', 'Kiosk'), a('4', 'ACTIVE', 'Shop 2'), a('5', 'ACTIVE', 'Hall')];
  it('terminated counts apart and not in the annual rent', () => expect(agreementStrip(list)).toEqual({ count: 5, active: 3, paused: 1, terminated: 1, annualRent: 400 }));
  it('search matches name or unit regardless of case', () => {
    // The surrounding spaces are trimmed, and "SHOP 1" and "Shop 2" both match in spite of their
    // case.
    expect(searchAgreements(list, ' shop ').map((x) => x.id)).toEqual(['1', '4']);
    expect(searchAgreements(list, 'b-7').map((x) => x.id)).toEqual(['2']);
  });
});

describe('invoice editor', () => {
  it('a trailing blank line follows the last filled one; removing keeps one', () => {
    const start = editorStart(null).lines;
    // Filling the only line makes a second, blank one appear after it.
    expect(withTrailingBlank([{ ...start[0], description: 'R' }])).toHaveLength(2);
    // Removing the filled line leaves just the blank one, and no second blank is added.
    expect(removeLine([{ ...start[0], description: 'R' }, start[0]], 0)).toHaveLength(1);
    // Removing the blank line brings it straight back, because the last remaining line is filled.
    expect(removeLine([{ ...start[0], description: 'R' }, start[0]], 1)).toHaveLength(2);
  });

  // 5 January plus 30 days passes the month end to 4 February. The other two land on the days when
  // US clocks change, where adding 24 local hours could give the wrong date.
  it.each([
    ['2026-01-05', 30, '2026-02-04'],
    ['2026-03-07', 1, '2026-03-08'],
    ['2026-10-31', 1, '2026-11-01'],
  ])('%s + %s days → %s', (from, days, to) => expect(addDays(from, days)).toBe(to));

  it('settings defaults: due days, first-line rate and bank fields not typed over', () => {
    // The bank name counts as typed by the user and must survive, while the branch is still empty
    // and may be filled.
    const start = { ...editorStart(null), invoiceDate: '2026-01-05', bankName: 'Typed' };
    const next = applySettingsDefaults(start, { default_due_days: 30, default_tax_rate: 5, bank_name: 'Demo Bank', bank_branch: 'Main Street' });
    expect(next).toMatchObject({ dueDate: '2026-02-04', bankName: 'Typed', bankBranch: 'Main Street' });
    // The line's rate is a form field, so the number 5 arrives as text.
    expect(next.lines[0].tax_rate).toBe('5');
    // Zero due days means no default, so the due date the form started with stays.
    expect(applySettingsDefaults(start, { default_due_days: 0, default_tax_rate: 0, bank_name: '', bank_branch: '' }).dueDate).toBe(start.dueDate);
  });

  // One filled line and the trailing blank one. The expected items hold a single entry, so the
  // blank line must be dropped.
  const fields = { ...editorStart(null), partyId: 'p', lines: [{ description: 'Rent – Jan', quantity: '2', unit_price: '150.50', tax_rate: '5' }, { description: '', quantity: '1', unit_price: '', tax_rate: '0' }] };
  // The seller's regime decides the tax type. For NONE or null the rate of 5 typed on the line is
  // replaced by 0.
  it.each([
    ['ZATCA', 'VAT', 5],
    ['GST', 'GST', 5],
    ['NONE', 'NONE', 0],
    [null, 'NONE', 0],
  ])('regime %s → tax type %s, rate %s', (regime, taxType, rate) => {
    const built = editorBody(fields, regime);
    // A rejected form makes this expression false, which fails the match instead of passing
    // unnoticed. The text "150.50" becomes 15050 minor units and "2" the number 2.
    expect(built.ok && built.body).toMatchObject({ tax_type: taxType, items: [{ description: 'Rent – Jan', quantity: 2, unit_price: 15050, tax_rate: rate }] });
  });

  it('the party is checked before the lines; hidden cheque details go as nulls', () => {
    // Both the party and the lines are missing here, and the party is the one reported.
    expect(editorBody({ ...editorStart(null) }, 'NONE')).toEqual({ ok: false, check: 'errorSelectParty' });
    expect(editorBody({ ...editorStart(null), partyId: 'p' }, 'NONE')).toEqual({ ok: false, check: 'errorAtLeastOneLine' });
    // The cheque fields still hold values, but with the section hidden they are sent as nulls and
    // not as what was typed earlier.
    const built = editorBody({ ...fields, showCheque: false, chequeNumber: 'C-9', bankName: 'Bank' }, 'NONE');
    expect(built.ok && built.body).toMatchObject({ cheque_number: null, cheque_date: null, bank_name: null, bank_branch: null, notes: null });
  });
});

describe('settings form', () => {
  it('fills missing values with the defaults', () => expect(settingsFormFrom({ invoice_title: null, default_due_days: 7 })).toMatchObject({ invoice_title: 'RENT INVOICE', default_due_days: 7, terms: '' }));
  // The second argument says the settings were loaded, so every field is sent although the set of
  // changed names is empty. The invoice title is the exception among emptied texts: it goes as an
  // empty string, not as null.
  it('after a load sends every field, emptied texts as null and the prefix as loaded', () => {
    const form = { ...settingsFormFrom({ number_prefix: 'RNT-', invoice_heading: 'Monthly' }), invoice_heading: '', invoice_title: '' };
    expect(settingsSaveBody(form, true, new Set())).toMatchObject({ invoice_heading: null, invoice_title: '', number_prefix: 'RNT-', terms: null });
  });
  // Without a load the other fields hold only defaults, and sending them could overwrite stored
  // settings. toEqual proves that nothing but the changed field is in the body.
  it('after a failed load sends only what changed', () => {
    const form = { ...settingsFormFrom(null), default_due_days: 15 };
    expect(settingsSaveBody(form, false, new Set(['default_due_days']))).toEqual({ default_due_days: 15 });
  });
});
