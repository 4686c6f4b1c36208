/*
 * Drives the search field with typed text and key presses, then compares the field's text, the
 * rows shown, the lit row, the products picked and the number of onEnter calls. The bar does not
 * keep its own text, so a small wrapper holds it and lets a pick or Escape clear it. The matches
 * are fixed and not filtered by the text, which is why 't' and 'te' list the same rows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createRef, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { product } from '../../../components/testing/fakeProducts';
import type { Product } from '../../../services/catalogue/types';
import { ProductSearchBar } from './ProductSearchBar';

/**
 * Kept outside the wrapper so the array stays the same between draws: the bar lights row 0 again
 * whenever it gets a different array, which would undo the arrows. The middle product is tracked
 * with 0 in stock, giving Enter a row to refuse.
 */
const matches: Product[] = [
  product('p1', 'Tea leaves', { barcode: '1001' }),
  product('p2', 'Tea bags', { barcode: '1002', track_stock: true, current_stock: 0 }),
  product('p3', 'Teapot', { barcode: '1003' }),
];

type Step = { type: string } | string;

beforeAll(() => setupTestI18n());

function Bar({ onAdd, onEnter }: { onAdd: (p: Product) => void; onEnter: () => void }) {
  const [value, setValue] = useState('');
  return <ProductSearchBar value={value} onChange={setValue} onEnter={onEnter} inputRef={createRef()} matches={matches} onAdd={onAdd} />;
}

function run(steps: readonly Step[]) {
  const onAdd = vi.fn();
  const onEnter = vi.fn();
  render(<Bar onAdd={onAdd} onEnter={onEnter} />);
  const field = screen.getByRole('combobox');
  for (const step of steps) {
    // A string is a key press; an object replaces the whole text. fireEvent runs inside act, so
    // the deferred list has caught up before the next step.
    if (typeof step === 'string') fireEvent.keyDown(field, { key: step });
    else fireEvent.change(field, { target: { value: step.type } });
  }
  // A closed list gives no rows and a lit index of -1.
  const list = screen.queryByRole('listbox');
  const options = list ? Array.from(list.querySelectorAll('[role="option"]')) : [];
  return {
    field,
    shown: options.map((o) => o.querySelector('.font-medium')?.textContent),
    lit: options.findIndex((o) => o.getAttribute('aria-selected') === 'true'),
    picked: onAdd.mock.calls.map(([p]) => (p as Product).name),
    lookedUp: onEnter.mock.calls.length,
  };
}

describe('the till search list', () => {
  it('stays out of screen readers and out of sight until a letter is typed', () => {
    const { field } = run([]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(document.getElementById(field.getAttribute('aria-controls') ?? '')).toHaveClass('invisible');
  });

  // In the arrow case the lit row goes 0, 1, 2, stays at 2 because that is the last row, then goes
  // up to 1. A refused row leaves the text and list as they were, and Enter does not fall through
  // to onEnter.
  it.each<[string, Step[], { value: string; shown: string[]; lit: number; picked: string[]; lookedUp: number }]>([
    ['a letter shows every match in order, the first lit', [{ type: 't' }], { value: 't', shown: ['Tea leaves', 'Tea bags', 'Teapot'], lit: 0, picked: [], lookedUp: 0 }],
    ['arrows move the lit row and stop at either end', [{ type: 't' }, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp'], { value: 't', shown: ['Tea leaves', 'Tea bags', 'Teapot'], lit: 1, picked: [], lookedUp: 0 }],
    ['a letter after the arrows lights the first row again', [{ type: 't' }, 'ArrowDown', { type: 'te' }], { value: 'te', shown: ['Tea leaves', 'Tea bags', 'Teapot'], lit: 0, picked: [], lookedUp: 0 }],
    ['Enter picks the lit row and closes the list', [{ type: 't' }, 'ArrowDown', 'ArrowDown', 'Enter'], { value: '', shown: [], lit: -1, picked: ['Teapot'], lookedUp: 0 }],
    ['Enter on a row out of stock picks nothing', [{ type: 't' }, 'ArrowDown', 'Enter'], { value: 't', shown: ['Tea leaves', 'Tea bags', 'Teapot'], lit: 1, picked: [], lookedUp: 0 }],
    ['Escape clears the field and closes the list', [{ type: 't' }, 'Escape'], { value: '', shown: [], lit: -1, picked: [], lookedUp: 0 }],
  ])('%s', (_name, steps, expected) => {
    const { field, shown, lit, picked, lookedUp } = run(steps);
    expect({ value: (field as HTMLInputElement).value, shown, lit, picked, lookedUp }).toEqual(expected);
    // This holds because the matches are never empty here; with none, the field would be expanded
    // without any option.
    expect(field).toHaveAttribute('aria-expanded', String(expected.shown.length > 0));
  });
});
