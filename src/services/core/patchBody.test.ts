/*
 * Checks how patchBody turns a loaded record and the form's current values into an update body:
 * filled values are sent, emptied ones become null, and fields empty on both sides are left out.
 */
import { describe, expect, it } from 'vitest';
import { patchBody } from './patchBody';

describe('patchBody', () => {
  const keys = ['email', 'phone', 'credit_limit', 'notes', 'active'] as const;

  // Columns: test name, loaded record, current form values, expected body. With null as the loaded
  // record there is nothing to clear, so an empty phone is left out rather than sent as null.
  it.each([
    ['a field the record had and the form emptied goes as null', { email: 'a@b.test' }, { email: '' }, { email: null }],
    ['blanks count as emptied', { phone: '555' }, { phone: '   ' }, { phone: null }],
    ['a field the record never had is left out', { email: null }, { email: '' }, {}],
    ['an absent field of the record is left out too', {}, { notes: undefined }, {}],
    ['a filled field goes as it stands', { email: 'a@b.test' }, { email: 'c@d.test' }, { email: 'c@d.test' }],
    ['0 and false are values, not emptied', { credit_limit: 500, active: true }, { credit_limit: 0, active: false }, { credit_limit: 0, active: false }],
    ['a new record sends only what was typed', null, { email: 'x@y.test', phone: '' }, { email: 'x@y.test' }],
  ])('%s', (_name, loaded, current, expected) => {
    expect(patchBody(loaded, current, keys)).toEqual(expected);
  });

  it('reads only the keys it is given', () => {
    // name holds a value but is not in the key list, so it must not reach the body.
    expect(patchBody({ email: 'a' }, { email: '', name: 'Z' } as Record<string, unknown>, ['email'])).toEqual({ email: null });
  });
});
