/*
 * Pins which actions a purchase bill and a purchase order offer in each status, and how much of an
 * order line is still pending. The action lists are compared as whole arrays, so a changed order
 * fails as well as a missing action.
 */
import { describe, expect, it } from 'vitest';
import { billActions, orderActions, pendingQuantity } from './purchaseViewModel';

describe('purchase document actions', () => {
  it.each([
    ['draft', true, ['addPayment', 'print', 'edit', 'cancel']],
    ['received', true, ['addPayment', 'return', 'print', 'edit', 'cancel']],
    ['received', false, ['addPayment', 'print', 'edit', 'cancel']],
    ['paid', true, ['return', 'print', 'cancel']],
    ['paid', false, ['print', 'cancel']],
    ['cancelled', true, ['print']],
  ])('a %s bill (return offered: %s)', (status, canReturn, actions) => {
    expect(billActions(status, canReturn)).toEqual(actions);
  });

  it.each([
    ['draft', ['markSent', 'edit', 'cancel']],
    ['sent', ['receive', 'edit', 'cancel']],
    ['partial', ['receive', 'convert', 'cancel']],
    ['received', ['convert']],
    ['cancelled', []],
  ])('a %s purchase order', (status, actions) => {
    expect(orderActions(status)).toEqual(actions);
  });

  // Receiving 12 of 10 would leave -2 and is raised to 0; undefined turns into NaN and counts as
  // 0.
  it.each([
    [10, 4, 6],
    [10, 12, 0],
    [undefined, undefined, 0],
  ])('ordered %s, received %s → pending %s', (ordered, received, pending) => {
    expect(pendingQuantity({ quantity_ordered: ordered, quantity_received: received })).toBe(pending);
  });
});
