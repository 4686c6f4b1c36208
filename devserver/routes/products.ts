/*
 * Serves the product catalogue: search, single reads, changes, export and bulk import. The zod
 * schemas describe the request bodies; the handlers then check them against the tenant's own
 * records and change request.state in place. Quantities are kept per branch in the stock book, so
 * list and detail reads go through productInBranch for the reader's branch. Code that changes
 * products must call touched afterwards, because the cached sort orders depend on productsVersion.
 * Bulk import creates its new rows through createProduct and so shares its checks.
 */
import type { NamedRow, ProductRow } from '../state/catalogue';
import type { TenantState } from '../state/tenant';
import { applyMoves, forgetProduct, isStockQuantity, levelOf, onHand, productInBranch, toMilli } from '../stockBook';
import { branchFilter, documentBranch, readerBranch, requirePermission, type RouteRequest } from '../requestContext';
import {
  check,
  compareNatural,
  conflict,
  HttpError,
  contains,
  invalid,
  isMoney,
  newId,
  notFound,
  nowStamp,
  paginate,
  readPaging,
  requireBody,
  text,
} from '../routeKit';
import { defineRoutes } from '../context';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, count, day, flag, money, name, noBody, oneOf, optional, quantity, rate, reference, stockQuantity, text as textField } from '../fields';
import { z } from 'zod';
import { writable } from '../rules/productMasters';

/** 10,000 import rows of 35 columns come to a few megabytes. */
const productUnit = body({
  unit_code: name(),
  unit_name: optional(textField()),
  conversion_factor: quantity().refine((factor) => factor > 0, 'must be above 0'),
  barcode: optional(textField()),
  sales_rate: optional(money()),
  purchase_rate: optional(money()),
  allow_sale: optional(flag()),
  allow_purchase: optional(flag()),
  is_sales_default: optional(flag()),
  is_purchase_default: optional(flag()),
});
const offerSlab = body({
  unit_code: optional(textField()),
  min_qty: quantity(),
  offer_price: money(),
  valid_from: optional(day()),
  valid_to: optional(day()),
  is_active: optional(flag()),
});
const productSupplier = body({
  party_id: reference(),
  supplier_sku: optional(textField()),
  supplier_barcode: optional(textField()),
  last_purchase_cost: optional(money()),
  lead_days: optional(quantity()),
  moq: optional(quantity()),
  is_preferred: optional(flag()),
});
/**
 * The field rate is an amount of money here; the rate() helper is for percentages such as
 * tax_rate.
 */
const productPrice = body({
  price_type: oneOf(['retail', 'wholesale', 'special']),
  unit_code: optional(textField()),
  tax_basis: optional(textField()),
  rate: money(),
  min_rate: optional(money()),
  effective_date: optional(day()),
});
/**
 * Each name becomes an optional text field of productFields. For the three master ids this checks
 * the form only; unknownReferences looks them up later.
 */
const productTexts = ['name_ar', 'category_id', 'brand_id', 'group_id', 'sku', 'barcode', 'description', 'hsn_code', 'prep_station', 'country_of_origin', 'weight_unit', 'sales_commission_group'] as const;
/**
 * Shared by the create and change schemas, so a field added here is accepted by both. Name and
 * current_stock stay out because the two schemas treat them differently.
 */
const productFields = {
  ...Object.fromEntries(productTexts.map((field) => [field, optional(textField())])),
  product_type: optional(oneOf(['product', 'service', 'combo'])),
  unit_of_measure: optional(textField()),
  is_active: optional(flag()),
  allow_sales: optional(flag()),
  allow_purchase: optional(flag()),
  cost_price: optional(money()),
  selling_price: optional(money()),
  mrp: optional(money()),
  wholesale_price: optional(money()),
  tax_type: optional(oneOf(['gst', 'vat', 'none'])),
  tax_rate: optional(rate()),
  tax_inclusive: optional(flag()),
  track_stock: optional(flag()),
  reorder_level: optional(stockQuantity()),
  allow_negative_stock: optional(flag()),
  stock_valuation_method: optional(oneOf(['company_default', 'lpr', 'wcp', 'fifo'])),
  weight: optional(quantity()),
  max_discount_percent: optional(rate()),
  expiry_alert_days: optional(count()),
  shelf_life_days: optional(count()),
  track_batch: optional(flag()),
  track_expiry: optional(flag()),
  track_serial: optional(flag()),
  images: optional(z.array(textField())),
  units: optional(z.array(productUnit)),
  offer_slabs: optional(z.array(offerSlab)),
  suppliers: optional(z.array(productSupplier)),
  prices: optional(z.array(productPrice)),
  business_profile_id: optional(textField()),
};
/** The opening stock is taken only when a product is made; afterwards stock moves through the ledger. */
const newProductBody = body({ ...productFields, name: name(), current_stock: optional(stockQuantity()) });
/**
 * A change may leave the name out, but zod's own optional() adds nothing beyond undefined, so a
 * name that is sent still has to pass name().
 */
const productChangesBody = body({ ...productFields, name: name().optional() });
/**
 * Rows are left unknown on purpose of the result: a malformed row becomes an entry in errors and
 * does not refuse the whole request.
 */
const importBody = body({ rows: z.array(z.unknown(), { error: 'rows must be a list' }), duplicate_mode: optional(oneOf(['skip', 'update', 'fail'])), business_profile_id: optional(textField()) });

/**
 * 26,214,400 bytes, applied to the bulk import route alone.
 */
const bulkImportBodyLimit = 25 * 1024 * 1024;

/**
 * Must match the choices in productFields. validateProduct needs its own list because import rows
 * reach it without passing a product schema.
 */
const productTypes = ['product', 'service', 'combo'];
/**
 * Amounts in minor units, hundredths as exportMoney reads them: 10000 is 100.00.
 */
const moneyFields = ['cost_price', 'selling_price', 'mrp', 'wholesale_price'];

/** What a product that never set a flag means by it; `allow_negative_stock` alone may stay unset (the tenant's default). */
const productFlagDefaults = {
  is_active: true,
  allow_sales: true,
  allow_purchase: true,
  tax_inclusive: false,
  track_stock: true,
  track_batch: false,
  track_expiry: false,
  track_serial: false,
} as const;

/**
 * Narrows exportDefaultedFlag to flags that have a default, so passing allow_negative_stock to it
 * does not compile.
 */
type DefaultedFlag = keyof typeof productFlagDefaults;

function findProduct(request: RouteRequest): ProductRow {
  const product = request.state.products.find((row) => row.id === request.params.id);
  if (!product) throw notFound('Product');
  return product;
}

/** The masters and suppliers a product names must be the tenant's own: an unknown id is refused, never kept. */
function unknownReferences(state: TenantState, body: Record<string, unknown>): string[] {
  // Undefined, null and an empty string all mean that no master is linked, so they are not looked
  // up.
  const named = (value: unknown) => value !== undefined && value !== null && value !== '';
  const masters: [string, readonly { id: string }[]][] = [['category_id', state.categories], ['brand_id', state.brands], ['group_id', state.productGroups]];
  const problems = masters.flatMap(([field, rows]) => (named(body[field]) && !rows.some((row) => row.id === body[field]) ? [`${field} is not one of your records`] : []));
  const suppliers = Array.isArray(body.suppliers) ? (body.suppliers as { party_id?: unknown }[]) : [];
  // Suppliers have no such exemption: an entry without a party_id is reported as well, under its
  // index, as in suppliers.0.party_id.
  suppliers.forEach((supplier, index) => {
    if (!state.parties.some((party) => party.id === supplier.party_id)) problems.push(`suppliers.${index}.party_id is not one of your parties`);
  });
  return problems;
}

/**
 * Checks a body before anything is stored. selfId is null for a new product and the product's own
 * id for a change. Field problems are gathered into one list; a taken SKU or barcode is a
 * conflict, raised after them.
 */
function validateProduct(state: TenantState, body: Record<string, unknown>, selfId: string | null): void {
  const errors: string[] = [];
  // A change that does not mention the name passes; one that sends a blank name does not.
  if ((selfId === null || 'name' in body) && text(body.name).trim() === '') errors.push('Name is required');
  for (const field of moneyFields) {
    if (body[field] !== undefined && body[field] !== null && !isMoney(body[field])) {
      errors.push(`${field} must be a whole number of minor units, 0 or more`);
    }
  }
  if (body.product_type !== undefined && !productTypes.includes(text(body.product_type))) {
    errors.push('product_type must be one of product, service, combo');
  }
  errors.push(...unknownReferences(state, body));
  check(errors);
  for (const field of ['sku', 'barcode'] as const) {
    const value = text(body[field]).trim();
    // Blank codes are not compared, so many products may lack a barcode. Leaving out selfId lets a
    // product be saved with the code it already has.
    if (value && state.products.some((row) => row.id !== selfId && row[field] === value)) {
      throw conflict(`${field === 'sku' ? 'SKU' : 'Barcode'} already exists`);
    }
  }
}

const readOnly = new Set(['id', 'created_at', 'updated_at']);
/** Stock changes only through ledger movements once a product exists. */
const readOnlyOnUpdate = new Set([...readOnly, 'current_stock']);

/**
 * Drops the protected keys silently: a body with name Pen and current_stock 7 changes only the
 * name.
 */
function changeable(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([name]) => !readOnlyOnUpdate.has(name)));
}


/**
 * The first code of a prefix starts from the catalogue's size: with 12 products it is SKU-00013,
 * then SKU-00014. Afterwards the stored counter alone decides, so deleting products does not bring
 * numbers back.
 */
function sequenceCode(state: TenantState, prefix: string): string {
  state.sequences[prefix] = (state.sequences[prefix] ?? state.products.length) + 1;
  return `${prefix}-${String(state.sequences[prefix]).padStart(5, '0')}`;
}

export function listProducts(request: RouteRequest) {
  const paging = readPaging(request.query, 20);
  const search = text(request.query.search).trim().toLowerCase();
  const categoryId = text(request.query.category_id);
  const brandId = text(request.query.brand_id);
  const activeFilter = text(request.query.is_active);
  // Any value other than true or false means no filter.
  const wantActive = activeFilter === 'true' ? true : activeFilter === 'false' ? false : null;
  const inBranch = branchFilter(request);
  const branch = readerBranch(request);
  const { stock } = request.state;
  const sort = text(request.query.sort) || 'name';
  const descending = text(request.query.order) === 'desc';
  // filter returns a new array, so the in-place sort and reverse below leave the catalogue's own
  // order alone. A product that never set is_active counts as active.
  const rows = request.state.products.filter(
    (row) =>
      inBranch(row.business_profile_id) &&
      (!search || contains(row.name, search) || contains(row.sku, search) || contains(row.barcode, search)) &&
      (!categoryId || row.category_id === categoryId) &&
      (!brandId || row.brand_id === brandId) &&
      (wantActive === null || (row.is_active !== false) === wantActive),
  );
  let sorted: ProductRow[];
  // Levels of another branch are not on the product row, so they are read from the stock book for
  // each comparison, with the name deciding ties. This order is not cached.
  if (sort === 'current_stock' && branch !== stock.primaryBranchId) {
    sorted = rows.sort((a, b) => levelOf(stock, a.id, branch) - levelOf(stock, b.id, branch) || compareNatural(a.name, b.name));
  } else {
    // Sorting the matches by their place in the cached whole order avoids comparing names again
    // for each search.
    const position = orderedPositions(request.state, sort);
    sorted = rows.sort((a, b) => (position.get(a) ?? 0) - (position.get(b) ?? 0));
  }
  // Descending is the ascending order reversed, ties included. Paging comes last, so only the rows
  // of the requested page are converted for the branch.
  const page = paginate(descending ? sorted.reverse() : sorted, paging);
  return { ...page, data: page.data.map((row) => productInBranch(stock, row, branch)) };
}

/**
 * One entry per sort field, held for the life of the process. The field alone is the key, so
 * another tenant's request for the same field replaces the entry.
 */
const orderings = new Map<string, { products: ProductRow[]; version: number; position: Map<ProductRow, number> }>();

/** Each product's place in the catalogue ordered by a field, worked out once per change of the catalogue. */
function orderedPositions(state: TenantState, sort: string): Map<ProductRow, number> {
  const cached = orderings.get(sort);
  // Both tests matter: the array's identity tells tenants apart and notices a deletion, which
  // builds a new array; the version notices rows added or edited within the same array.
  if (cached && cached.products === state.products && cached.version === state.productsVersion) return cached.position;
  // Sorts a copy, since sorting state.products itself would reorder the catalogue. Values are
  // subtracted only when both are numbers; otherwise they are compared as text.
  const ordered = [...state.products].sort((a, b) => {
    const x = a[sort];
    const y = b[sort];
    return typeof x === 'number' && typeof y === 'number' ? x - y : compareNatural(text(x), text(y));
  });
  const position = new Map(ordered.map((row, index) => [row, index]));
  orderings.set(sort, { products: state.products, version: state.productsVersion, position });
  return position;
}

/**
 * Makes the cached orders stale. Without it a new row would be missing from the positions and sort
 * as if it stood at 0.
 */
function touched(state: TenantState): void {
  state.productsVersion += 1;
}

export function getProduct(request: RouteRequest) {
  return productInBranch(request.state.stock, findProduct(request), readerBranch(request));
}

function productByBarcode(request: RouteRequest) {
  const code = request.params.code;
  const product = request.state.products.find((row) => row.barcode === code);
  if (!product) throw notFound('Product');
  return productInBranch(request.state.stock, product, readerBranch(request));
}

export function lowStock(request: RouteRequest) {
  const branch = readerBranch(request);
  const { stock } = request.state;
  // The limit is included: a tracked product with reorder level 0 and nothing on hand is listed,
  // since 0 <= 0.
  return request.state.products
    .filter((row) => row.track_stock && onHand(stock, row.id, branch) <= row.reorder_level)
    .map((row) => productInBranch(stock, row, branch));
}

function stockByBranch(request: RouteRequest) {
  const product = findProduct(request);
  // A branch without a stored name is called Main if it is the primary one, else numbered by its
  // place: the second id becomes Branch 2.
  return request.branches.ids.map((id, index) => ({
    branch_id: id,
    branch_name: request.branches.names?.[id] ?? (id === request.branches.primaryId ? 'Main' : `Branch ${index + 1}`),
    current_stock: onHand(request.state.stock, product.id, id),
  }));
}

function productBatches(request: RouteRequest) {
  findProduct(request);
  return [];
}

export function costSummary(request: RouteRequest) {
  const product = findProduct(request);
  return { last_purchase_rate: product.cost_price, weighted_cost: product.cost_price, fifo_cost: product.cost_price };
}

/**
 * Validates, builds the row over a set of defaults, stores it, and only then books the opening
 * stock as a ledger movement in the chosen branch.
 */
export function createProduct(request: RouteRequest) {
  requirePermission(request.caller, 'products.manage');
  const body = requireBody(request.body);
  validateProduct(request.state, body, null);
  const branch = documentBranch(request, body.business_profile_id);
  const opening = body.current_stock === undefined || body.current_stock === null ? 0 : Number(body.current_stock);
  if (!isStockQuantity(opening) || opening < 0) throw invalid(['current_stock must be a number of 0 or more with at most 3 decimals']);
  const now = nowStamp();
  // Later keys win: the body overrides the defaults, and the id, codes and timestamps below it
  // override the body.
  const row: ProductRow = {
    name_ar: null,
    product_type: 'product',
    category_id: null,
    brand_id: null,
    group_id: null,
    unit_of_measure: 'pcs',
    description: null,
    ...productFlagDefaults,
    cost_price: 0,
    selling_price: 0,
    mrp: null,
    wholesale_price: null,
    tax_type: 'gst',
    tax_rate: 0,
    hsn_code: null,
    current_stock: 0,
    reorder_level: 0,
    business_profile_id: null,
    ...writable(body),
    id: newId('prod'),
    name: text(body.name),
    sku: text(body.sku).trim() || sequenceCode(request.state, 'SKU'),
    barcode: text(body.barcode).trim() || null,
    created_at: now,
    updated_at: now,
  };
  // Products are shared by every branch; their stock is per branch.
  row.business_profile_id = null;
  // The body may have carried the opening figure into the row. It starts from 0 because that
  // quantity enters through the movement below and must not count twice.
  row.current_stock = 0;
  request.state.products.push(row);
  // A service, or a product that does not track stock, gets no opening movement whatever
  // current_stock was sent.
  if (opening > 0 && row.track_stock !== false && row.product_type !== 'service') {
    applyMoves(request.state.stock, [{ product: row, branchId: branch, change: toMilli(opening), movementType: 'opening', notes: 'Opening stock' }], now);
  }
  touched(request.state);
  return productInBranch(request.state.stock, row, branch);
}

export function updateProduct(request: RouteRequest) {
  requirePermission(request.caller, 'products.manage');
  const product = findProduct(request);
  const body = requireBody(request.body);
  validateProduct(request.state, body, product.id);
  // Assigns into the existing object, so references to the row held elsewhere see the change. The
  // last argument wins over the body, which keeps the product shared by all branches.
  Object.assign(product, changeable(body), { updated_at: nowStamp(), business_profile_id: null });
  touched(request.state);
  return product;
}

/**
 * Looks through the lines of sales, purchases, purchase orders, quotations and proformas; one
 * matching line is enough.
 */
function productOnDocument(state: TenantState, productId: string): boolean {
  return [state.sales, state.purchases, state.purchaseOrders, state.quotations, state.proformas].some((rows) =>
    rows.some((row) => row.items.some((item) => item.product_id === productId)),
  );
}

export function deleteProduct(request: RouteRequest) {
  requirePermission(request.caller, 'products.manage');
  const product = findProduct(request);
  // Refused before anything is removed, so that document lines keep a product to point to.
  if (productOnDocument(request.state, product.id)) throw conflict('This product is on a document and cannot be deleted');
  // Puts a new array in place of the old one, so code must read request.state.products again
  // rather than hold on to an earlier reference.
  request.state.products = request.state.products.filter((row) => row.id !== product.id);
  forgetProduct(request.state.stock, product.id);
  touched(request.state);
  return null;
}

/**
 * Anything but a real boolean becomes an empty cell, which for allow_negative_stock means that the
 * tenant's default applies.
 */
const exportFlag = (value: unknown) => (value === true ? 'true' : value === false ? 'false' : '');
/** A flag the row never set is written as the product's default, never as an empty cell. */
const exportDefaultedFlag = (row: ProductRow, flag: DefaultedFlag) =>
  exportFlag(typeof row[flag] === 'boolean' ? row[flag] : productFlagDefaults[flag]);
/**
 * Turns minor units into a decimal text: 42166 becomes 421.66. A missing price becomes an empty
 * cell and not 0.00.
 */
const exportMoney = (value: unknown) => (typeof value === 'number' ? (value / 100).toFixed(2) : '');
/**
 * Only null and undefined become empty; a 0 is kept, which a plain || would lose.
 */
const orEmpty = (value: unknown) => (value === null || value === undefined ? '' : value);

export function exportProducts(request: RouteRequest) {
  const { categories, brands, productGroups } = request.state;
  // Writes names in place of ids; a product without the link, or with an id no longer in the list,
  // gets an empty cell.
  const nameOf = (rows: NamedRow[], id: unknown) => rows.find((row) => row.id === id)?.name ?? '';
  return request.state.products.map((row) => ({
    name: row.name,
    name_ar: orEmpty(row.name_ar),
    sku: orEmpty(row.sku),
    barcode: orEmpty(row.barcode),
    category: nameOf(categories, row.category_id),
    brand: nameOf(brands, row.brand_id),
    group: nameOf(productGroups, row.group_id),
    unit: row.unit_of_measure,
    cost_price: exportMoney(row.cost_price),
    selling_price: exportMoney(row.selling_price),
    mrp: exportMoney(row.mrp),
    tax_rate: row.tax_rate,
    hsn_code: orEmpty(row.hsn_code),
    tax_inclusive: exportDefaultedFlag(row, 'tax_inclusive'),
    track_stock: exportDefaultedFlag(row, 'track_stock'),
    reorder_level: row.reorder_level,
    opening_stock: row.current_stock,
    product_type: row.product_type,
    is_active: exportDefaultedFlag(row, 'is_active'),
    wholesale_price: exportMoney(row.wholesale_price),
    max_discount_percent: orEmpty(row.max_discount_percent),
    allow_sales: exportDefaultedFlag(row, 'allow_sales'),
    allow_purchase: exportDefaultedFlag(row, 'allow_purchase'),
    allow_negative_stock: exportFlag(row.allow_negative_stock),
    stock_valuation_method: orEmpty(row.stock_valuation_method) || 'company_default',
    expiry_alert_days: orEmpty(row.expiry_alert_days),
    sales_commission_group: orEmpty(row.sales_commission_group),
    country_of_origin: orEmpty(row.country_of_origin),
    shelf_life_days: orEmpty(row.shelf_life_days),
    weight: orEmpty(row.weight),
    weight_unit: orEmpty(row.weight_unit),
    track_batch: exportDefaultedFlag(row, 'track_batch'),
    track_expiry: exportDefaultedFlag(row, 'track_expiry'),
    track_serial: exportDefaultedFlag(row, 'track_serial'),
    description: orEmpty(row.description),
  }));
}

type MasterKey = 'categories' | 'brands' | 'productGroups';

/**
 * Ties each master list to the result field that reports its new names; satisfies makes the
 * compiler demand an entry for each key.
 */
const createdListOf = {
  categories: 'created_categories',
  brands: 'created_brands',
  productGroups: 'created_groups',
} as const satisfies Record<MasterKey, string>;

/**
 * Also sets which masters planMasters goes through, as it loops over these keys.
 */
const idField = { categories: 'category_id', brands: 'brand_id', productGroups: 'group_id' } as const satisfies Record<MasterKey, string>;

interface MasterLinks {
  /** the id fields to store on the product */
  ids: Record<string, string | null>;
  /** masters the row names that do not exist yet: made only once the row is stored */
  pending: { key: MasterKey; row: NamedRow }[];
}

/** Finds the masters a row names, and plans the missing ones without storing them. */
function planMasters(state: TenantState, names: Partial<Record<MasterKey, unknown>>): MasterLinks {
  const links: MasterLinks = { ids: {}, pending: [] };
  for (const key of Object.keys(idField) as MasterKey[]) {
    // A column the row lacks adds no id, so an update keeps the link the product has.
    if (names[key] === undefined) continue;
    const wanted = text(names[key]).trim();
    // A column that is present but blank clears the link.
    if (!wanted) {
      links.ids[idField[key]] = null;
      continue;
    }
    // Case is ignored: a row naming dairy finds the existing Dairy and creates nothing.
    const found = state[key].find((row) => row.name.toLowerCase() === wanted.toLowerCase());
    if (found) {
      links.ids[idField[key]] = found.id;
      continue;
    }
    // The id is settled now so the product can point to it before the master is stored.
    const row = { id: newId(key), name: wanted };
    links.ids[idField[key]] = row.id;
    links.pending.push({ key, row });
  }
  return links;
}

/**
 * Handles the rows one after another against the live state, so a row sees what earlier ones
 * stored: of two new rows with the same SKU, skip mode imports the first and skips the second. A
 * refused row is reported and the rest go on; nothing already stored is rolled back.
 */
function bulkImport(request: RouteRequest) {
  requirePermission(request.caller, 'products.manage');
  const body = requireBody(request.body);
  if (!Array.isArray(body.rows)) throw invalid(['rows must be a list']);
  const mode = text(body.duplicate_mode) || 'skip';
  // Fail refuses just the duplicate row, not the import.
  if (!['skip', 'update', 'fail'].includes(mode)) throw invalid(['duplicate_mode must be one of skip, update, fail']);
  const result = { imported: 0, updated: 0, skipped: 0, errors: [] as { row: number; message: string }[], created_brands: [] as string[], created_categories: [] as string[], created_groups: [] as string[] };
  const { state } = request;
  const storeMasters = (links: MasterLinks) => {
    for (const { key, row } of links.pending) {
      state[key].push(row);
      result[createdListOf[key]].push(row.name);
    }
  };
  body.rows.forEach((raw: unknown, index: number) => {
    // Counted from 1 over the rows sent, so the first record is row 1.
    const rowNumber = index + 1;
    if (typeof raw !== 'object' || raw === null) {
      result.errors.push({ row: rowNumber, message: 'Row is not a record' });
      return;
    }
    // The three names are taken out because products store ids; planMasters turns them into those.
    const { category, brand, group, ...fields } = raw as Record<string, unknown>;
    const sku = text(fields.sku).trim();
    const barcode = text(fields.barcode).trim();
    // The blank guards keep a row without codes from matching products that lack them too. A match
    // on either code is enough, and the first in the catalogue wins.
    const existing = state.products.find((row) => (sku && row.sku === sku) || (barcode && row.barcode === barcode));
    if (existing && mode === 'skip') {
      result.skipped += 1;
      return;
    }
    if (existing && mode === 'fail') {
      result.errors.push({ row: rowNumber, message: 'SKU or barcode already exists' });
      return;
    }
    const links = planMasters(state, { categories: category, brands: brand, productGroups: group });
    if (existing) {
      // The ids found by name come after the row's own fields and so win over a category_id in the
      // same row.
      Object.assign(existing, changeable(fields), links.ids, { updated_at: nowStamp() });
      storeMasters(links);
      touched(state);
      result.updated += 1;
      return;
    }
    // The product's references are checked against the tenant's masters, so the planned ones stand
    // in the state while it is made and leave again with a refused row.
    for (const { key, row } of links.pending) state[key].push(row);
    try {
      // The import's own business_profile_id replaces any the row holds, so the opening stock of
      // the whole import goes to one branch. The spread copies the request but shares its state,
      // which is where the product lands.
      createProduct({ ...request, body: { ...fields, ...links.ids, business_profile_id: body.business_profile_id } });
    } catch (failure) {
      // Removes the very objects pushed above by identity, so a refused row leaves no unused
      // category, brand or group behind.
      for (const { key, row } of links.pending) state[key].splice(state[key].indexOf(row), 1);
      result.errors.push({ row: rowNumber, message: refusalText(failure) });
      return;
    }
    // Reported only now, once the product that needed them exists.
    for (const { key, row } of links.pending) result[createdListOf[key]].push(row.name);
    result.imported += 1;
  });
  return result;
}

/**
 * An HttpError may carry a list of messages, joined here into one line for the row's entry; other
 * errors give their own message.
 */
function refusalText(failure: unknown): string {
  if (failure instanceof HttpError && Array.isArray(failure.body.message)) return failure.body.message.join(', ');
  return failure instanceof Error ? failure.message : 'Row could not be imported';
}

/** The catalogue's products; their master data are the categories, brands, product-groups and units modules. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/products', listProducts);
  route('GET', '/products/low-stock', lowStock);
  route('GET', '/products/export', exportProducts);
  route('GET', '/products/barcode/:code', productByBarcode);
  route('POST', '/products/bulk-import', bulkImport, { bodyLimit: bulkImportBodyLimit, body: importBody });
  route('POST', '/products', createProduct, { ...created, body: newProductBody });
  route('GET', '/products/:id', getProduct);
  route('PATCH', '/products/:id', updateProduct, { body: productChangesBody });
  route('DELETE', '/products/:id', deleteProduct, { body: noBody });
  route('GET', '/products/:id/stock-by-branch', stockByBranch);
  route('GET', '/products/:id/batches', productBatches);
  route('GET', '/products/:id/cost-summary', costSummary);
});
