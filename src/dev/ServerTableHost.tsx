/*
 * Feeds a data table one server page at a time: page and sort are held here, a change to either
 * starts a read, and the answer fills the rows and the total. Export takes its own path, reading
 * the product list page by page without touching the state on screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { DataTable } from '../components/dataTable';
import { useLoad } from '../components/hooks/useLoad';
import type { DataTableColumn, SortDir } from '../components/dataTable';
import { listProducts } from '../services/catalogue/api';
import type { Product } from '../services/catalogue/types';

const columns: DataTableColumn<Product>[] = [
  { key: 'name', label: 'Name', sortable: true },
  { key: 'sku', label: 'SKU', sortable: true },
  { key: 'barcode', label: 'Barcode' },
  { key: 'selling_price', label: 'Price', type: 'money', sortable: true },
  { key: 'current_stock', label: 'Stock', type: 'number', sortable: true },
  { key: 'tax_rate', label: 'Tax', type: 'percent' },
];

const pageSize = 20;

/** The products over the service: it pages and sorts. */
export function ServerTableHost() {
  const [page, setPage] = useState(1);
  const [sort, setSort] = useState<{ key: string | null; dir: SortDir }>({ key: null, dir: 'desc' });
  const [rows, setRows] = useState<Product[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const productsRead = useLoad();

  useEffect(() => {
    // Sort and order go out only once a column is chosen; until then the service's default order
    // stands.
    const params = { page, limit: pageSize, ...(sort.key ? { sort: sort.key, order: sort.dir } : {}) };
    void productsRead.run(
      () => listProducts(params),
      (answer) => {
        setRows(answer.data);
        // Without meta the total is the number of rows received, so the table then treats this
        // page as the whole list.
        setTotal(answer.meta?.total ?? answer.data.length);
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, [page, sort, productsRead]);

  const fetchAll = useCallback(async () => {
    const first = await listProducts({ page: 1, limit: 100 });
    const all = [...first.data];
    const pages = first.meta?.totalPages ?? 1;
    // Pages are awaited one after another, so rows keep the order of the pages: with totalPages 3
    // the loop asks for 2 and 3. One failed page rejects the whole export.
    for (let next = 2; next <= pages; next += 1) all.push(...(await listProducts({ page: next, limit: 100 })).data);
    return all;
  }, []);

  return (
    <DataTable
      tableId="products"
      columns={columns}
      rows={rows}
      rowKey={(row) => row.id}
      loading={loading}
      page={page}
      pageSize={pageSize}
      total={total}
      sortKey={sort.key}
      sortDir={sort.dir}
      onPageChange={setPage}
      onSort={(key, dir) => {
        setSort({ key, dir });
        // A page number from the old order means nothing in the new one, so sorting goes back to
        // the start.
        setPage(1);
      }}
      exportName="products"
      exportTitle="Product List"
      fetchAllForExport={fetchAll}
    />
  );
}
