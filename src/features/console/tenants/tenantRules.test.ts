/*
 * Pins down the three tenant rules with tables of cases: the activity dot, the search and the
 * delete confirmation. The dot cases run against a fixed clock, so their results do not depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { deleteConfirmed, filterTenants, lastActiveDot, searchableTenants } from './tenantRules';
import type { Tenant } from '../types';

const now = Date.parse('2026-12-30T12:00:00Z');
const hoursAgo = (hours: number) => new Date(now - hours * 3600_000).toISOString();

describe('lastActiveDot', () => {
  // Only whole days count: 7 days and 23 hours is cut to 7 and stays green, 8 and 30 are amber, 31
  // is red. A time 48 hours ahead gives -2, which is green too.
  it.each([
    [null, 'grey'],
    [undefined, 'grey'],
    ['', 'grey'],
    ['not a date', 'grey'],
    [hoursAgo(7 * 24 + 23), 'green'],
    [hoursAgo(8 * 24), 'amber'],
    [hoursAgo(30 * 24), 'amber'],
    [hoursAgo(31 * 24), 'red'],
    [hoursAgo(-48), 'green'],
  ])('%s gives %s', (at, dot) => {
    expect(lastActiveDot(at, now)).toBe(dot);
  });
});

function tenant(fields: Partial<Tenant>): Tenant {
  return { id: 'x', name: '', slug: '', created_at: '', product_count: 0, sales_count: 0, purchase_count: 0, is_active: true, ...fields };
}

describe('filterTenants', () => {
  const list = searchableTenants([
    tenant({ id: 'a', name: 'Acme Traders', slug: 'acme', owner_email: 'owner@acme.test' }),
    tenant({ id: 'b', name: 'Bluebell Café', slug: 'bluebell', owner_email: 'b@flowers.test' }),
    tenant({ id: 'n', name: 'No Owner Ltd', slug: 'no-owner', owner_email: null }),
  ]);
  const ids = (search: string) => filterTenants(list, search).map((t) => t.id);

  // The "null" case proves that a missing owner address is searched as empty text, not as the
  // word.
  it.each([
    ['', ['a', 'b', 'n']],
    ['   ', ['a', 'b', 'n']],
    ['BLUEBELL', ['b']],
    ['@acme', ['a']],
    ['flowers', ['b']],
    ['no-owner', ['n']],
    ['null', []],
    ['zzz', []],
  ])('%j finds %j', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });
});

describe('deleteConfirmed', () => {
  it.each([
    [' acme ', 'acme', true],
    ['ACME', 'acme', false],
    ['Acme Traders', 'acme', false],
    ['', 'acme', false],
  ])('%j against %j is %s', (typed, slug, ok) => {
    expect(deleteConfirmed(typed, slug)).toBe(ok);
  });
});
