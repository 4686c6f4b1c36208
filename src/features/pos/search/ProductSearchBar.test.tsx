import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Product } from '../../../services/catalogue/types';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { ProductSearchBar } from './ProductSearchBar';

const product = (id: string, name: string) => ({ id, name, unit_of_measure: 'pcs', selling_price: 1000, cost_price: 0, track_stock: false, current_stock: 0 }) as Product;
const matches = [product('p1', 'Tea'), product('p2', 'Tea cake'), product('p3', 'Teapot')];

beforeAll(() => setupTestI18n());

describe('the till search field and its matches', () => {
  it.each([
    ['the first row as the list opens', [], 'Tea'],
    ['the row the down arrow lights', ['ArrowDown'], 'Tea cake'],
    ['the last row when the arrow goes past it', ['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Teapot'],
    ['the row the up arrow goes back to', ['ArrowDown', 'ArrowDown', 'ArrowUp'], 'Tea cake'],
  ])('names %s as the active option, for a screen reader', async (_name, keys, lit) => {
    render(<ProductSearchBar value="tea" onChange={() => undefined} onEnter={() => undefined} inputRef={createRef()} matches={matches} onAdd={() => undefined} />);
    const field = screen.getByRole('combobox');
    for (const key of keys) await act(async () => void fireEvent.keyDown(field, { key }));
    const active = document.getElementById(field.getAttribute('aria-activedescendant') ?? '');
    expect(active).toHaveAccessibleName(expect.stringContaining(lit));
    expect(active).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('option', { selected: true })).toEqual([active]);
  });

  it('names no active option while the list is closed', () => {
    render(<ProductSearchBar value="" onChange={() => undefined} onEnter={() => undefined} inputRef={createRef()} matches={matches} onAdd={() => undefined} />);
    expect(screen.getByRole('combobox')).not.toHaveAttribute('aria-activedescendant');
  });
});
