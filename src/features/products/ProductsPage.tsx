/*
 * Lays out the products area: a header with actions, a tab bar and the panel of the chosen tab.
 * All its state is local, while product data is reloaded through the catalogue store. A finished
 * import closes the dialog, shows a result strip and refreshes the lists it may have changed. The
 * strip's timer sits in a ref, and each path that replaces or closes the strip has to clear it
 * first.
 */
import { Boxes, Download, FolderTree, Layers, Loader2, Package, Plus, Ruler, Tag, Truck, Upload, ArrowLeftRight } from 'lucide-react';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { productsStore } from '../../services/catalogue/store';
import type { BulkImportResult } from '../../services/catalogue/types';
import { ImportResultStrip } from './list/ImportResultStrip';
import { ProductList } from './list/ProductList';
import { BrandsPanel } from './masters/BrandsPanel';
import { CategoryTreePanel } from './masters/CategoryTreePanel';
import { ProductGroupsPanel } from './masters/ProductGroupsPanel';
import { UnitsPanel } from './masters/UnitsPanel';
import { StockTransferList } from './transfers/StockTransferList';
import type { Product } from './types';
import { VansPanel } from './vans/VansPanel';
import { useSave } from '../../components/hooks/useSave';
import { Button, ErrorBox } from '../../components/ui';

export interface ProductsPageProps {
  /** Opens the product form; none means a new product. */
  onOpenForm: (product?: Product | null) => void;
}

/**
 * Each id also forms the tab's DOM id and its translation key, such as tabs.brands, so a new id
 * needs a text there too.
 */
type TabId = 'products' | 'categories' | 'brands' | 'groups' | 'units' | 'transfers' | 'vans';

const productsTabs: { id: TabId; icon: ComponentType<{ className?: string; 'aria-hidden'?: boolean }> }[] = [
  { id: 'products', icon: Package },
  { id: 'categories', icon: FolderTree },
  { id: 'brands', icon: Tag },
  { id: 'groups', icon: Layers },
  { id: 'units', icon: Ruler },
  { id: 'transfers', icon: ArrowLeftRight },
];
/**
 * The const assertion keeps the id as the literal type; as a plain string it could not be passed
 * to setTab.
 */
const vansTab = { id: 'vans' as const, icon: Truck };

// The CSV reader and writer load with the import dialog and the export, not with the list.
const ProductImportDialog = lazy(() => import('./import/ProductImportDialog').then((m) => ({ default: m.ProductImportDialog })));

/** A result without failed rows goes away on its own; one with failures stays until closed. */
const resultStripMs = 8000;

export function ProductsPage({ onOpenForm }: ProductsPageProps) {
  const { t } = useTranslation('products');
  const [tab, setTab] = useState<TabId>('products');
  const [importOpen, setImportOpen] = useState(false);
  const [result, setResult] = useState<BulkImportResult | null>(null);
  const [exportError, setExportError] = useState<string | null>(null);
  const exporting = useSave();
  // A ref and not state, since setting or clearing the timer needs no redraw.
  const stripTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Runs at unmount and reads the ref then, so it stops the timer set last.
      if (stripTimer.current) clearTimeout(stripTimer.current);
    },
    [],
  );

  // Called by the dialog with the service's answer. The reloads are started and not awaited, so
  // the strip appears at once and the lists fill in later.
  const onImported = (answer: BulkImportResult) => {
    setImportOpen(false);
    setResult(answer);
    const store = productsStore.getState();
    // Goes back to the first page whatever page was open before the import.
    void store.fetchProducts({ page: 1 });
    // The master lists are fetched again only if the import created entries in them; an empty or
    // missing list skips the request.
    if (answer.created_brands?.length) void store.fetchBrands();
    if (answer.created_categories?.length) void store.fetchCategories();
    if (answer.created_groups?.length) void store.fetchGroups();
    // Without this, the timer of an earlier clean import would close the new strip too soon:
    // imports at 0 and 5 seconds would lose the second result at 8 seconds, even one with
    // failures.
    if (stripTimer.current) clearTimeout(stripTimer.current);
    stripTimer.current = null;
    if (!answer.errors?.length) stripTimer.current = setTimeout(() => setResult(null), resultStripMs);
  };

  const runExport = () =>
    void exporting.run(async () => {
      // Clears the last failure first, so an old message does not stand while a new export runs.
      setExportError(null);
      const { exportAllProducts } = await import('./csv/exportAllProducts');
      // The export returns its failure as text and null on success, so the result can go straight
      // into the error box.
      setExportError(await exportAllProducts());
    });

  // Excluding products from the key type makes the compiler ask for a panel whenever another tab
  // id is added.
  const panels: Record<Exclude<TabId, 'products'>, ComponentType> = {
    categories: CategoryTreePanel,
    brands: BrandsPanel,
    groups: ProductGroupsPanel,
    units: UnitsPanel,
    transfers: StockTransferList,
    vans: VansPanel,
  };
  // The product list is kept apart because it needs onOpenForm, while the other panels are
  // rendered without props. The capital letter is needed for JSX to treat the variable as a
  // component.
  const Content = tab === 'products' ? null : panels[tab];

  return (
    <div className="space-y-4 p-4">
      <header className="flex flex-wrap items-center justify-between gap-3">
        <h1 className="flex items-center gap-2 text-xl font-semibold text-ink">
          <Boxes aria-hidden="true" className="h-5 w-5 text-brand-600" />
          {t('page.title')}
        </h1>
        {tab === 'products' ? (
          <div className="flex flex-wrap gap-2">
            <Button variant="secondary" size="sm" type="button" onClick={() => setImportOpen(true)}>
              <Upload aria-hidden="true" className="h-4 w-4" />
              {t('page.import')}
            </Button>
            <Button variant="secondary" size="sm" type="button" title={t('page.exportHint')} disabled={exporting.busy} onClick={runExport}>
              {exporting.busy ? <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" /> : <Download aria-hidden="true" className="h-4 w-4" />}
              {exporting.busy ? t('page.exporting') : t('page.export')}
            </Button>
            <Button size="sm" type="button" onClick={() => onOpenForm(null)}>
              <Plus aria-hidden="true" className="h-4 w-4" />
              {t('page.addProduct')}
            </Button>
          </div>
        ) : null}
      </header>

      <ErrorBox>{exportError}</ErrorBox>
      {result ? (
        <ImportResultStrip
          result={result}
          onClose={() => {
            // Closing by hand also cancels the pending timer, so it cannot fire against a later
            // result.
            if (stripTimer.current) clearTimeout(stripTimer.current);
            setResult(null);
          }}
        />
      ) : null}

      <div role="tablist" aria-label={t('page.title')} className="flex flex-wrap gap-1 border-b border-line">
        {[...productsTabs, vansTab].map(({ id, icon: Icon }) => (
          <Button variant="bare" className={`-mb-px inline-flex items-center gap-1.5 border-b-2 px-3 py-2 text-sm font-medium ${
              tab === id ? 'border-brand-600 text-brand-link' : 'border-transparent text-muted hover:text-ink'
            }`} key={id} role="tab" id={`products-tab-${id}`} aria-selected={tab === id} aria-controls="products-tab-panel" onClick={() => setTab(id)}>
            <Icon aria-hidden className="h-4 w-4" />
            {t(`tabs.${id}`)}
          </Button>
        ))}
      </div>

      <div role="tabpanel" id="products-tab-panel" aria-labelledby={`products-tab-${tab}`}>
        {Content ? <Content /> : <ProductList onOpenForm={onOpenForm} />}
      </div>

      {importOpen ? (
        <Suspense fallback={null}>
          <ProductImportDialog onClose={() => setImportOpen(false)} onImported={onImported} />
        </Suspense>
      ) : null}
    </div>
  );
}
