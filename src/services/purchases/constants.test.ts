/*
 * Checks that blank bill lines come from a fresh factory call each, so no two share an id.
 */
import { describe, expect, it } from 'vitest';
import { blankBillLines } from './constants';

describe('purchase constants', () => {
  it('two blank bill sets give twenty distinct ids', () => {
    let n = 0;
    const make = () => ({ id: `line-${n++}` });
    const ids = [...blankBillLines(make), ...blankBillLines(make)].map((l) => l.id);
    expect(new Set(ids).size).toBe(20);
  });
});
