/*
 * Lists products in a table with search, category and brand filters, and with buttons to edit,
 * delete, adjust stock and see its history. It has two modes: normally the rows, paging and
 * sorting come from the products store, while the low-stock mode keeps its own rows, loading flag
 * and error in local state and leaves paging to the table. Filter changes wait for a short pause
 * before the store is asked again. In both modes the products pass through the same row mapping
 * before they reach the table or an export.
 */
import { AlertTriangle, History, Pencil, SlidersHorizontal, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { DataTable, type DataTableColumn } from '../../../components/dataTable';
import { listLowStockProducts, listProducts } from '../../../services/catalogue/api';
import { productsStore } from '../../../services/catalogue/store';
import type { Product, ProductListParams } from '../../../services/catalogue/types';
import { isLowStock } from '../../../services/settings/stock';
import { asCategoryTree, categoryNameMap, type Category } from '../masters/categoryTree';
import { StockAdjustDialog } from '../stock/StockAdjustDialog';
import { StockHistoryDialog } from '../stock/StockHistoryDialog';
import { fetchAllProductPages } from './exportRows';
import { ProductNameCell } from './ProductNameCell';
import { toRowView, type ProductRowView } from './rowViews';
import { Badge, ErrorBox, inputClass, Input, Select, IconButton } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';

export interface ProductListProps {
  /**
   * The edit button passes the table row, which is the product plus the added category, brand and
   * status texts.
   */
  onOpenForm: (product?: Product | null) => void;
}

/**
 * Pause after the last filter change before the store is asked, in milliseconds.
 */
const searchDelayMs = 300;

/**
 * An empty filter keeps its key with the value undefined instead of losing the key. Spread over
 * older parameters, the result therefore clears them: `{ search: 'tea' }` followed by `{ search:
 * undefined }` ends without a search text.
 */
function filterParams(search: string, categoryId: string, brandId: string): ProductListParams {
  const params: ProductListParams = { search: undefined, category_id: undefined, brand_id: undefined };
  if (search) params.search = search;
  if (categoryId) params.category_id = categoryId;
  if (brandId) params.brand_id = brandId;
  return params;
}

export function ProductList({ onOpenForm }: ProductListProps) {
  const { t } = useTranslation('products');
  const products = productsStore((s) => s.products);
  const meta = productsStore((s) => s.meta);
  const filters = productsStore((s) => s.filters);
  const categories = productsStore((s) => s.categories);
  const brands = productsStore((s) => s.brands);
  const isLoading = productsStore((s) => s.isLoading);
  const storeError = productsStore((s) => s.error);

  // The three filters hold what the controls show at once; the store learns of them only when the
  // delayed load runs.
  const [search, setSearch] = useState('');
  const [categoryFilter, setCategoryFilter] = useState('');
  const [brandFilter, setBrandFilter] = useState('');
  const [lowMode, setLowMode] = useState(false);
  // Low-stock rows stay out of the store, so the normal list and its paging data survive a visit
  // to that mode.
  const [lowRows, setLowRows] = useState<Product[]>([]);
  const [lowLoading, setLowLoading] = useState(false);
  const [lowError, setLowError] = useState<string | null>(null);
  const [toAdjust, setToAdjust] = useState<Product | null>(null);
  const [forHistory, setForHistory] = useState<Product | null>(null);
  const lowRead = useLoad();

  // One map from category id to name serves both the category cells and the options of the
  // category filter.
  const names = useMemo(() => categoryNameMap(asCategoryTree(categories as Category[])), [categories]);
  // Depends on `t`, so a new translation function also rebuilds the status texts in the rows.
  const statusText = useCallback((active: boolean) => (active ? t('list.active') : t('list.inactive')), [t]);
  const view = useCallback((product: Product) => toRowView(product, names, brands, statusText), [names, brands, statusText]);

  // Categories and brands are requested once on mount. Reading the store with `getState` avoids a
  // subscription and keeps the dependency list empty.
  useEffect(() => {
    const store = productsStore.getState();
    void store.fetchCategories();
    void store.fetchBrands();
  }, []);

  // Clears the last error before reading, and both outcomes end the loading state. A failed read
  // leaves the earlier rows in place and shows its text above the table.
  const loadLowStock = useCallback(() => {
    setLowLoading(true);
    setLowError(null);
    return lowRead.run(
      listLowStockProducts,
      (rows) => {
        // An answer that is not an array becomes an empty list, because the row mapping calls
        // `map` on it.
        setLowRows(Array.isArray(rows) ? rows : []);
        setLowLoading(false);
      },
      (failure) => {
        setLowError(failureText(failure));
        setLowLoading(false);
      },
    );
  }, [lowRead]);

  // Runs on mount, on each filter change and on leaving the low-stock mode. The cleanup cancels
  // the waiting timer, so keys at 0, 100 and 200 ms cause one request at 500 ms. Entering the
  // low-stock mode cancels a waiting request as well. Page 1 is asked for because the old page
  // number may not exist in the narrower result.
  useEffect(() => {
    if (lowMode) return undefined;
    const timer = setTimeout(() => {
      void productsStore.getState().fetchProducts({ ...filterParams(search, categoryFilter, brandFilter), page: 1 });
    }, searchDelayMs);
    return () => clearTimeout(timer);
  }, [search, categoryFilter, brandFilter, lowMode]);

  // Only entering the mode starts a read here; on leaving, the filter effect reloads the normal
  // list because it depends on `lowMode`.
  const switchLowMode = (on: boolean) => {
    setLowMode(on);
    if (on) void loadLowStock();
    // Leaving the low-stock mode drops its answers still under way.
    else lowRead.drop();
  };

  // Passed to the stock dialog as `onDone`, so it must reload the list that is on screen. The
  // store call has no arguments and leaves the choice of page and filters to the store.
  const refresh = useCallback(() => {
    if (lowMode) void loadLowStock();
    else void productsStore.getState().fetchProducts();
  }, [lowMode, loadLowStock]);

  // Nothing is deleted unless the user confirms. In the low-stock mode a second read is needed,
  // since the rows shown there are local state that the store's delete does not touch.
  const remove = async (product: Product) => {
    if (!window.confirm(t('list.deleteConfirm', { name: product.name }))) return;
    await productsStore.getState().deleteProduct(product.id);
    if (lowMode) void loadLowStock();
  };

  const columns = useMemo<DataTableColumn<ProductRowView>[]>(
    () => [
      { key: 'name', label: t('list.colName'), type: 'text', sortable: true, render: (row) => <ProductNameCell product={row} /> },
      {
        key: 'name_ar',
        label: t('list.colNameAr'),
        type: 'text',
        defaultHidden: true,
        // The explicit direction makes this name read right to left even when the page runs left
        // to right.
        render: (row) => (row.name_ar ? <span dir="rtl">{row.name_ar}</span> : '—'),
      },
      { key: 'sku', label: t('list.colSku'), type: 'text', sortable: true, render: (row) => <span dir="ltr">{row.sku || '—'}</span> },
      { key: 'barcode', label: t('list.colBarcode'), type: 'text', render: (row) => <span dir="ltr">{row.barcode || '—'}</span> },
      { key: 'category_name', label: t('list.colCategory'), type: 'text' },
      { key: 'brand_name', label: t('list.colBrand'), type: 'text' },
      { key: 'selling_price', label: t('list.colPrice'), type: 'money', sortable: true },
      {
        key: 'current_stock',
        label: t('list.colStock'),
        type: 'number',
        sortable: true,
        // Untracked products show a dash instead of their stored number, so a service with stock 0
        // is not marked as low. The fixed direction keeps the badge before the figure in a
        // right-to-left page.
        render: (row) =>
          row.track_stock ? (
            <span className="inline-flex items-center gap-1.5" dir="ltr">
              {isLowStock(row) ? (
                <Badge tone="red">
                  <AlertTriangle aria-hidden="true" className="h-3 w-3" />
                  {t('list.low')}
                </Badge>
              ) : null}
              {String(row.current_stock)}
            </span>
          ) : (
            '—'
          ),
      },
      { key: 'tax_rate', label: t('list.colTax'), type: 'percent', sortable: true },
      {
        key: 'status',
        label: t('list.colStatus'),
        type: 'text',
        // Anything but an explicit false counts as active. `toRowView` uses the same test for the
        // status text, so change both together or colour and text will disagree.
        render: (row) => (
          <Badge tone={row.is_active !== false ? 'green' : 'grey'}>{row.status}</Badge>
        ),
      },
      {
        key: 'actions',
        label: '',
        exportable: false,
        // Stock actions appear only for tracked products. Each label includes the product name so
        // that assistive technology can tell the buttons of different rows apart, while the
        // tooltip stays short.
        render: (row) => (
          <span className="flex justify-end gap-1">
            {row.track_stock ? (
              <>
                <IconButton icon={SlidersHorizontal} label={`${t('list.adjustStockTitle')}: ${row.name}`} title={t('list.adjustStockTitle')} onClick={() => setToAdjust(row)} />
                <IconButton icon={History} label={`${t('list.historyTitle')}: ${row.name}`} title={t('list.historyTitle')} onClick={() => setForHistory(row)} />
              </>
            ) : null}
            <IconButton icon={Pencil} label={`${t('list.editTitle')}: ${row.name}`} title={t('list.editTitle')} onClick={() => onOpenForm(row)} />
            <IconButton icon={Trash2} label={`${t('list.deleteTitle')}: ${row.name}`} title={t('list.deleteTitle')} onClick={() => void remove(row)} />
          </span>
        ),
      },
    ],
    // `remove` reads the current mode; the columns are rebuilt with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, onOpenForm, lowMode],
  );

  const rows = useMemo(() => (lowMode ? lowRows : products).map(view), [lowMode, lowRows, products, view]);

  // The low-stock mode exports the rows already held. Otherwise the pages are read straight from
  // the API, which leaves the page on screen alone. Filters come from the controls, so an export
  // started within the 300 ms pause already uses the new text; sorting is read from the store at
  // the moment of the call.
  const fetchAllForExport = useCallback(async () => {
    if (lowMode) return lowRows.map(view);
    const current = productsStore.getState().filters;
    const all = await fetchAllProductPages(listProducts, {
      ...filterParams(search, categoryFilter, brandFilter),
      sort: current.sort,
      order: current.order,
    });
    // The same mapping as on screen gives the exported rows their category, brand and status
    // texts.
    return all.map(view);
  }, [lowMode, lowRows, view, search, categoryFilter, brandFilter]);

  // Both tables share this toolbar. The filters are disabled in the low-stock mode because they
  // have no part in that read or its export, but their values stay and apply again afterwards.
  const toolbarLeft = (
    <div className="flex flex-wrap items-center gap-2">
      <Input
        type="search"
        aria-label={t('list.searchPlaceholder')}
        placeholder={t('list.searchPlaceholder')}
        className={`${inputClass} w-64`}
        disabled={lowMode}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <Select aria-label={t('list.colCategory')} className={`${inputClass} w-44`} disabled={lowMode} value={categoryFilter} onChange={(event) => setCategoryFilter(event.target.value)}>
        <option value="">{t('list.allCategories')}</option>
        {[...names].map(([id, name]) => (
          <option key={id} value={id}>
            {name}
          </option>
        ))}
      </Select>
      <Select aria-label={t('list.colBrand')} className={`${inputClass} w-44`} disabled={lowMode} value={brandFilter} onChange={(event) => setBrandFilter(event.target.value)}>
        <option value="">{t('list.allBrands')}</option>
        {brands.map((brand) => (
          <option key={brand.id} value={brand.id}>
            {brand.name}
          </option>
        ))}
      </Select>
      <label className="inline-flex items-center gap-1.5 text-sm text-body">
        <Input type="checkbox" checked={lowMode} onChange={(event) => switchLowMode(event.target.checked)} />
        {t('list.lowStock')}
      </label>
    </div>
  );

  const shownError = lowError ?? storeError;

  // The two tables have different keys, so switching modes mounts a new one and no internal table
  // state carries over. In server mode a new sort order or page size goes back to page 1, since
  // the old page would hold other rows. Until paging data exists, the table gets page 1, 20 rows
  // per page and a total of 0.
  return (
    <div className="space-y-3">
      <ErrorBox>{shownError}</ErrorBox>
      {lowMode ? (
        <DataTable<ProductRowView>
          key="low"
          tableId="products"
          columns={columns}
          rows={rows}
          rowKey={(row) => row.id}
          loading={lowLoading}
          mode="client"
          exportName="products"
          exportTitle={t('list.exportTitle')}
          fetchAllForExport={fetchAllForExport}
          toolbarLeft={toolbarLeft}
          emptyText={t('list.emptyLowStock')}
        />
      ) : (
        <DataTable<ProductRowView>
          key="all"
          tableId="products"
          columns={columns}
          rows={rows}
          rowKey={(row) => row.id}
          loading={isLoading}
          mode="server"
          page={meta?.page ?? 1}
          pageSize={meta?.limit ?? 20}
          total={meta?.total ?? 0}
          sortKey={filters.sort ?? null}
          sortDir={filters.order ?? 'desc'}
          onPageChange={(page) => void productsStore.getState().fetchProducts({ page })}
          onPageSizeChange={(limit) => void productsStore.getState().fetchProducts({ limit, page: 1 })}
          onSort={(sort, order) => void productsStore.getState().fetchProducts({ sort, order, page: 1 })}
          exportName="products"
          exportTitle={t('list.exportTitle')}
          fetchAllForExport={fetchAllForExport}
          toolbarLeft={toolbarLeft}
          emptyText={t('list.emptyAll')}
        />
      )}
      <StockAdjustDialog product={toAdjust} onClose={() => setToAdjust(null)} onDone={refresh} />
      <StockHistoryDialog product={forHistory} onClose={() => setForHistory(null)} />
    </div>
  );
}
