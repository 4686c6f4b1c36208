/*
 * Runs the recall of a held bill against the real cart store, with the network calls replaced by
 * stubs. Each case seeds the cart if needed, recalls one bill and compares the outcome with the
 * quantities now in the cart. Together they pin the order that matters: the server's answer first,
 * then the cart, then the held list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../services/catalogue/types';
import { posCartStore } from '../store/posCartStore';
import { recallHeldBill, type RecallDeps } from './recallHeldBill';

const product = (id: string): Product => ({ id, name: id.toUpperCase(), unit_of_measure: 'pcs', selling_price: 1000, tax_rate: 0 }) as Product;
/**
 * Reduces the cart to product id and quantity, so a whole cart compares in one line.
 */
const quantities = () => Object.fromEntries(posCartStore.getState().cart.map((l) => [l.product.id, l.quantity]));

/**
 * The answer is a function, not a promise, so each attempt gets a fresh one. Ids listed as missing
 * reject with a 404 when read.
 */
function deps(answer: () => Promise<{ items?: unknown[] }>, missing: string[] = []): RecallDeps & { keys: string[] } {
  const keys: string[] = [];
  return {
    keys,
    recallHeldSale: vi.fn(async (_id: string, options?: { idempotencyKey?: string }) => {
      // Records the key of each attempt before the answer can fail, so failed calls are counted
      // too.
      keys.push(options?.idempotencyKey ?? '');
      return (await answer()) as never;
    }),
    getProduct: vi.fn(async (id: string) => {
      if (missing.includes(id)) throw Object.assign(new Error('404'), { response: { status: 404 } });
      return product(id);
    }),
    addToCart: (p, q) => posCartStore.getState().addToCart(p, q),
    reloadHeld: vi.fn(),
    keyFor: () => 'key-bill-1',
  };
}

// The store is one module-wide object, so lines left by one case would add to the quantities of
// the next.
beforeEach(() => posCartStore.setState(posCartStore.getInitialState()));

describe('recallHeldBill', () => {
  it('adds the bill to the cart as it stands, in base units, and reloads the held list', async () => {
    posCartStore.getState().addToCart(product('a'), 1);
    // Product a is already in the cart once, so recalling 2 gives 3. Product c was entered as 2
    // boxes, but its quantity of 24 is what gets added, as 24 pcs with a factor of 1.
    const d = deps(async () => ({ items: [{ product_id: 'a', quantity: 2 }, { product_id: 'b', quantity: 1 }, { product_id: 'c', quantity: 24, unit_code: 'box', entered_quantity: 2 }] }));
    expect(await recallHeldBill({ id: 'bill-1' }, d)).toEqual({ ok: true, skipped: [] });
    expect(quantities()).toEqual({ a: 3, b: 1, c: 24 });
    expect(posCartStore.getState().cart.find((l) => l.product.id === 'c')).toMatchObject({ unit_code: 'pcs', conversion_factor: 1 });
    expect(d.reloadHeld).toHaveBeenCalledTimes(1);
  });

  it('keeps the cart and the held list after a failed recall, and the retry sends the same key', async () => {
    posCartStore.getState().addToCart(product('a'), 1);
    const d = deps(() => Promise.reject(new Error('Network Error')));
    expect(await recallHeldBill({ id: 'bill-1' }, d)).toEqual({ ok: false });
    expect(quantities()).toEqual({ a: 1 });
    expect(d.reloadHeld).not.toHaveBeenCalled();
    // The second attempt asks for the key again and must pass on the same one.
    await recallHeldBill({ id: 'bill-1' }, d);
    expect(d.keys).toEqual(['key-bill-1', 'key-bill-1']);
  });

  it('names a product that can no longer be read and still restores the others', async () => {
    const d = deps(async () => ({ items: [{ product_id: 'a', quantity: 1 }, { product_id: 'b', product_name: 'Bread', quantity: 1 }] }), ['b']);
    // One unreadable product does not fail the recall: the outcome stays ok and carries the name
    // to show.
    expect(await recallHeldBill({ id: 'bill-1' }, d)).toEqual({ ok: true, skipped: ['Bread'] });
    expect(quantities()).toEqual({ a: 1 });
  });
});
