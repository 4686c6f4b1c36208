/*
 * Checks the texts of pending rows and of the sync age with a simple translator and money format,
 * so that the expected strings depend on neither the translation tables nor a locale. For the age
 * texts the translator echoes key and count, which shows the unit chosen and the rounded number.
 */
import { describe, expect, it } from 'vitest';
import { pendingRowText, syncAgeText, type Translate } from './syncText';

const t: Translate = (key, options) => {
  const count = options?.count;
  if (key === 'pendingSync.walkInCustomer') return 'Walk-in customer';
  if (key === 'pendingSync.saleSubtitle') return count === 1 ? `${count} item` : `${count} items`;
  // Has to come before the prefix check, which would answer this key with its `defaultValue`.
  if (key === 'pendingSync.resource.party') return 'Customer/Supplier';
  if (key.startsWith('pendingSync.resource.')) return String(options?.defaultValue);
  return count === undefined ? key : `${key}:${count}`;
};
const money = (minor: number) => `₹${(minor / 100).toFixed(2)}`;

describe('pendingRowText', () => {
  it.each([
    [
      'a walk-in sale sums its payments',
      { resource: 'sale', method: 'POST', endpoint: '/sales', body: { items: [{}, {}], payments: [{ amount: 10000 }, { amount: 5000 }] } },
      { title: 'Walk-in customer · ₹150.00', subtitle: '2 items', name: 'Walk-in customer', amount: '₹150.00' },
    ],
    [
      'a named sale trims the name',
      { resource: 'sale', body: { customer_name: '  Offline Cust ', items: [{}, {}], payments: [{ amount: 50000 }] } },
      { title: 'Offline Cust · ₹500.00', subtitle: '2 items', name: 'Offline Cust', amount: '₹500.00' },
    ],
    [
      'a damaged sale body reads as an empty walk-in sale',
      { resource: 'sale', body: { customer_name: 7, items: 'x', payments: [{ amount: 'lots' }, 3] } },
      { title: 'Walk-in customer · ₹0.00', subtitle: '0 items', name: 'Walk-in customer', amount: '₹0.00' },
    ],
    ['a party', { resource: 'party', method: 'POST', endpoint: '/parties', body: {} }, { title: 'Customer/Supplier', subtitle: 'POST /parties' }],
    ['an unknown resource shows its name', { resource: 'widget', method: 'PUT', endpoint: '/w/1' }, { title: 'widget', subtitle: 'PUT /w/1' }],
  ])('%s', (_name, item, expected) => {
    // `never` lets damaged and partial items past the type check. In the damaged sale, 'lots' and
    // 3 each add 0 to the sum, hence ₹0.00.
    expect(pendingRowText(item as never, t, money)).toEqual(expected);
  });
});

describe('syncAgeText', () => {
  const now = 1_000_000_000;
  // Seconds are rounded before the unit is chosen: 59.6 becomes 60 and reads as 1 minute. Rounding
  // within a unit can reach the size of the next, as 3599 s gives 60 minutes; 5400 s is 1.5 hours,
  // shown as 2.
  it.each([
    [4.4, 'syncBadge.justNow'],
    [5, 'syncBadge.secondsAgo:5'],
    [59.4, 'syncBadge.secondsAgo:59'],
    [59.6, 'syncBadge.minutesAgo:1'],
    [3599, 'syncBadge.minutesAgo:60'],
    [3600, 'syncBadge.hoursAgo:1'],
    [5400, 'syncBadge.hoursAgo:2'],
  ])('%s s ago gives %s', (seconds, expected) => {
    expect(syncAgeText(now - seconds * 1000, t, now)).toBe(expected);
  });
});
