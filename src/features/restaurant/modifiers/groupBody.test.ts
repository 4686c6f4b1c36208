/*
 * Checks how the editor's draft becomes the request body, how new rows get their keys and how chip
 * prices read, using a fixed time instead of the clock.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../frame/money';
import { chipDelta, groupBody, newOptionRow, priceToDelta } from './groupBody';

describe('modifier group body', () => {
  it('sends values as typed, drops blank rows, leaves out a new row id and an untouched default', () => {
    const fresh = { ...newOptionRow(1, 5), name: 'Olives', price_delta: priceToDelta('1.5') };
    const body = groupBody({
      name: ' Extras ',
      min: '2',
      max: '1',
      rows: [{ key: 'a', id: 'mo-a', name: 'Cheese', price_delta: priceToDelta('-0.25'), is_default: false }, fresh, { ...newOptionRow(2, 5), name: '  ' }],
    });
    // The minimum of 2 passes through although the maximum is 1. A default of false is sent for
    // the existing row, while the new row, whose box was not touched, sends none.
    expect(body).toEqual({
      name: ' Extras ',
      min_select: 2,
      max_select: 1,
      options: [
        { id: 'mo-a', name: 'Cheese', price_delta: -25, is_default: false },
        { name: 'Olives', price_delta: 150 },
      ],
    });
    expect(groupBody({ name: 'X', min: '', max: '', rows: [] })).toEqual({ name: 'X', min_select: 0, max_select: 0, options: [] });
  });

  it('keys new rows uniquely and shows a chip price only when not 0', () => {
    // Both rows share the time 5, so the count alone must keep their keys apart.
    expect(newOptionRow(1, 5).key).not.toBe(newOptionRow(2, 5).key);
    expect(chipDelta(-25, formatMoney)).toBe(` (${formatMoney(-25)})`);
    expect(chipDelta(0, formatMoney)).toBe('');
  });
});
