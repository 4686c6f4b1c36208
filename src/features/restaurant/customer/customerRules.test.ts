/*
 * Checks the plain functions that turn customer choices, field texts and settle entries into
 * request bodies. The cases separate a key that is left out, meaning no change, from one sent as
 * null, which clears the stored value.
 */
import { describe, expect, it } from 'vitest';
import { configureMoney, entryToMinor, minorToEntry, resetMoneySettings } from '../../../frame/money';
import { choicePatch, fieldPatch } from './customerPatch';
import { settleBody, tenderLabel } from './settleBody';

describe('customer changes', () => {
  it.each([
    ['walk-in with no party on the order', null, { party_id: null }, {}],
    ['walk-in with a party on the order', null, { party_id: 'party-1' }, { party_id: null }],
    ['a party', { id: 'party-2', name: 'Sara' }, { party_id: null }, { party_id: 'party-2', customer_name: 'Sara' }],
  ] as const)('%s', (_case, party, order, expected) => {
    expect(choicePatch(party, order)).toEqual(expected);
  });

  // An unchanged name is still sent, since fieldPatch looks at the stored value only when the text
  // is empty.
  it.each([
    ['a stored phone cleared', 'customer_phone', '', '555', { customer_phone: null }],
    ['empty before and after', 'customer_phone', '', null, {}],
    ['an unchanged name', 'customer_name', 'Sara', 'Sara', { customer_name: 'Sara' }],
    ['untrimmed text', 'delivery_address', ' 5 Main St ', null, { delivery_address: ' 5 Main St ' }],
  ] as const)('a field: %s', (_case, field, text, stored, expected) => {
    expect(fieldPatch(field, text, stored)).toEqual(expected);
  });
});

describe('settle body', () => {
  // The same 1250 minor units read as 12.5 in fixed entry and as 1250 in implicit entry, and both
  // must come back as 1250.
  it.each([
    ['fixed', 2, 12.5],
    ['implicit', 2, 1250],
  ] as const)('starts the %s entry at the total and sends it back whole', (entryMode, decimals, shown) => {
    // The money settings are shared by the whole module, so they are set before converting and
    // reset in finally, even when an expectation fails.
    configureMoney({ entryMode, decimals });
    try {
      expect(minorToEntry(1250)).toBe(shown);
      expect(settleBody('cash', entryToMinor(String(shown)), null).payments).toEqual([{ payment_mode: 'cash', amount: 1250 }]);
    } finally {
      resetMoneySettings();
    }
  });

  it('sends an emptied amount as 0, and credit for walk-in without a party', () => {
    // toEqual treats an undefined key like a missing one, so this does not tell the two apart for
    // party_id.
    expect(settleBody('credit', entryToMinor(''), null)).toEqual({ payments: [{ payment_mode: 'credit', amount: 0 }] });
    expect(settleBody('card', 100, { id: 'p1' }).party_id).toBe('p1');
    expect(['cash', 'upi'].map(tenderLabel)).toEqual(['Cash', 'Upi']);
  });
});
