/*
 * Renders the screen that adds or edits a product, with one tab mounted at a time. Single fields
 * live in react-hook-form, while row lists, images and the negative stock choice are React state
 * here; the tabs reach both through ProductFormContext. Saving runs the zod schema, then
 * collectRowLists, then buildProductBody, then the store's create or update, and leaves the form
 * on success. A failure at one step stops the later ones and shows as a tab mark, a list message
 * or the red line. Copying and printing work from the product as loaded, not from edits in the
 * form.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { ArrowLeft, Copy, Printer } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { buildConfig } from '../../../frame/config';
import { currencySymbol, entryToMinor, formatMoney, getAmountEntryMode, minorToEntry } from '../../../frame/money';
import { productsStore } from '../../../services/catalogue/store';
import type { ProductPayload } from '../../../services/catalogue/types';
import { defaultUnits, taxTypeForRegime } from '../../../services/settings/constants';
import { settingsStore } from '../../../services/settings/store';
import { taxLabel } from '../../../services/settings/taxLabels';
import type { Product } from '../types';
import { arabicNameFor } from './arabicName';
import { buildDuplicateBody } from './duplicate';
import { ProductFormContext, type ListErrors, type ProductFormContextValue } from './formContext';
import type { MoneyEntry } from './moneyEntry';
import {
  autoSellingPrice,
  buildProductBody,
  collectRowLists,
  loadedPrices,
  negativeStockChoiceOf,
  productFormDefaults,
  productFormSchema,
  productFormTabs,
  productToFormValues,
  tabsOfField,
  type NegativeStockChoice,
  type ProductFormTab,
  type ProductFormValues,
  type RowLists,
} from './productFormModel';
import { asCategoryTree, type Category } from '../masters/categoryTree';
import { buildProductSheetHtml, printHtmlInHiddenFrame } from './productSheet';
import { offerRowsOf, priceRowsOf, supplierRowsOf, unitRowsOf } from './rowLists';
import { ControlsTab } from './tabs/ControlsTab';
import { GeneralTab } from './tabs/GeneralTab';
import { OffersTab } from './tabs/OffersTab';
import { PricingTab } from './tabs/PricingTab';
import { SuppliersTab } from './tabs/SuppliersTab';
import { UnitsTab } from './tabs/UnitsTab';
import { WarehouseTab } from './tabs/WarehouseTab';
import { unitLabelOf, unitOptionsOf } from './unitOptions';
import { useFormLoads } from './useFormLoads';
import { useReadOnlyFigures } from './useReadOnlyFigures';
import { Button } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useSave } from '../../../components/hooks/useSave';

export interface ProductFormProps {
  /** The product to edit as the list gave it; none for a new product. */
  product?: Product | null;
  /** Leaves the form; the shell shows the products view again. */
  onExit: () => void;
}

/**
 * Translation keys, turned into text at render so that the labels follow the language. The Record
 * type makes a new tab a compile error until it has an entry here and in tabViews.
 */
const tabLabels: Record<ProductFormTab, string> = {
  general: 'form.tabGeneral',
  units: 'form.tabUnits',
  pricing: 'form.tabPricing',
  offers: 'form.tabOffers',
  warehouse: 'form.tabWarehouse',
  suppliers: 'form.tabSuppliers',
  controls: 'form.tabControls',
};

/**
 * The views take no props, which is why everything they need has to be put into the context value
 * below.
 */
const tabViews: Record<ProductFormTab, ComponentType> = {
  general: GeneralTab,
  units: UnitsTab,
  pricing: PricingTab,
  offers: OffersTab,
  warehouse: WarehouseTab,
  suppliers: SuppliersTab,
  controls: ControlsTab,
};

/**
 * One object for the whole module, so its identity never changes and the memos below can leave it
 * out of their dependencies.
 */
const money: MoneyEntry = { entryToMinor, minorToEntry };

export function ProductForm({ product = null, onExit }: ProductFormProps) {
  const { t, i18n } = useTranslation('products');
  // The default value turns a missing product into null, so this strict test covers both undefined
  // and null.
  const isNew = product === null;
  const storeError = productsStore((s) => s.error);
  const storeCategories = productsStore((s) => s.categories);
  const categories = useMemo(() => asCategoryTree(storeCategories as Category[]), [storeCategories]);
  const brands = productsStore((s) => s.brands);
  const groups = productsStore((s) => s.groups);
  const units = productsStore((s) => s.units);
  const settings = settingsStore((s) => s.settings);
  // Settings can be absent, and comparing with true makes an absent setting count as switched off.
  const arabicNames = settings?.product_arabic_names === true;
  const restaurant = settings?.module_restaurant === true;

  const initial = useMemo(() => (product ? productToFormValues(product, money) : productFormDefaults), [product]);
  // Keeps the price texts as first shown next to their minor units. buildProductBody needs them to
  // send an untouched price back exactly, even where the shown text is rounded.
  const loadedMoney = useMemo(() => loadedPrices(product, money), [product]);
  // Depends on isNew because the opening stock is checked for a new product and ignored for a
  // loaded one, whose stock may be negative.
  const schema = useMemo(() => productFormSchema(t, { isNew }), [t, isNew]);
  // Default values are taken at the first render, as are the state initialisers below, so showing
  // another product needs a fresh mount. Errors first appear on a save attempt and are then
  // rechecked as the user types.
  const form = useForm<ProductFormValues>({
    defaultValues: initial,
    resolver: zodResolver(schema) as unknown as Resolver<ProductFormValues>,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { setValue, control } = form;

  const [tab, setTab] = useState<ProductFormTab>('general');
  const [tabErrors, setTabErrors] = useState<Set<ProductFormTab>>(new Set());
  // A copy, so that changing the pictures in the form leaves the array of the loaded product
  // alone.
  const [images, setImages] = useState<string[]>(() => [...(product?.images ?? [])]);
  const [negativeStock, setNegativeStock] = useState<NegativeStockChoice>(() => negativeStockChoiceOf(product));
  // The rows are outside react-hook-form, so the zod schema does not see them; collectRowLists
  // checks them at save time.
  const [rows, setRowsState] = useState<RowLists>(() => ({
    units: unitRowsOf(product, money),
    offers: offerRowsOf(product, money),
    suppliers: supplierRowsOf(product, money),
    prices: priceRowsOf(product, money),
  }));
  const [listErrors, setListErrors] = useState<ListErrors>({});
  const [priceListError, setPriceListError] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  // Saving, copying and translating each have their own busy state, so a running translation does
  // not disable the save button.
  const saving = useSave();
  const duplicating = useSave();
  const translating = useSave();

  // The form holds numbers as text, hence the conversion of the rate before it is set.
  const loads = useFormLoads(isNew, (rate) => setValue('tax_rate', String(rate)));
  const figures = useReadOnlyFigures(product?.id ?? null);

  // A service never tracks stock.
  const productType = useWatch({ control, name: 'product_type' });
  // Runs on the loaded type as well as on a change. Going back from service to another type does
  // not switch tracking on again here.
  useEffect(() => {
    if (productType === 'service') setValue('track_stock', false);
  }, [productType, setValue]);

  // Selling follows cost at the default margin until the user types a price of their own.
  const lastAuto = useRef<number | null>(null);
  const cost = useWatch({ control, name: 'cost_price' });
  const selling = useWatch({ control, name: 'selling_price' });
  // At a margin of 20, a cost of 100 fills in 120 and remembers 120. While the selling price still
  // equals that number, a cost of 50 moves it to 60; a typed 130 no longer matches and is left
  // alone.
  useEffect(() => {
    const fill = autoSellingPrice({ cost, selling, lastAuto: lastAuto.current, percent: loads.profitPercent, mode: getAmountEntryMode() });
    if (!fill) return;
    // Kept in a ref because it is bookkeeping for the next run and needs no render of its own.
    lastAuto.current = fill.lastAuto;
    setValue('selling_price', fill.selling, { shouldDirty: true });
  }, [cost, selling, loads.profitPercent, setValue]);

  const unitOptions = useMemo(() => unitOptionsOf(units as { name: string; code?: string }[], defaultUnits, product?.unit_of_measure), [units, product]);
  const baseUnit = useWatch({ control, name: 'unit_of_measure' });
  const baseUnitLabel = unitLabelOf(unitOptions, baseUnit);

  // Takes an update function instead of new rows, so that several changes in a row each build on
  // the latest state.
  const setRows = useCallback((update: (current: RowLists) => RowLists) => setRowsState(update), []);
  // Returns the same object when the list has no message, which lets React skip the render while
  // the user edits a correct list.
  const clearListError = useCallback((list: keyof ListErrors) => setListErrors((current) => (current[list] ? { ...current, [list]: undefined } : current)), []);

  const autoTranslate = useCallback(() => {
    const name = form.getValues('name').trim();
    // A blank name ends here, so the Arabic name already in the form is not overwritten with
    // nothing.
    if (name === '') return;
    void translating.run(async () => {
      const arabic = await arabicNameFor(name, { serviceUrl: buildConfig.translateServiceUrl });
      // Validates only after a first save attempt, in step with the form's onSubmit mode. The
      // answer replaces whatever the Arabic field holds when it arrives, which can be seconds
      // after the click.
      setValue('name_ar', arabic, { shouldDirty: true, shouldValidate: form.formState.isSubmitted });
    });
  }, [form, setValue, translating]);

  const submit = async (values: ProductFormValues) => {
    // Messages of the previous attempt go first, so that what remains on screen belongs to this
    // one.
    setListErrors({});
    setPriceListError(null);
    setSaveError(null);
    setTabErrors(new Set());
    // Runs before the body is built, because the body takes the collected lists. The first bad
    // list ends the save and nothing is sent.
    const collected = collectRowLists(rows, product, units as { name: string; code: string }[], money);
    if (!collected.ok) {
      if (collected.list === 'prices') {
        // ListErrors has no entry for prices, so this message goes to the red line and names the
        // pricing tab in its text.
        setPriceListError(t('form.priceListError', { tab: t('form.tabPricing'), message: t(collected.message) }));
      } else {
        setListErrors({ [collected.list]: collected.message });
        // The remaining list names, units, offers and suppliers, are also tab ids, which is what
        // makes this cast hold.
        setTabErrors(new Set([collected.list as ProductFormTab]));
      }
      return;
    }
    const regime = loads.regime;
    const body = buildProductBody(values, {
      loaded: product,
      money,
      loadedMoney,
      regime,
      taxType: taxTypeForRegime(regime),
      arabicNames,
      restaurant,
      images,
      negativeStock,
      lists: collected.lists,
    }) as ProductPayload;
    // The store call is awaited so that the form closes only after success; on a failure it stays
    // open with its values.
    try {
      if (product) await productsStore.getState().updateProduct(product.id, body);
      else await productsStore.getState().createProduct(body);
    } catch (failure) {
      // The red line already shows the store's own error, so the local text is set only when the
      // store has none.
      if (!productsStore.getState().error) setSaveError(failureText(failure));
      return;
    }
    onExit();
  };

  // Marks tabs the user cannot see. A field shown on several tabs gets no mark if one of them is
  // open; otherwise the first of its tabs is marked.
  const onInvalid = (errors: FieldErrors<ProductFormValues>) => {
    const marked = new Set<ProductFormTab>();
    for (const field of Object.keys(errors)) {
      const tabs = tabsOfField(field);
      if (!tabs.includes(tab)) marked.add(tabs[0]);
    }
    setTabErrors(marked);
  };

  // handleSubmit returns a function, and calling it inside run keeps the button busy through
  // validation and the request.
  const save = () => void saving.run(() => form.handleSubmit(submit, onInvalid)());

  const duplicate = () =>
    void duplicating.run(async () => {
      // The button is shown only for an existing product; this check also narrows the type for the
      // call below.
      if (!product) return;
      try {
        // Creates the copy directly from the loaded product, so unsaved edits are not part of it.
        await productsStore.getState().createProduct(buildDuplicateBody(product, t('form.copySuffix')) as ProductPayload);
      } catch (failure) {
        if (!productsStore.getState().error) setSaveError(failureText(failure));
        return;
      }
      onExit();
    });

  const print = () => {
    if (!product) return;
    const html = buildProductSheetHtml(product, {
      t: (key, options) => t(key, options),
      formatMoney,
      symbol: currencySymbol(),
      taxLabel: taxLabel(loads.regime),
      brands,
      groups,
      categories: categories as never,
      vendors: loads.vendors,
      dir: i18n.dir(),
    });
    printHtmlInHiddenFrame(html);
  };

  // A new object on each render, so the tab reading it renders again whenever this component does.
  const context: ProductFormContextValue = {
    form,
    product,
    isNew,
    regime: loads.regime,
    taxRates: loads.taxRates,
    profitPercent: loads.profitPercent,
    unitOptions,
    baseUnitLabel,
    categories: categories as never,
    brands,
    groups,
    vendors: loads.vendors,
    arabicNames,
    restaurant,
    images,
    setImages,
    negativeStock,
    setNegativeStock,
    rows,
    setRows,
    listErrors,
    clearListError,
    figures,
    translating: translating.busy,
    autoTranslate,
    symbol: currencySymbol(),
  };

  // Switching tabs unmounts the old view. Typed values and rows survive because they are held by
  // the form and by this component, not by the tab.
  const Tab = tabViews[tab];
  // The store's error wins over a local save error, which wins over the price list message, so one
  // line is shown at a time.
  const redLine = storeError ?? saveError ?? priceListError;

  return (
    <ProductFormContext.Provider value={context}>
      <form
        className="mx-auto max-w-6xl space-y-4 p-4"
        onSubmit={(event) => {
          // handleSubmit is called without the event, so the browser's own submit and page load
          // have to be stopped here.
          event.preventDefault();
          save();
        }}
      >
        <header className="flex flex-wrap items-center gap-3">
          <Button variant="secondary" size="sm" type="button" onClick={onExit}>
            <ArrowLeft aria-hidden="true" className="h-4 w-4 rtl:rotate-180" />
            {t('form.backToProducts')}
          </Button>
          <h1 className="flex-1 text-xl font-semibold text-ink">{isNew ? t('form.titleAdd') : t('form.titleEdit')}</h1>
          {!isNew ? (
            <>
              <Button variant="secondary" size="sm" type="button" disabled={duplicating.busy} onClick={duplicate}>
                <Copy aria-hidden="true" className="h-4 w-4" />
                {duplicating.busy ? t('form.duplicating') : t('form.duplicate')}
              </Button>
              <Button variant="secondary" size="sm" type="button" onClick={print}>
                <Printer aria-hidden="true" className="h-4 w-4" />
                {t('form.print')}
              </Button>
            </>
          ) : null}
        </header>

        <div role="tablist" aria-label={isNew ? t('form.titleAdd') : t('form.titleEdit')} className="flex flex-wrap gap-1 border-b border-line">
          {productFormTabs.map((id) => (
            <Button variant="bare" className={`-mb-px inline-flex items-center gap-1.5 border-b-2 px-3 py-2 text-sm font-medium ${
                tab === id ? 'border-brand-600 text-brand-link' : 'border-transparent text-muted hover:text-ink'
              }`} key={id} role="tab" id={`pf-tab-${id}`} aria-selected={tab === id} aria-controls="pf-tab-panel" onClick={() => {
                setTab(id);
                // Opening a tab removes its mark; a new one can come with the next save attempt.
                // The set is copied because React detects a change by identity, and returned as it
                // is when there is nothing to remove.
                setTabErrors((current) => {
                  if (!current.has(id)) return current;
                  const next = new Set(current);
                  next.delete(id);
                  return next;
                });
              }}>
              {t(tabLabels[id])}
              {tabErrors.has(id) ? <span role="img" aria-label={t('form.tabHasErrors')} className="h-2 w-2 rounded-full bg-danger-500" /> : null}
            </Button>
          ))}
        </div>

        <div role="tabpanel" id="pf-tab-panel" aria-labelledby={`pf-tab-${tab}`}>
          <Tab />
        </div>

        {redLine ? (
          <p role="alert" className="rounded-md bg-danger-50 px-3 py-2 text-sm text-danger-700">
            {redLine}
          </p>
        ) : null}

        <footer className="flex justify-end gap-2 border-t border-line pt-4">
          <Button variant="secondary" size="sm" type="button" onClick={onExit}>
            {t('form.cancel')}
          </Button>
          <Button size="sm" type="submit" disabled={saving.busy}>
            {saving.busy ? t('form.saving') : isNew ? t('form.createProduct') : t('form.saveChanges')}
          </Button>
        </footer>
      </form>
    </ProductFormContext.Provider>
  );
}
