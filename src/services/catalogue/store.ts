/*
 * Holds the product list, its filters and the master lists (categories, brands, groups, units) for
 * the catalogue screens. Product writes and master writes both reload their list after the service
 * accepts them, so rows are replaced by an answer and not patched locally. Product page loads are
 * ordered by a ticket guard, and master loads are tied to a session epoch. Failures of loads end
 * up in the shared error field; failed saves also reach the caller. Signing out invalidates both
 * kinds of pending load.
 */
import { errorText } from '../../frame/api';
import { createStore } from '../../frame/store';
import type { PageMeta } from '../core/paging';
import { BrokenPageError, isPage } from '../core/appendedList';
import { createLoadGuard, createSessionEpoch, resetOnSignOut } from '../core/storeKit';
import {
  addBrand,
  addProductGroup,
  addUnit,
  createProductOrQueue,
  editBrand,
  editProductGroup,
  editUnit,
  getProductByBarcode,
  listBrands,
  listCategories,
  listProductGroups,
  listProducts,
  listUnits,
  removeBrand,
  removeProduct,
  removeProductGroup,
  removeUnit,
  updateProductOrQueue,
} from './api';
import type { Brand, Category, Product, ProductGroup, ProductListParams, ProductPayload, UnitOfMeasure } from './types';

export const productsPageSize = 20;

export interface ProductsState {
  products: Product[];
  categories: Category[];
  brands: Brand[];
  groups: ProductGroup[];
  units: UnitOfMeasure[];
  meta: PageMeta | null;
  filters: ProductListParams;
  isLoading: boolean;
  error: string | null;
  fetchProducts: (params?: ProductListParams) => Promise<void>;
  fetchCategories: () => Promise<void>;
  createProduct: (product: ProductPayload) => Promise<Product>;
  updateProduct: (id: string, changes: ProductPayload) => Promise<Product>;
  deleteProduct: (id: string) => Promise<void>;
  fetchByBarcode: (code: string) => Promise<Product | null>;
  fetchBrands: () => Promise<void>;
  createBrand: (brand: Partial<Brand>) => Promise<void>;
  updateBrand: (id: string, changes: Partial<Brand>) => Promise<void>;
  deleteBrand: (id: string) => Promise<void>;
  fetchGroups: () => Promise<void>;
  createGroup: (group: Partial<ProductGroup>) => Promise<void>;
  updateGroup: (id: string, changes: Partial<ProductGroup>) => Promise<void>;
  deleteGroup: (id: string) => Promise<void>;
  fetchUnits: () => Promise<void>;
  createUnit: (unit: Partial<UnitOfMeasure>) => Promise<void>;
  updateUnit: (id: string, changes: Partial<UnitOfMeasure>) => Promise<void>;
  deleteUnit: (id: string) => Promise<void>;
}

/**
 * Later parameters win; a key passed with an absent value is dropped, while an
 * empty text is kept (it clears that filter on the service).
 */
export function mergeProductFilters(current: ProductListParams, given: ProductListParams): ProductListParams {
  // Works on a copy, so the filters held in the state are not changed in place. For example, page
  // 2 with search 'tea' merged with an undefined search gives page 2 alone.
  const merged: ProductListParams = { ...current };
  // Object.entries also yields keys whose value is undefined, which is what sets { search:
  // undefined } apart from {}.
  for (const [name, value] of Object.entries(given)) {
    if (value === undefined) delete merged[name];
    else merged[name] = value;
  }
  return merged;
}

type MasterField = 'categories' | 'brands' | 'groups' | 'units';

export function createProductsStore() {
  // Guard and epoch belong to one store instance, so loads in one store do not supersede those of
  // another.
  const pageGuard = createLoadGuard();
  const session = createSessionEpoch();

  const store = createStore<ProductsState>((set, get) => {
    // Shared by the four master lists. It uses the session epoch and not pageGuard, since a common
    // ticket would make loading brands discard a units load still under way.
    async function loadMaster<T>(field: MasterField, load: () => Promise<T[]>): Promise<void> {
      const epoch = session.current();
      try {
        const rows: unknown = await load();
        // The epoch was taken before the wait, so an answer that arrives after sign-out cannot
        // fill the next session's list.
        if (!session.isCurrent(epoch)) return;
        // A broken answer never replaces a list.
        if (Array.isArray(rows)) set({ [field]: rows } as Pick<ProductsState, MasterField>);
      } catch (failure) {
        if (session.isCurrent(epoch)) set({ error: errorText(failure) });
      }
    }

    // Wraps a product write. On success isLoading stays true and is left for the reload to clear;
    // on failure no reload runs, so the flag must be cleared here. A failed reload does not
    // reject, because fetchProducts keeps its error in the state, so the saved product is still
    // returned.
    async function saveThenReload<T>(write: () => Promise<T>, reload: () => Promise<void>): Promise<T> {
      set({ isLoading: true, error: null });
      let saved: T;
      try {
        saved = await write();
      } catch (failure) {
        set({ error: errorText(failure), isLoading: false });
        throw failure;
      }
      await reload();
      return saved;
    }

    // A refused master write rejects to the caller without touching error or isLoading, and skips
    // the reload. A failed reload, in contrast, shows up in error through loadMaster.
    async function masterWrite(write: () => Promise<unknown>, reload: () => Promise<void>): Promise<void> {
      await write();
      await reload();
    }

    return {
      products: [],
      categories: [],
      brands: [],
      groups: [],
      units: [],
      meta: null,
      filters: { page: 1, limit: productsPageSize },
      isLoading: false,
      error: null,

      async fetchProducts(params = {}) {
        // The merged filters are stored before the request is sent, so a second call made
        // meanwhile builds on them.
        const filters = mergeProductFilters(get().filters, params);
        const ticket = pageGuard.start();
        set({ isLoading: true, error: null, filters });
        try {
          const answer: unknown = await listProducts(filters);
          // Throws even for a superseded load; the ticket check in the catch then drops it
          // silently.
          if (!isPage<Product>(answer)) throw new BrokenPageError();
          if (!pageGuard.isLatest(ticket)) return;
          set({ products: answer.data, meta: answer.meta ?? null, isLoading: false });
        } catch (failure) {
          // A superseded load must leave isLoading alone too, since the newer load still owns it.
          if (!pageGuard.isLatest(ticket)) return;
          set({ error: errorText(failure), isLoading: false });
        }
      },

      fetchCategories: () => loadMaster('categories', listCategories),

      // Reloads from page 1 while the other filters stay, so a new product that does not match the
      // current search will not show in the rows.
      createProduct: (product) =>
        saveThenReload(
          () => createProductOrQueue(product),
          () => get().fetchProducts({ page: 1 }),
        ),

      // Passes no parameters to the reload, which keeps the user on the page being viewed.
      updateProduct: (id, changes) =>
        saveThenReload(
          () => updateProductOrQueue(id, changes),
          () => get().fetchProducts(),
        ),

      // Resolves whether or not the service agrees, so a caller learns of a refusal from error.
      // The row goes away only through the reload.
      async deleteProduct(id) {
        set({ error: null });
        try {
          await removeProduct(id);
        } catch (failure) {
          set({ error: errorText(failure) });
          return;
        }
        await get().fetchProducts();
      },

      // Null covers a refused code, an unknown one and a failed request alike; the message in
      // error tells them apart. The product found is returned and not added to products.
      async fetchByBarcode(code) {
        try {
          return await getProductByBarcode(code);
        } catch (failure) {
          set({ error: errorText(failure) });
          return null;
        }
      },

      fetchBrands: () => loadMaster('brands', listBrands),
      // The reload action is looked up when the write is called, not while this object is being
      // built, when get() has no actions to give yet.
      createBrand: (brand) => masterWrite(() => addBrand(brand), get().fetchBrands),
      updateBrand: (id, changes) => masterWrite(() => editBrand(id, changes), get().fetchBrands),
      deleteBrand: (id) => masterWrite(() => removeBrand(id), get().fetchBrands),

      fetchGroups: () => loadMaster('groups', listProductGroups),
      createGroup: (group) => masterWrite(() => addProductGroup(group), get().fetchGroups),
      updateGroup: (id, changes) => masterWrite(() => editProductGroup(id, changes), get().fetchGroups),
      deleteGroup: (id) => masterWrite(() => removeProductGroup(id), get().fetchGroups),

      fetchUnits: () => loadMaster('units', listUnits),
      createUnit: (unit) => masterWrite(() => addUnit(unit), get().fetchUnits),
      updateUnit: (id, changes) => masterWrite(() => editUnit(id, changes), get().fetchUnits),
      deleteUnit: (id) => masterWrite(() => removeUnit(id), get().fetchUnits),
    };
  });

  // Both steps are needed: cancel stops a pending product page, and ending the epoch stops pending
  // master lists, which hold no ticket.
  resetOnSignOut(store, () => {
    pageGuard.cancel();
    session.end();
  });
  return store;
}

/** The catalogue's shared store. */
export const productsStore = createProductsStore();
