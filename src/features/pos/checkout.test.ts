/*
 * Checks the pure functions behind a till charge: the request body, the tenders, the drawer rule
 * and the order discount entry. No store or screen is involved; each case passes plain values and
 * compares the result.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../services/catalogue/types';
import { buildPosSaleRequest, discountFromEntry, paymentsFromTenders, shouldOpenDrawer } from './checkout';
import type { CartLine } from './store/posCartStore';

/**
 * Two base units at 100 with no discount; factor 1 means the entered and held quantities agree.
 */
const line = (id: string, fields: Partial<CartLine> = {}): CartLine => ({
  product: { id } as Product,
  quantity: 2,
  entered_quantity: 2,
  unit_code: 'pcs',
  conversion_factor: 1,
  unit_price: 100,
  discount_percent: 0,
  ...fields,
});

/**
 * The neutral input: no party, no order discount and no currency, so each test adds just the field
 * it is about.
 */
const base = { customer: { id: null, name: 'Walk-in Customer' }, payments: [], orderDiscountPercent: 0, orderDiscountAmount: 0, currency: '', rateText: '' };

describe('buildPosSaleRequest', () => {
  it('sends a walk-in sale without names, taxes or empty fields; unit fields only off factor 1', () => {
    const body = buildPosSaleRequest({ ...base, cart: [line('a'), line('b', { unit_code: 'box', conversion_factor: 12, entered_quantity: 1, quantity: 12, discount_percent: 5 })] });
    // Line b was entered as 1 box of 12, so it sends quantity 12 together with the unit fields,
    // while line a sends neither these nor its zero discount. toEqual treats a key set to
    // undefined as absent.
    expect(body).toEqual({
      customer_name: 'Walk-in Customer',
      payments: [],
      items: [
        { product_id: 'a', quantity: 2, unit_price: 100 },
        { product_id: 'b', quantity: 12, unit_price: 100, discount_percent: 5, unit_of_measure: 'box', entered_quantity: 1, conversion_factor: 12 },
      ],
    });
  });

  // Currency and rate travel together: "abc" parses to NaN and 0 is not above 0, so in both cases
  // the currency is dropped as well.
  it.each([
    ['a rate above 0', '3.75', { sale_currency: 'USD', exchange_rate: 3.75 }],
    ['"abc"', 'abc', {}],
    ['0', '0', {}],
  ])('currency with %s', (_name, rateText, expected) => {
    const body = buildPosSaleRequest({ ...base, cart: [line('a')], currency: 'USD', rateText });
    // The undefined defaults are overwritten by the expected fields, so one comparison covers both
    // the sent and the left-out case.
    expect({ sale_currency: body.sale_currency, exchange_rate: body.exchange_rate }).toEqual({ sale_currency: undefined, exchange_rate: undefined, ...expected });
  });

  it('sends the order discount as stored, party id and name for a chosen party', () => {
    // 150 goes out unchanged: the builder leaves out a zero discount but does not cap a large one.
    const body = buildPosSaleRequest({ ...base, cart: [line('a')], customer: { id: 'party-1', name: 'Acme' }, orderDiscountPercent: 150 });
    expect(body).toMatchObject({ party_id: 'party-1', customer_name: 'Acme', discount_percent: 150 });
  });
});

describe('paymentsFromTenders', () => {
  // The sum must equal the total of 100 exactly. 60 + 40 + 0 does, and the zero line is then
  // filtered out; 60 + 30 = 90 gives the error key instead of payments.
  it.each([
    ['split 60 + 40 + 0 sends two payments', [60, 40, 0], { payments: [{ payment_mode: 'cash', amount: 60 }, { payment_mode: 'card', amount: 40 }] }],
    ['split 60 + 30 is refused', [60, 30], { error: 'splitMustSumError' }],
  ])('%s', (_name, amounts, expected) => {
    const modes = ['cash', 'card', 'upi'];
    const splitPayments = amounts.map((amount, i) => ({ payment_mode: modes[i], amount }));
    expect(paymentsFromTenders({ splitOpen: true, splitPayments, paymentMode: 'cash', total: 100 })).toEqual(expected);
  });

  it('without a split: one line of the whole total', () => {
    expect(paymentsFromTenders({ splitOpen: false, splitPayments: [], paymentMode: 'card', total: 250 })).toEqual({ payments: [{ payment_mode: 'card', amount: 250 }] });
  });
});

describe('shouldOpenDrawer', () => {
  // Being disabled wins over any mode. In cash_only a single cash tender among others is enough to
  // open the drawer.
  it.each([
    [false, 'every_sale', ['cash'], false],
    [true, 'every_sale', ['card'], true],
    [true, 'cash_only', ['card'], false],
    [true, 'cash_only', ['cash', 'card'], true],
  ] as const)('enabled %s, mode %s, tenders %j → %s', (enabled, mode, modes, opens) => {
    expect(shouldOpenDrawer({ cash_drawer_enabled: enabled, cash_drawer_mode: mode }, modes.map((payment_mode) => ({ payment_mode })))).toBe(opens);
  });
});

describe('discountFromEntry', () => {
  // Negative and non-numeric entries become 0, but 150 passes through, as there is no upper bound
  // here.
  it.each([
    ['percent', '10', { percent: 10 }],
    ['percent', '-5', { percent: 0 }],
    ['percent', 'x', { percent: 0 }],
    ['percent', '150', { percent: 150 }],
  ] as const)('%s "%s"', (mode, text, expected) => {
    expect(discountFromEntry(mode, text)).toEqual(expected);
  });
});
