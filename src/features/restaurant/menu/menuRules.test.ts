/*
 * Pins the rules for choosing modifiers and for reading a custom item as plain function calls,
 * with no component rendered. Selections appear as option indexes per group, so [[0, 1]] means the
 * first two options of a single group. Expected prices that are shown as text are built with the
 * same formatMoney that is passed in, so the cases do not depend on its exact format.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../frame/money';
import type { ModifierGroup } from '../../../services/restaurant/types';
import { customItemLine, emptyCustomItem } from './customItem';
import { canConfirm, choose, deltaText, initialSelection, pickedChoices } from './modifierSelection';

/**
 * Each option is a tuple of name, price delta in minor units and default flag; names double as
 * ids.
 */
const group = (name: string, min: number, max: number, options: [string, number, boolean][]): ModifierGroup => ({
  id: name,
  name,
  min_select: min,
  max_select: max,
  options: options.map(([n, price_delta, is_default]) => ({ id: n, name: n, price_delta, is_default })),
});

describe('modifier selection', () => {
  it('takes every default, even beyond the maximum, and a radio choice leaves the chosen one alone', () => {
    const groups = [group('Size', 1, 1, [['Regular', 0, true], ['Large', 3000, true]])];
    const start = initialSelection(groups);
    // Two defaults in a group with a maximum of 1 are both kept, so a selection can start above
    // its maximum.
    expect(start).toEqual([[0, 1]]);
    expect(choose(start, groups, 0, 1)).toEqual([[1]]);
    // Choosing the chosen radio option again must not clear it, as it would with a check box.
    expect(choose([[1]], groups, 0, 1)).toEqual([[1]]);
  });

  it('ignores a check box beyond the maximum until one is removed', () => {
    const groups = [group('Extras', 0, 2, [['A', 1, false], ['B', 2, false], ['C', 3, false]])];
    let selection = choose(choose(initialSelection(groups), groups, 0, 0), groups, 0, 1);
    // With 2 of 2 chosen, C is refused by returning the very same object. toBe checks that
    // identity, which also lets React skip the render when the picker stores the result.
    expect(choose(selection, groups, 0, 2)).toBe(selection);
    // Removing A leaves [1], which makes room for C at the end.
    selection = choose(choose(selection, groups, 0, 0), groups, 0, 2);
    expect(selection).toEqual([[1, 2]]);
  });

  it('holds the confirm until every minimum is met', () => {
    const groups = [group('Two', 2, 3, [['A', 0, true], ['B', 0, false]])];
    // One default falls short of the minimum of 2; adding B gives [0, 1], which meets it.
    expect(canConfirm(initialSelection(groups), groups)).toBe(false);
    expect(canConfirm(choose(initialSelection(groups), groups, 0, 1), groups)).toBe(true);
  });

  it('lists the choices group by group, defaults first in option order, then as chosen', () => {
    const groups = [
      group('Size', 1, 1, [['Regular', 0, true], ['Large', 3000, false]]),
      group('Extras', 0, 3, [['Cheese', 2000, false], ['No onion', -500, false], ['Olives', 100, true]]),
    ];
    // Starts as [[0], [2]]. Choosing options 1 and then 0 of the second group appends them, giving
    // [[0], [2, 1, 0]], so Olives comes first and Cheese last although Cheese is the first option.
    let selection = initialSelection(groups);
    selection = choose(selection, groups, 1, 1);
    selection = choose(selection, groups, 1, 0);
    expect(pickedChoices(selection, groups).map((c) => `${c.group}:${c.name}:${c.price_delta}`)).toEqual([
      'Size:Regular:0',
      'Extras:Olives:100',
      'Extras:No onion:-500',
      'Extras:Cheese:2000',
    ]);
    // An optional group left alone adds no choice at all, not a blank one.
    expect(pickedChoices(initialSelection([group('Opt', 0, 2, [['A', 0, false]])]), [group('Opt', 0, 2, [['A', 0, false]])])).toEqual([]);
  });

  it.each([
    [3000, `+${formatMoney(3000)}`],
    [-500, formatMoney(-500)],
    [0, ''],
    [undefined, ''],
  ])('shows a delta of %s as %s', (delta, expected) => {
    // The undefined case stands for an option without a delta, which must read like 0.
    expect(deltaText(delta, formatMoney)).toBe(expected);
  });
});

describe('custom item', () => {
  it.each([
    ['a plain entry', { name: ' Candle ', quantity: '2', price: '1.5', note: '' }, { product_name: 'Candle', quantity: 2, unit_price: 150 }],
    ['a price rounded to the minor unit', { name: 'X', quantity: '0.5', price: '2.499', note: ' hot ' }, { product_name: 'X', quantity: 0.5, unit_price: 250, note: 'hot' }],
    ['an empty price as 0', { name: 'X', quantity: '1', price: '', note: '   ' }, { product_name: 'X', quantity: 1, unit_price: 0 }],
    ['a name with markup or Arabic as text', { name: '<b>شمعة</b> & co', quantity: '1', price: '0', note: '' }, { product_name: '<b>شمعة</b> & co', quantity: 1, unit_price: 0 }],
  ])('makes a line of %s', (_case, entry, expected) => {
    // The name and note are trimmed and a blank note is dropped. Prices are rounded to whole minor
    // units, so 2.499 becomes 250, while a quantity may stay a fraction such as 0.5.
    expect(customItemLine(entry)).toEqual(expected);
  });

  it.each([
    ['an empty name', { ...emptyCustomItem, name: '  ' }],
    ['a quantity of 0', { ...emptyCustomItem, name: 'X', quantity: '0' }],
    ['an empty quantity', { ...emptyCustomItem, name: 'X', quantity: '' }],
    ['an endless quantity', { ...emptyCustomItem, name: 'X', quantity: '1e999' }],
    ['a negative price', { ...emptyCustomItem, name: 'X', price: '-1' }],
    ['an endless price', { ...emptyCustomItem, name: 'X', price: '1e999' }],
  ])('refuses %s', (_case, entry) => {
    // "1e999" parses to Infinity and is refused as not finite. An empty quantity reads as 0 and
    // fails because a quantity must be above 0, whereas a price of 0 is accepted.
    expect(customItemLine(entry)).toBeNull();
  });
});
