/*
 * Checks the pure helpers behind the shift forms, from the branch offered first to the bodies sent
 * when a shift closes or changes hands. Money settings are reset before every case because the
 * cash helpers read typed text through them. The cases count on two decimals, so 150 typed is
 * 15000 sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMoneySettings } from '../../../frame/money';
import { cashDifference, changeBody, closeBody, pinDigits, preselectBranch } from './shiftForms';

beforeEach(() => resetMoneySettings());

const three = [{ id: 'b1' }, { id: 'b2', is_primary: true }, { id: 'b3' }];

describe('shift forms', () => {
  it.each([
    ['bound', three, 'b3', 'b1', 'b3'],
    ['active while listed', three, '', 'b1', 'b1'],
    ['primary when the active one is gone', three, '', 'b9', 'b2'],
    ['first without a primary', [{ id: 'b1' }, { id: 'b3' }], '', '', 'b1'],
    ['none without branches', [], '', 'b1', ''],
  ])('preselects the %s branch', (_name, branches, bound, active, expected) => {
    expect(preselectBranch(branches, bound, active)).toBe(expected);
  });

  // 149.99 reads as 14999, one below 15000, so it is short by 1; the amount is positive in both
  // directions. Empty text gives null, not a shortage of 15000.
  it.each([
    ['150', { kind: 'match' }],
    ['149.99', { kind: 'short', amount: 1 }],
    ['150.01', { kind: 'over', amount: 1 }],
    ['', null],
  ])('counted %s against 150.00 expected', (typed, expected) => {
    expect(cashDifference(typed, { expected_cash: 15000 })).toEqual(expected);
  });

  // A PIN stays text because a number would lose the leading zero of 0420.
  it.each([
    ['12a4', '124'],
    ['1234567', '123456'],
    ['0420', '0420'],
  ])('keeps the digits of %s', (typed, kept) => expect(pinDigits(typed)).toBe(kept));

  it('sends empty cash as 0, leaves out an empty note and keeps the PIN as text', () => {
    expect(closeBody({ counted: '', note: '  ', supervisorId: 'u-manager', pin: '0420' })).toEqual({ counted_cash: 0, supervisor_user_id: 'u-manager', supervisor_pin: '0420' });
    expect(changeBody({ branchId: 'b2', handoverCash: '150', handoverNote: 'float', cashierId: 'u-manager', pin: '0420', openingCash: '' })).toEqual({
      handover_cash: 15000,
      handover_note: 'float',
      new_cashier_user_id: 'u-manager',
      new_cashier_pin: '0420',
      new_opening_cash: 0,
      branch_id: 'b2',
    });
  });
});
