/*
 * Checks the two pure functions behind the active branch with plain values: one picks an id from a
 * list, a bound id and a current id, the other reads the bound id out of a stored user's text.
 */
import { describe, expect, it } from 'vitest';
import { boundBranchIdFrom, chooseActiveBranch } from './chooseActiveBranch';

const hq = { id: 'b1', is_primary: true };
const kiosk = { id: 'b2', is_primary: false };

describe('chooseActiveBranch', () => {
  // After the name come the list, the bound id, the current id and the expected id.
  it.each([
    ['a bound user wins over the stored branch', [hq, kiosk], 'b2', 'b1', 'b2'],
    ['a bound id is used even when the list lacks it', [hq], 'b9', 'b1', 'b9'],
    ['a stored branch the list still holds is kept', [hq, kiosk], '', 'b2', 'b2'],
    ['a stale stored branch gives the primary one', [kiosk, hq], '', 'gone', 'b1'],
    ['without a primary branch, the first one', [{ id: 'x' }, { id: 'y' }], '', 'gone', 'x'],
    ['two branches, no primary, nothing stored: the first', [{ id: 'x' }, { id: 'y' }], '', '', 'x'],
    ['an empty list gives none', [], '', 'b1', ''],
  ])('%s', (_name, branches, bound, current, expected) => {
    expect(chooseActiveBranch(branches, bound, current)).toBe(expected);
  });
});

describe('boundBranchIdFrom', () => {
  // The number 7 is rejected rather than turned into text, and '{not json' makes JSON.parse throw,
  // which the function catches.
  it.each([
    [JSON.stringify({ branch_id: 'b2' }), 'b2'],
    [JSON.stringify({ branch_id: null }), ''],
    [JSON.stringify({ branch_id: 7 }), ''],
    [JSON.stringify([1]), ''],
    ['{not json', ''],
    ['null', ''],
    [null, ''],
  ])('%s gives %o', (text, expected) => {
    expect(boundBranchIdFrom(text)).toBe(expected);
  });
});
