/*
 * Feeds a mix of good and bad items through the restore step and checks the real cart store along
 * with the returned tally. One bad item must neither stop the others nor disturb their order.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../services/catalogue/types';
import { posCartStore } from '../store/posCartStore';
import { addRecalledItems } from './recalledItems';

const product = (id: string) => ({ id, name: id, unit_of_measure: 'pcs', selling_price: 100 }) as Product;

describe('addRecalledItems', () => {
  it('adds to existing lines in item order, and names what could not be added', async () => {
    posCartStore.setState(posCartStore.getInitialState());
    posCartStore.getState().addToCart(product('A'), 1);
    const result = await addRecalledItems(
      [
        { product_id: 'A', product_name: 'Apple', quantity: 2 },
        { product_id: 'B', product_name: 'Bread', quantity: 1 },
        { product_id: 'C', quantity: 'x' },
        { product_id: 'D', product_name: 'Dates', quantity: 1 },
      ],
      {
        // Only Bread fails to be read; item C drops out earlier, because "x" is not a number.
        getProduct: (id) => (id === 'B' ? Promise.reject(new Error('404')) : Promise.resolve(product(id))),
        addToCart: (p, q) => posCartStore.getState().addToCart(p, q),
      },
    );
    // A had 1 and gains 2, which makes 3 on the same line.
    expect(posCartStore.getState().cart.map((l) => [l.product.id, l.quantity])).toEqual([
      ['A', 3],
      ['D', 1],
    ]);
    // C carries no name, so its id is reported instead.
    expect(result).toEqual({ added: 2, skipped: ['Bread', 'C'] });
  });
});
