/*
 * Checks how the export reader walks through pages and when it stops, using a fake list function
 * that cuts its answers from a catalogue of a given size.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Product, ProductListParams, ProductsPage } from '../../../services/catalogue/types';
import { fetchAllProductPages } from './exportRows';

/**
 * `served` can be smaller than `total`, which imitates a server that announces more products than
 * it delivers.
 */
function catalogue(total: number, served = total) {
  return vi.fn(async (params: ProductListParams): Promise<ProductsPage> => {
    const start = ((params.page ?? 1) - 1) * (params.limit ?? 20);
    const count = Math.max(0, Math.min(params.limit ?? 20, served - start));
    const data = Array.from({ length: count }, (_, i) => ({ id: String(start + i) }) as Product);
    return { data, meta: { page: params.page ?? 1, limit: params.limit ?? 20, total, totalPages: Math.ceil(total / (params.limit ?? 20)) } } as ProductsPage;
  });
}

describe('fetchAllProductPages', () => {
  it('reads 450 products in three pages of 200 with the filters', async () => {
    const list = catalogue(450);
    const rows = await fetchAllProductPages(list, { search: 'tea', sort: 'name', order: 'asc' });
    expect(rows).toHaveLength(450);
    // 450 products need 200 + 200 + 50, and the total is reached without a fourth request.
    expect(list.mock.calls.map(([p]) => [p.page, p.limit, p.search])).toEqual([[1, 200, 'tea'], [2, 200, 'tea'], [3, 200, 'tea']]);
  });

  it('stops early on an empty page', async () => {
    const list = catalogue(1000, 250);
    expect(await fetchAllProductPages(list, {})).toHaveLength(250);
    // The pages hold 200, 50 and 0 rows; the announced 1000 is never reached, so the empty third
    // page ends the loop.
    expect(list).toHaveBeenCalledTimes(3);
  });
});
