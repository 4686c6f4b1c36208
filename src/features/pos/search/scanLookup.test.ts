/*
 * Checks where a scanned code's product comes from: the service while it answers, then the
 * products held in memory, then the list pages kept in the offline cache. The setup caches one
 * page with tea under branch br-main, while soap is what the barcode route answers by default.
 * Each case then swaps the scripted answer and runs the real API client and the real cache reader,
 * so a result of tea can only have come from the cached page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../../frame/api';
import { listCacheKey, readCachedListRows, readListCache, readThroughList } from '../../../frame/offline/listCache';
import { useFreshOfflineDb, type TestScope } from '../../../frame/offline/testing/freshDb';
import { scriptedAdapter, type ScriptedAnswer } from '../../../frame/offline/testing/scriptedAdapter';
import { getProductByBarcode } from '../../../services/catalogue/api';
import type { Product } from '../../../services/catalogue/types';
import { lookUpScannedCode } from './scanLookup';

const product = (id: string, barcode: string) => ({ id, name: `Item ${id}`, barcode }) as Product;
const teaCode = '8901000000011';
const soapCode = '8901000000028';
const tea = product('p-tea', teaCode);
const soap = product('p-soap', soapCode);
const listPage = { data: [tea], meta: { page: 1, limit: 100, total: 1, totalPages: 1 } };

let scope: TestScope;
let barcodeAnswer: ScriptedAnswer;
const originalAdapter = apiClient.defaults.adapter;

beforeEach(async () => {
  scope = await useFreshOfflineDb({ activeBranchId: 'br-main' });
  barcodeAnswer = { status: 200, data: soap };
  // The arrow reads barcodeAnswer at request time, so a case may reassign it after this setup and
  // still steer the lookup.
  apiClient.defaults.adapter = scriptedAdapter((request) => (request.url.startsWith('/products/barcode/') ? barcodeAnswer : { status: 200, data: listPage })).adapter;
  // The till showed a page with tea while it was online; the page stays in the list cache.
  await readThroughList('/products', { page: 1, limit: 100 });
  // Polls until the page can be read back, since a case that began before it was stored would find
  // no tea.
  await vi.waitFor(async () => expect(await readListCache(listCacheKey('/products', { page: 1, limit: 100 }))).not.toBeNull());
});

afterEach(() => {
  apiClient.defaults.adapter = originalAdapter;
});

/**
 * Held products default to none, which leaves the cache as the sole fallback.
 */
const lookUp = (code: string, held: Product[] = []) =>
  lookUpScannedCode(code, { byBarcode: getProductByBarcode, held: () => held, cached: () => readCachedListRows('/products') });

describe('lookUpScannedCode', () => {
  it.each([
    ['the service’s product while it answers', { status: 200, data: soap } as ScriptedAnswer, teaCode, [], soap],
    ['nothing when the service says it knows no such code', { status: 404 } as ScriptedAnswer, teaCode, [soap], null],
    ['a held product when the service is unreachable', 'network' as ScriptedAnswer, soapCode, [soap], soap],
    ['a cached page’s product when the service is unreachable', 'network' as ScriptedAnswer, teaCode, [], tea],
    ['a cached page’s product on a server error', { status: 503 } as ScriptedAnswer, teaCode, [soap], tea],
    ['nothing for a code held nowhere', 'timeout' as ScriptedAnswer, '8909999999999', [soap], null],
  ])('finds %s', async (_name, answer, code, held, expected) => {
    barcodeAnswer = answer;
    expect(await lookUp(code, held)).toEqual(expected);
  });

  it('never answers from another branch’s cached pages', async () => {
    barcodeAnswer = 'network';
    // The page was stored under br-main; after the switch, the same code that finds tea in the
    // table above must find nothing.
    scope.activeBranchId = 'br-2';
    expect(await lookUp(teaCode)).toBeNull();
  });
});
