/*
 * Drives the real store through its actions and reads the results back, from cart lines and totals
 * to split payments and the shift check. Only the fetch of the current shift is mocked, so pricing
 * and rounding run as they do at the till. The store is a single module-level instance, so its
 * initial state is put back before each case; otherwise one case's cart would leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../services/catalogue/types';

/**
 * vi.mock is lifted above the imports, so its factory could not read an ordinary const; vi.hoisted
 * makes the mock exist by then.
 */
const shift = vi.hoisted(() => ({ fetchCurrentShift: vi.fn() }));
// The rest of the module stays real, since the store reads walkInCustomer from it while loading.
vi.mock('../../../services/pos/shift', async (original) => ({ ...(await original<object>()), fetchCurrentShift: shift.fetchCurrentShift }));

import { posCartStore } from './posCartStore';

/**
 * Untaxed and priced at 100 by default, so a case names just the fields it is about.
 */
const product = (id: string, fields: Partial<Product> = {}): Product =>
  ({ id, name: id, unit_of_measure: 'pcs', selling_price: 100, tax_rate: 0, tax_inclusive: false, ...fields }) as Product;

const store = () => posCartStore.getState();

beforeEach(() => {
  posCartStore.setState(posCartStore.getInitialState());
});

describe('posCartStore cart', () => {
  // The second case goes 1 × 12 = 12, then 2 × 12 = 24, then one more piece makes 25, which is
  // 25/12 boxes. Rounding that count would no longer give back 25 pieces.
  it.each([
    ['same product twice is one line of 2', () => (store().addToCart(product('a')), store().addToCart(product('a'))), { quantity: 2, entered: 2 }],
    [
      'an add to a line of factor 12 stays unrounded',
      () => (store().addToCart(product('a')), store().setCartUnit('a', 'box', 12), store().setCartEnteredQty('a', 2), store().addToCart(product('a'))),
      { quantity: 25, entered: 25 / 12 },
    ],
    ['1.5 boxes of 12 are 18 pieces', () => (store().addToCart(product('a')), store().setCartUnit('a', 'box', 12), store().setCartEnteredQty('a', 1.5)), { quantity: 18, entered: 1.5 }],
    ['factor 0.3333 gives three decimals', () => (store().addToCart(product('a')), store().setCartUnit('a', 'x', 0.3333)), { quantity: 0.333, entered: 1 }],
  ])('%s', (_name, act, expected) => {
    act();
    const [line] = store().cart;
    expect(line.quantity).toBe(expected.quantity);
    expect(line.entered_quantity).toBeCloseTo(expected.entered, 10);
  });

  it('removes a line at 0 or below and keeps the other lines as they are', () => {
    store().addToCart(product('a'));
    store().addToCart(product('b'));
    const b = store().cart[1];
    store().updateQty('a', 0);
    expect(store().cart).toHaveLength(1);
    // toBe compares identity: changing one line must leave the other line's object untouched, not
    // merely equal.
    expect(store().cart[0]).toBe(b);
    store().setCartEnteredQty('b', -1);
    expect(store().cart).toEqual([]);
  });

  // The price type is set first because a line takes its price when it is added. Product b has no
  // price rows and falls back to 100.
  it('prices a new line by the price type row of the base unit, else the selling price', () => {
    const priced = product('a', { prices: [{ price_type: 'wholesale', unit_code: 'pcs', rate: 80 }] as Product['prices'] });
    store().setPriceType('wholesale');
    store().addToCart(priced);
    store().addToCart(product('b'));
    expect(store().cart.map((l) => l.unit_price)).toEqual([80, 100]);
  });

  // 500 off a gross of 100 would be 500 % and is capped. On a zero gross the division would give
  // Infinity, which the cap would turn into 100 % instead of 0.
  it.each([
    ['amount above the gross is 100 %', 500, 100],
    ['amount on a zero gross is 0 %', 10, 0],
  ])('line discount: %s', (_name, amount, percent) => {
    store().addToCart(product('a', { selling_price: percent === 0 ? 0 : 100 }));
    store().setCartLineDiscount('a', { amount });
    expect(store().cart[0].discount_percent).toBe(percent);
  });
});

describe('posCartStore totals', () => {
  // Second case: 2 × 100 less 10 % is 180, 5 % tax adds 9, total 189. Last case: 126 / 1.12 is
  // 112.5, rounded up to 113, and the tax is the remaining 13, so both parts still add up to 126.
  it.each([
    ['18 % inclusive', [{ price: 118, qty: 1, rate: 18, inclusive: true }], {}, 'GST', { taxableValue: 100, taxAmount: 18, total: 118, discountAmount: 0 }],
    ['5 % exclusive with 10 % off the line', [{ price: 100, qty: 2, rate: 5, inclusive: false, disc: 10 }], {}, 'GST', { taxableValue: 180, taxAmount: 9, total: 189, discountAmount: 20 }],
    ['150 % order discount takes the whole base', [{ price: 100, qty: 1, rate: 0, inclusive: false }], { percent: 150 }, 'GST', { total: 0, discountAmount: 100 }],
    ['a negative order amount takes nothing', [{ price: 100, qty: 1, rate: 0, inclusive: false }], { amount: -50 }, 'GST', { total: 100, discountAmount: 0 }],
    ['percent 0 with an amount uses the amount', [{ price: 100, qty: 1, rate: 0, inclusive: false }], { percent: 0, amount: 30 }, 'GST', { total: 70 }],
    ['regime NONE carries no tax', [{ price: 100, qty: 1, rate: 18, inclusive: false }], {}, 'NONE', { taxAmount: 0, total: 100 }],
    ['126 at 12 % inclusive is taxable 113', [{ price: 126, qty: 1, rate: 12, inclusive: true }], {}, 'GST', { taxableValue: 113, taxAmount: 13 }],
  ])('%s', (_name, lines, discount, regime, expected) => {
    store().setTaxRegime(regime);
    for (const [i, l] of lines.entries()) {
      store().addToCart(product(`p${i}`, { selling_price: l.price, tax_rate: l.rate, tax_inclusive: l.inclusive }), l.qty);
      if ('disc' in l) store().setCartLineDiscount(`p${i}`, { percent: Number(l.disc) });
    }
    store().applyDiscount(discount);
    expect(store().getTotals()).toMatchObject(expected);
  });

  it('empty cart: all 0 and no change; change is never negative', () => {
    expect(store().getTotals()).toEqual({ subtotal: 0, taxableValue: 0, discountAmount: 0, taxAmount: 0, total: 0 });
    store().addToCart(product('a'));
    store().setAmountReceived(40);
    expect(store().getChange()).toBe(0);
  });

  it('clearCart keeps the regime and the shift and sets retail back', () => {
    store().setTaxRegime('VAT');
    // Set directly because the shift actions would call the service.
    posCartStore.setState({ currentShift: { id: 's1' } });
    store().setPriceType('special');
    store().addToCart(product('a'));
    store().clearCart();
    expect(store()).toMatchObject({ cart: [], taxRegime: 'VAT', currentShift: { id: 's1' }, priceType: 'retail' });
  });

  // The first line already covers the whole 500, so the added line has nothing left to take and
  // starts at 0.
  it('split: opens with one cash line of the total, adds the rest, closing empties', () => {
    store().addToCart(product('a', { selling_price: 500 }));
    store().toggleSplit(true);
    expect(store().splitPayments).toEqual([{ payment_mode: 'cash', amount: 500 }]);
    store().addSplitPayment();
    expect(store().splitPayments[1]).toMatchObject({ payment_mode: 'cash', amount: 0 });
    store().toggleSplit();
    expect(store()).toMatchObject({ splitOpen: false, splitPayments: [] });
  });
});

describe('refreshShift', () => {
  // Shaped like an axios failure that carries a response; the plain Error in the last case has
  // none and so counts as no answer.
  const answered = (status: number) => Object.assign(new Error('x'), { isAxiosError: true, response: { status } });
  it.each([
    ['a shift replaces it', () => Promise.resolve({ id: 's2' }), { id: 's2' }],
    ['no shift (empty answer) clears it', () => Promise.resolve(null), null],
    ['a 404 clears it', () => Promise.reject(answered(404)), null],
    ['a 5xx keeps it', () => Promise.reject(answered(503)), { id: 's1' }],
    ['no answer keeps it', () => Promise.reject(new Error('Network Error')), { id: 's1' }],
  ])('%s', async (_name, answer, expected) => {
    // Starting from a known shift and an unsettled check shows both effects: whether s1 survives,
    // and that shiftChecked turns true even after a failure.
    posCartStore.setState({ currentShift: { id: 's1' }, shiftChecked: false });
    shift.fetchCurrentShift.mockImplementationOnce(answer);
    await store().refreshShift();
    expect(store().currentShift).toEqual(expected);
    expect(store().shiftChecked).toBe(true);
  });
});
