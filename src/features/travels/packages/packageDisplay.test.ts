/*
 * Checks how form text becomes a request body, which base prices are accepted and how the search
 * matches. The cases spread small changes over two shared fixtures, so each one names only what it
 * is about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureMoney, resetMoneySettings } from '../../../frame/money';
import type { TravelPackage } from '../../../services/travels/types';
import { isValidBasePrice, packageBody, searchPackages, type PackageFormValues } from './packageDisplay';

// The money settings are shared module state; without the reset, the implicit entry mode set in
// one test would carry over into later ones.
afterEach(() => resetMoneySettings());

/**
 * The spaces around name and code prove the trimming, and 'x' as nights proves that text which
 * isn't a number counts as 0.
 */
const values: PackageFormValues = { name: ' Petra ', code: ' JOR-PE7 ', packageType: 'INTERNATIONAL', days: '7', nights: 'x', price: '', active: true, description: '', inclusions: '', exclusions: '' };
/**
 * Holds a description because null is sent only when there was a stored text to clear.
 */
const stored = { id: 'p1', name: 'Umrah 10 Days', code: 'UMR-10D', description: 'Two\nlines' } as TravelPackage;

describe('package body', () => {
  it.each([
    ['an empty price is 0 and a non-number duration 0', {}, { base_price: 0, duration_days: 7, duration_nights: 0 }],
    ['lists keep the trimmed non-empty lines', { inclusions: ' Flights \n\n  Visa\r\n ' }, { inclusions: ['Flights', 'Visa'], exclusions: [] }],
    ['a price is read by the entry mode', { price: '800.5' }, { base_price: 80050 }],
  ])('%s', (_, change, expected) => {
    // Compares just the listed fields, so a case needn't spell out the whole body.
    expect(packageBody({ ...values, ...change }, null)).toMatchObject({ name: 'Petra', code: 'JOR-PE7', ...expected });
  });

  it('leaves an empty description out of a new package and clears an emptied one on update', () => {
    expect(packageBody(values, null)).not.toHaveProperty('description');
    expect(packageBody(values, stored).description).toBeNull();
    expect(packageBody({ ...values, description: ' Desert ' }, stored).description).toBe('Desert');
  });

  it('reads the price in implicit entry as minor digits', () => {
    // In this mode the typed digits already are minor units, so '80000' stays 80000 and isn't
    // multiplied by 100.
    configureMoney({ entryMode: 'implicit', decimals: 2 });
    expect(packageBody({ ...values, price: '80000' }, null).base_price).toBe(80000);
  });

  it.each([
    ['', true],
    ['0', true],
    ['12.5', true],
    ['-1', false],
    ['abc', false],
  ])('base price %j valid: %s', (text, ok) => expect(isValidBasePrice(text)).toBe(ok));
});

describe('package search', () => {
  // The second row differs in name and code, so each search shows which rows it keeps; '  umr '
  // also covers trimming and case.
  const rows = [stored, { ...stored, id: 'p2', name: 'Kerala Backwaters', code: 'DOM-KB5' }];
  it.each([
    ['', ['p1', 'p2']],
    ['  umr ', ['p1']],
    ['kerala', ['p2']],
    ['zz', []],
  ])('%j finds %j', (search, ids) => expect(searchPackages(rows, search).map((p) => p.id)).toEqual(ids));
});
