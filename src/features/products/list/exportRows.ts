import type { Product, ProductListParams, ProductsPage } from '../../../services/catalogue/types';

const exportPageSize = 200;

/**
 * Every product of the current filters, read page by page past the store, until the count
 * reaches the total or a page comes back empty.
 */
export async function fetchAllProductPages(
  listProducts: (params: ProductListParams) => Promise<ProductsPage>,
  filters: ProductListParams,
): Promise<Product[]> {
  const rows: Product[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await listProducts({ ...filters, page, limit: exportPageSize });
    const data = Array.isArray(answer?.data) ? answer.data : [];
    if (data.length === 0) break;
    rows.push(...data);
    const total = Number(answer?.meta?.total ?? 0);
    if (rows.length >= total) break;
  }
  return rows;
}
