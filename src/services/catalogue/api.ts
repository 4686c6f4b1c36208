/*
 * Sends the requests for products and the lists around them: categories, brands, product groups
 * and units. The product list goes through the list cache, and creating or updating a product goes
 * through the offline queue, while the other calls use the JSON helpers directly. Ids are placed
 * in paths through idPath. Apart from the barcode lookup, the result types are only claims to the
 * compiler, and no answer is checked here.
 */
import type { AxiosProgressEvent } from 'axios';
import { readThroughList } from '../../frame/offline/listCache';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { createProductOrQueue as queueProductCreation, updateProductOrQueue as queueProductUpdate } from '../offline';
import type { QueryParams } from '../core/paging';
import { deleteJson, getJson, idPath, patchJson, postJson } from '../core/transport';
import type {
  Brand,
  BulkImportResult,
  Category,
  DuplicateMode,
  Product,
  ProductBatch,
  ProductCostSummary,
  ProductExportRow,
  ProductGroup,
  ProductImportRow,
  ProductListParams,
  ProductPayload,
  ProductsPage,
  ProductStockByBranch,
  UnitOfMeasure,
} from './types';


/** GET /products through the list cache. */
export function listProducts(params: ProductListParams = {}): Promise<ProductsPage> {
  // The cast only satisfies the cache's parameter type, and the filter values are passed on
  // unchanged.
  return readThroughList<ProductsPage>('/products', params as QueryParams);
}

export function getProduct(id: string): Promise<Product> {
  return getJson<Product>(idPath('/products', id));
}

/**
 * "." and ".." would turn the path into the list itself (the URL rules fold dot
 * segments), so they are refused unsent, and only a record with an id counts.
 */
export async function getProductByBarcode(code: string): Promise<Product> {
  // Must come before the request, since once the path has been folded the answer would be that of
  // another address.
  if (code === '.' || code === '..') throw new Error('Not a barcode');
  const answer: unknown = await getJson<unknown>(idPath('/products/barcode', code));
  // The null and array tests are needed because both have typeof "object". An id that is missing,
  // "" or 0 is refused, so callers get a rejected promise and not an empty product.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || !(answer as { id?: unknown }).id) {
    throw new Error('No product for this barcode');
  }
  // The cast rests on the id check alone, and the other product fields are not verified.
  return answer as Product;
}

export function listLowStockProducts(): Promise<Product[]> {
  return getJson<Product[]>('/products/low-stock');
}

/**
 * The third argument of idPath adds a fixed segment after the id, as the batches and cost summary
 * calls also do.
 */
export function getProductStockByBranch(id: string): Promise<ProductStockByBranch[]> {
  return getJson<ProductStockByBranch[]>(idPath('/products', id, 'stock-by-branch'));
}

export function listProductBatches(id: string): Promise<ProductBatch[]> {
  return getJson<ProductBatch[]>(idPath('/products', id, 'batches'));
}

export function getProductCostSummary(id: string): Promise<ProductCostSummary> {
  return getJson<ProductCostSummary>(idPath('/products', id, 'cost-summary'));
}

export function removeProduct(id: string): Promise<void> {
  return deleteJson(idPath('/products', id));
}

export interface BulkImportOptions extends RetrySafeWrite {
  /** Called as the request body uploads, with the share sent so far (0–100), when the browser knows the size. */
  onUploadProgress?: (percent: number) => void;
}

/**
 * All rows go in one request. With no mode given, duplicates are sent as "skip", so a caller who
 * wants another treatment has to name it.
 */
export function bulkImportProducts(
  rows: ProductImportRow[],
  duplicateMode: DuplicateMode = 'skip',
  options: BulkImportOptions = {},
): Promise<BulkImportResult> {
  // Taken into a constant so that the check for undefined below still holds inside the callback,
  // which a property of options would not guarantee to the compiler.
  const { onUploadProgress } = options;
  return postJson<BulkImportResult>(
    '/products/bulk-import',
    { rows, duplicate_mode: duplicateMode },
    {
      headers: idempotencyHeaders(options),
      onUploadProgress: onUploadProgress
        ? (event: AxiosProgressEvent) => {
            // Silent while the total is unknown or 0. With 3 of 8 bytes sent, 37.5 rounds to 38,
            // and the cap keeps the share from passing 100.
            if (event.total) onUploadProgress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
          }
        : undefined,
    },
  );
}

/**
 * Filters are optional. Unlike listProducts, this does not go through the list cache, so each call
 * sends a request.
 */
export function exportProducts(params: QueryParams = {}): Promise<ProductExportRow[]> {
  return getJson<ProductExportRow[]>('/products/export', params);
}

export function listCategories(): Promise<Category[]> {
  return getJson<Category[]>('/categories');
}

/**
 * Partial makes every field optional, so the compiler will not notice a category sent without a
 * name.
 */
export function createCategory(category: Partial<Category>): Promise<Category> {
  return postJson<Category>('/categories', category);
}

/**
 * Only the fields in changes are sent, as a PATCH. This goes straight out and is not queued, so it
 * fails when the service cannot be reached.
 */
export function updateCategory(id: string, changes: Partial<Category>): Promise<Category> {
  return patchJson<Category>(idPath('/categories', id), changes);
}

export function deleteCategory(id: string): Promise<void> {
  return deleteJson(idPath('/categories', id));
}

export function listBrands(): Promise<Brand[]> {
  return getJson<Brand[]>('/brands');
}

export function addBrand(brand: Partial<Brand>): Promise<Brand> {
  return postJson<Brand>('/brands', brand);
}

export function editBrand(id: string, changes: Partial<Brand>): Promise<Brand> {
  return patchJson<Brand>(idPath('/brands', id), changes);
}

/**
 * The promise resolves with no value, so a list already on screen has to be updated or fetched
 * again by the caller.
 */
export function removeBrand(id: string): Promise<void> {
  return deleteJson(idPath('/brands', id));
}

export function listProductGroups(): Promise<ProductGroup[]> {
  return getJson<ProductGroup[]>('/product-groups');
}

export function addProductGroup(group: Partial<ProductGroup>): Promise<ProductGroup> {
  return postJson<ProductGroup>('/product-groups', group);
}

/**
 * The id goes in the path and the changes in the body, the same pattern as for categories, brands
 * and units.
 */
export function editProductGroup(id: string, changes: Partial<ProductGroup>): Promise<ProductGroup> {
  return patchJson<ProductGroup>(idPath('/product-groups', id), changes);
}

export function removeProductGroup(id: string): Promise<void> {
  return deleteJson(idPath('/product-groups', id));
}

export function listUnits(): Promise<UnitOfMeasure[]> {
  return getJson<UnitOfMeasure[]>('/units');
}

/**
 * Resolves to the unit from the answer, which is where a caller finds the stored id.
 */
export function addUnit(unit: Partial<UnitOfMeasure>): Promise<UnitOfMeasure> {
  return postJson<UnitOfMeasure>('/units', unit);
}

export function editUnit(id: string, changes: Partial<UnitOfMeasure>): Promise<UnitOfMeasure> {
  return patchJson<UnitOfMeasure>(idPath('/units', id), changes);
}

export function removeUnit(id: string): Promise<void> {
  return deleteJson(idPath('/units', id));
}

/** POST /products; queued while the service is out of reach. */
export function createProductOrQueue(product: ProductPayload): Promise<Product> {
  // The spread hands over a shallow copy, so later changes to the form's own top-level fields do
  // not reach a waiting write. Nested objects are still shared. The cast to Product is for the
  // compiler only.
  return queueProductCreation<Product>({ ...product }) as Promise<Product>;
}

/** PATCH /products/<id>; queued while the service is out of reach. */
export function updateProductOrQueue(id: string, changes: ProductPayload): Promise<Product> {
  // The id is passed apart from the changes, which are copied in the same shallow way before they
  // go to the queue.
  return queueProductUpdate<Product>(id, { ...changes }) as Promise<Product>;
}
