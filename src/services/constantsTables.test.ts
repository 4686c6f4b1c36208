/*
 * Checks small tables and pure helpers from several service areas: accounting, parties, till,
 * purchases, rent, restaurant and sales. Most cases are input and output pairs, chosen at the
 * edges where a rule changes. Helpers that depend on a counter or the clock are tested by
 * comparing two results or by faking the time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { financialYearStart, newJournalLine, openingRowCounter } from './accounting/rowKeys';
import { isValidKsaVatNumber, trimOrOmit } from './parties/constants';
import { posHotkeyStrip, visiblePosHotkeys, visibleTenderButtons } from './pos/constants';
import { blankBillLines } from './purchases/constants';
import { instalmentCount, rentTaxTypeForRegime, rentToday } from './rent/dates';
import { kitchenTicketNextStatus, modifierOptionsToChoices } from './restaurant/constants';
import { savedItemToEditorLine, withPaymentExtras } from './sales/constants';

describe('accounting row keys and dates', () => {
  // The year begins on 1 April: 15 March 2025 still belongs to the year begun in 2024, while 1
  // April 2025 opens a new one.
  it.each([
    ['2025-03-15', '2024-04-01'],
    ['2025-04-01', '2025-04-01'],
    ['2025-12-31', '2025-04-01'],
  ])('financial year of %s starts %s', (today, start) => {
    // Text without an offset is read as local time, and noon keeps the calendar day clear of
    // midnight.
    const d = financialYearStart(new Date(`${today}T12:00:00`));
    // getMonth counts from 0, hence the added 1. The numbers carry no leading zeros, so
    // '2024-04-01' is reduced to '2024-4-1' before comparing.
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')).toBe(start.replace(/-0/g, '-'));
  });

  it('journal lines and wizard rows count separately', () => {
    const a = newJournalLine();
    const b = newJournalLine();
    expect(a).toMatchObject({ account_id: '', debit: 0, credit: 0 });
    // Drops the one-letter prefix and compares neighbours, because the starting number depends on
    // how many keys were made earlier.
    expect(Number(b.key.slice(1))).toBe(Number(a.key.slice(1)) + 1);
    expect(openingRowCounter.next()).toMatch(/^r\d+$/);
  });
});

describe('party patterns', () => {
  // The accepted text has 15 digits, starting and ending in 3, with outer spaces ignored. The
  // refused ones have 14 digits, end in 4, or are missing.
  it.each([
    [' 300000000000003 ', true],
    ['30000000000003', false],
    ['300000000000004', false],
    [undefined, false],
  ])('isValidKsaVatNumber(%j) is %s', (text, expected) => {
    expect(isValidKsaVatNumber(text)).toBe(expected);
  });

  it('trimOrOmit leaves blanks out', () => {
    expect(trimOrOmit('   ')).toBeUndefined();
    expect(trimOrOmit(' a ')).toBe('a');
  });
});

describe('till and purchase constants', () => {
  it('lists seven hotkeys without the drawer or notes, and the strip joins them with bullets', () => {
    const keys = visiblePosHotkeys(false);
    expect(keys).toHaveLength(7);
    expect(keys.map((k) => k.keys)).not.toContain('Alt+O');
    expect(keys.map((k) => k.keys)).not.toContain('Alt+N');
    expect(visiblePosHotkeys(true).at(-1)?.keys).toBe('Alt+O');
    // The identity function stands in for the translator, so the strip shows the label keys
    // themselves.
    expect(posHotkeyStrip(keys.slice(0, 2), (k) => k)).toBe('F2 hotkeyFocusSearch  •  Alt+P hotkeyCashReceived');
  });

  it('leaves UPI out of the tender buttons when it is not allowed', () => {
    // Wallet is allowed here yet gets no button, so four allowed modes give three buttons.
    expect(visibleTenderButtons(['cash', 'card', 'wallet', 'credit']).map((b) => b.id)).toEqual(['cash', 'card', 'credit']);
  });

  it('two blank bill sets give twenty distinct ids', () => {
    // The counter is shared by both sets. Ten lines each must call make every time; copying one
    // made line would repeat its id and shrink the Set below 20.
    let n = 0;
    const make = () => ({ id: `line-${n++}` });
    const ids = [...blankBillLines(make), ...blankBillLines(make)].map((l) => l.id);
    expect(new Set(ids).size).toBe(20);
  });
});

describe('rent rules', () => {
  // CUSTOM counts the listed months, so [2, 8] gives 2, and an empty list falls back to 1. The
  // other types have fixed counts.
  it.each([
    ['FOUR_CHEQUE', [], 4],
    ['MONTHLY', [], 12],
    ['ONE_TIME', [], 1],
    ['CUSTOM', [], 1],
    ['CUSTOM', [2, 8], 2],
  ] as const)('instalmentCount(%s, %j) is %i', (type, months, count) => {
    expect(instalmentCount(type, months)).toBe(count);
  });

  it.each([
    ['GST', 'GST'],
    ['ZATCA', 'VAT'],
    ['VAT', 'VAT'],
    ['NONE', 'NONE'],
    ['other', 'NONE'],
  ])('regime %s gives tax type %s', (regime, type) => {
    expect(rentTaxTypeForRegime(regime)).toBe(type);
  });

  // Without this the faked clock would remain in force for tests that run later.
  afterEach(() => vi.useRealTimers());

  it('rentToday follows a clock moved past UTC midnight', () => {
    vi.useFakeTimers();
    // The two instants lie a minute apart around UTC midnight. A date worked out once at import
    // and reused would fail the second check.
    vi.setSystemTime(new Date('2026-03-10T23:59:30Z'));
    expect(rentToday()).toBe('2026-03-10');
    vi.setSystemTime(new Date('2026-03-11T00:00:30Z'));
    expect(rentToday()).toBe('2026-03-11');
  });
});

describe('restaurant tables', () => {
  it('collected and cancelled tickets have no next status', () => {
    expect(kitchenTicketNextStatus.ready).toBe('collected');
    // toBeNull also fails on undefined, so a final status has to be listed in the table and not
    // just left out.
    expect(kitchenTicketNextStatus.collected).toBeNull();
    expect(kitchenTicketNextStatus.cancelled).toBeNull();
  });

  it('options become editable rows keyed by their id', () => {
    // The negative price_delta shows that a reduction passes through unchanged.
    const rows = modifierOptionsToChoices({ options: [{ id: 'o1', name: 'Large', price_delta: -50, is_default: true }] });
    expect(rows).toEqual([{ key: 'o1', id: 'o1', name: 'Large', price_delta: -50, is_default: true }]);
  });
});

describe('sales pieces', () => {
  // Each mode takes its own fields: values are trimmed, blank ones are dropped, and cash ignores
  // reference and terminal_id even when they are filled.
  it.each([
    ['card', { terminal_id: '   ', receipt_no: ' R1 ' }, { amount: 5, receipt_no: 'R1' }],
    ['upi', { reference: ' ref ' }, { amount: 5, reference: 'ref' }],
    ['wallet', { reference: '' }, { amount: 5 }],
    ['cash', { reference: 'x', terminal_id: 'y' }, { amount: 5 }],
  ])('withPaymentExtras for %s', (mode, fields, expected) => {
    expect(withPaymentExtras({ amount: 5 }, mode, fields)).toEqual(expected);
  });

  it('a saved item without a product is a custom line', () => {
    const line = savedItemToEditorLine({ product_name: 'Service', unit_price: 1500, quantity: 2 });
    expect(line).toMatchObject({ is_custom: true, product_id: null, entered_quantity: 2, conversion_factor: 1, discount_amount: 0 });
    // With no id on the saved item one is generated, so only its form is checked; the item with id
    // 'i9' below gets the predictable 'dl-i9'.
    expect(line.id).toMatch(/^dl-[0-9a-z]+$/);
    expect(savedItemToEditorLine({ id: 'i9', product_id: 'p1', product_name: 'A' })).toMatchObject({ id: 'dl-i9', is_custom: false, quantity: 1 });
  });
});
