/*
 * Drives the selector against the real cart store and follows one product through a change of
 * price type: the line in the cart keeps its price, and a line added afresh takes the new one. A
 * second product shows that a rate for another unit is not used.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Product } from '../../../services/catalogue/types';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { posCartStore } from '../store/posCartStore';
import { PriceTypeSelector } from './PriceTypeSelector';

const c = { id: 'c', unit_of_measure: 'pcs', selling_price: 1000, prices: [{ price_type: 'wholesale', unit_code: 'pcs', rate: 800 }] } as Product;
const d = { id: 'd', unit_of_measure: 'pcs', selling_price: 1500, prices: [{ price_type: 'wholesale', unit_code: 'box', rate: 15000 }] } as Product;
const price = (id: string) => posCartStore.getState().cart.find((l) => l.product.id === id);

beforeAll(() => setupTestI18n());
// The store outlives a test, so the cart and the price type go back to their initial values.
beforeEach(() => posCartStore.setState(posCartStore.getInitialState()));

describe('PriceTypeSelector', () => {
  it('prices only new lines by the chosen type, for the base unit', async () => {
    const user = userEvent.setup();
    render(<PriceTypeSelector />);
    const select = screen.getByRole('combobox', { name: 'Price Type' });
    expect(select).toHaveValue('retail');
    expect(select.closest('label')).toHaveAttribute('title', 'Switching price type only affects newly added items, not items already in the cart.');
    const store = posCartStore.getState();
    store.addToCart(c);
    await user.selectOptions(select, 'wholesale');
    store.addToCart(c);
    // The second add joins the existing line, which stays at 1000 although the wholesale rate is
    // 800.
    expect(price('c')).toMatchObject({ quantity: 2, unit_price: 1000 });
    store.removeFromCart('c');
    store.addToCart(c);
    expect(price('c')!.unit_price).toBe(800);
    store.addToCart(d);
    // The wholesale rate of d is for a box, so its pcs line falls back to the selling price of
    // 1500.
    expect(price('d')!.unit_price).toBe(1500);
  });
});
