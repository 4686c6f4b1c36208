/*
 * Checks the order, labels and fallbacks of the unit choices.
 */
import { describe, expect, it } from 'vitest';
import { unitLabelOf, unitOptionsOf } from './unitOptions';

describe('unit options', () => {
  it('labels the tenant units and puts an unknown loaded unit first', () => {
    // The tenant has a unit, so the default 'pcs' is left out; 'crate' is not in the list and goes
    // first.
    const options = unitOptionsOf([{ name: 'Box', code: 'box' }], ['pcs'], 'crate');
    expect(options).toEqual([{ code: 'crate', label: 'crate' }, { code: 'box', label: 'Box (box)' }]);
    expect(unitLabelOf(options, 'box')).toBe('Box (box)');
    // An unlisted code is its own label.
    expect(unitLabelOf(options, 'pcs')).toBe('pcs');
  });

  it('falls back to the default codes', () => {
    expect(unitOptionsOf([], ['pcs', 'kg'], 'pcs').map((o) => o.code)).toEqual(['pcs', 'kg']);
  });
});
