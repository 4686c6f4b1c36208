/*
 * Renders the grid with three fixed products and reads the text of each card's button, first in
 * English and then after a switch to Arabic. The products cover counted stock, no stock left and
 * stock that is not tracked. The language belongs to the shared i18next instance, so the last test
 * switches back to English when it is done.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { Product } from '../../services/catalogue/types';
import { i18next } from '../../frame/i18n';
import { setupTestI18n } from '../testing/setupTestI18n';
import { ProductGrid } from './ProductGrid';

/**
 * Overrides are spread last and so win over the defaults; the cast lets a fixture leave out the
 * other fields.
 */
const product = (id: string, fields: Partial<Product>): Product =>
  ({ id, name: `Product ${id}`, unit_of_measure: 'pcs', selling_price: 10000, tax_rate: 5, ...fields }) as Product;

const products = [
  product('a', { track_stock: true, current_stock: 5 }),
  product('b', { track_stock: true, current_stock: 0 }),
  product('c', { track_stock: false }),
];

const noop = () => undefined;
const grid = () => <ProductGrid products={products} cartQty={new Map()} loading={false} onAdd={noop} onInc={noop} onDec={noop} />;
const cardText = (id: string) => screen.getByText(`Product ${id}`).closest('button')!.textContent;

beforeAll(() => setupTestI18n());

describe('ProductGrid card words', () => {
  it.each([
    ['a', 'Tax 5% · Stock: 5'],
    ['b', 'Tax 5% · Out of Stock'],
    ['c', 'Tax 5%'],
  ])('card %s reads %s', (id, words) => {
    render(grid());
    expect(cardText(id)).toContain(words);
  });

  it('follows a change of language on every card', async () => {
    render(grid());
    // Waiting inside `act` lets the cards render in the new language before they are read.
    await act(() => i18next.changeLanguage('ar'));
    expect(cardText('a')).toContain('المخزون: 5');
    expect(cardText('b')).toContain('نفد المخزون');
    expect(cardText('c')).toContain('الضريبة');
    await act(() => i18next.changeLanguage('en'));
    expect(cardText('a')).toContain('Stock: 5');
  });
});
