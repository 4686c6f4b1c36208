/*
 * Pins the text of cache keys and the shape a cached page must have. A changed key format would
 * leave rows already stored under the old keys unfound.
 */
import { describe, expect, it } from 'vitest';
import { isCachedPage, listCacheKey } from './listCache';

describe('listCacheKey', () => {
  it.each([
    ['/sales', { from: '2024-05-01', to: '2024-05-31', status: undefined, page: 1, limit: 50 }, '/sales?from=2024-05-01&limit=50&page=1&to=2024-05-31'],
    ['/parties', undefined, '/parties'],
    ['/parties', { search: '', group_id: null }, '/parties'],
    ['/parties', { search: 'a b&c' }, '/parties?search=a%20b%26c'],
    ['/parties', { has_balance: false, page: 0 }, '/parties?has_balance=false&page=0'],
    ['/products', { page: 2, limit: 20, search: 'tea' }, '/products?limit=20&page=2&search=tea'],
    ['/products', { search: 'tea', limit: 20, page: 2 }, '/products?limit=20&page=2&search=tea'],
  ])('%s %j → %s', (path, params, key) => {
    // Only null, undefined and '' are dropped, so false and 0 stay in the key. The two /products
    // rows differ in parameter order alone and must share one key.
    expect(listCacheKey(path, params)).toBe(key);
  });
});

describe('isCachedPage', () => {
  it.each([
    [{ data: [], meta: {} }, true],
    [{ data: 'x' }, false],
    [[], false],
    [null, false],
    ['page', false],
  ])('%j → %s', (data, expected) => {
    expect(isCachedPage(data)).toBe(expected);
  });
});
