/*
 * Checks where the kitchen ticket sequence ends and how stored modifier options become editor
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { kitchenTicketNextStatus, modifierOptionsToChoices } from './constants';

describe('restaurant tables', () => {
  it('collected and cancelled tickets have no next status', () => {
    expect(kitchenTicketNextStatus.ready).toBe('collected');
    expect(kitchenTicketNextStatus.collected).toBeNull();
    expect(kitchenTicketNextStatus.cancelled).toBeNull();
  });

  it('options become editable rows keyed by their id', () => {
    // The negative price_delta shows that a choice may lower the price and that its sign survives
    // the copy.
    const rows = modifierOptionsToChoices({ options: [{ id: 'o1', name: 'Large', price_delta: -50, is_default: true }] });
    expect(rows).toEqual([{ key: 'o1', id: 'o1', name: 'Large', price_delta: -50, is_default: true }]);
  });
});
