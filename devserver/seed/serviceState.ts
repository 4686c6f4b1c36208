/*
 * Builds the records the business routes work on, held in plain arrays and maps in memory.
 * Parties, products and numbering formats are made first, because the seeded sales, purchases and
 * proformas are built from them. The rows then go into one state object, with the last numbers
 * used beside them so that numbering can go on from there. Stock is derived from the product rows
 * and kept in a book of its own per branch. Shared seed constants are copied on the way in, so two
 * states do not share those rows.
 */
import { brandsSeed, categoriesSeed, productGroupsSeed, seedProducts, unitsSeed, type NamedRow, type ProductRow } from './catalogue';
import type { NumberFormat } from './documentMath';
import { byCreation } from '../routes/serviceKit';
import { partyCustomLabelsSeed, partyGroupsSeed, seedParties, seedStatement, type PartyGroupRow, type PartyRow } from './parties';
import { seedProformas } from './proforma';
import { defaultGeneralSettings } from './settings';
import { seedPurchases, type DocRow } from './purchases';
import { seedSales, type SaleRow } from './sales';
import { createStockBook, seedEntries, seedLevel, type StockBook } from '../stockBook';
import { seedStockLedger } from './stock';
import {
  seedBusinessProfile,
  seedKsaStatus,
  seedNumbering,
  seedPrintSettings,
  seedTaxSettings,
} from './tenantSettings';

/**
 * Carries its keys on the row itself, unlike the built-in roles, whose keys sit in roleKeys under
 * the role code. The seeded CUSTOM_STOREKEEPER is therefore found in customRoles and not in
 * roleKeys.
 */
export interface CustomRoleRow {
  role: string;
  label: string;
  permissions: string[];
}

export interface ServiceSeedOptions {
  /**
   * A local day written as year-month-day with dashes. The date helpers split it at the dashes, so
   * a full time stamp would not parse.
   */
  today: string;
  mainBranchId: string;
  /**
   * May equal mainBranchId. The stock is then seeded once, in the main branch.
   */
  secondBranchId: string;
  ownerUserId: string;
  /** parties and products to seed; the ordinary seed has 120 and 45 */
  parties?: number;
  /**
   * Zero counts as given, since the default applies only to undefined or null. With no products
   * the stock ledger stays empty too.
   */
  products?: number;
  /** further past sales (bench seeds) */
  extraSales?: number;
}

/** The in-memory records behind the business routes. */
export interface ServiceState {
  today: string;
  parties: PartyRow[];
  partyGroups: PartyGroupRow[];
  partyCustomLabels: Record<string, string | null>;
  /**
   * Keyed by party id. The seed fills it for the first party only, so a lookup for another party
   * gives undefined.
   */
  statements: Record<string, ReturnType<typeof seedStatement>>;
  products: ProductRow[];
  /** rises on every change of a product, so cached orderings know they are stale */
  productsVersion: number;
  /** on-hand stock per branch and the stock ledger of the products above */
  stock: StockBook;
  categories: NamedRow[];
  brands: NamedRow[];
  productGroups: NamedRow[];
  units: NamedRow[];
  sales: SaleRow[];
  proformas: DocRow[];
  purchases: DocRow[];
  purchaseOrders: DocRow[];
  quotations: DocRow[];
  grns: DocRow[];
  purchasePayments: Record<string, Record<string, unknown>[]>;
  general: Record<string, unknown>;
  tax: Record<string, unknown>;
  businessProfile: Record<string, unknown>;
  /**
   * The same object whose formats were handed to the sales, purchase and proforma seeds, not a
   * copy of it.
   */
  numbering: { formats: Record<string, NumberFormat> };
  print: Record<string, unknown>;
  ksa: ReturnType<typeof seedKsaStatus>;
  /** role code → keys, for the roles that can be edited */
  roleKeys: Record<string, string[]>;
  customRoles: CustomRoleRow[];
  /** last number used per document kind */
  sequences: Record<string, number>;
}

/**
 * The starting keys by role code. createServiceState copies the lists, so an edited role does not
 * change this constant. The staff seed writes the MANAGER and ACCOUNTANT lists out again on its
 * users, so a change here has to be made there as well to keep role and user alike.
 */
export const seededRoleKeys: Record<string, string[]> = {
  ADMIN: [
    'sales.manage',
    'products.manage',
    'parties.manage',
    'purchases.manage',
    'accounting.view',
    'reports.view',
    'rent.manage',
    'restaurant.manage',
    'travels.manage',
    'settings.manage',
    'staff.manage',
  ],
  MANAGER: ['sales.manage', 'products.manage', 'parties.manage', 'purchases.manage', 'reports.view'],
  ACCOUNTANT: ['accounting.view', 'reports.view', 'parties.manage'],
  CASHIER: ['sales.manage'],
};

/**
 * Needs at least one party, because the statement is keyed by the id of the first. The supplier of
 * the seeded purchases is the second party, so a seed of one party passes undefined there.
 */
export function createServiceState(options: ServiceSeedOptions): ServiceState {
  const { today } = options;
  const parties = seedParties(options.parties ?? 120, today);
  const products = seedProducts(options.products ?? 45, today);
  const numbering = seedNumbering();
  // Returns the last invoice number used along with the rows. That number goes into sequences
  // below, so a change to how many sales are seeded carries through without an edit here.
  const { sales, invoiceSequence } = seedSales({
    today,
    mainBranchId: options.mainBranchId,
    secondBranchId: options.secondBranchId,
    ownerUserId: options.ownerUserId,
    products,
    parties,
    invoiceFormat: numbering.formats.sales_invoice,
    extra: options.extraSales ?? 0,
  });
  // Supplier and customer are picked by position, so the order in which seedParties returns its
  // rows decides whose documents these are.
  const purchaseSeed = seedPurchases({
    today,
    mainBranchId: options.mainBranchId,
    supplier: parties[1],
    customer: parties[0],
    product: products[0],
    formats: numbering.formats,
  });
  const proformaSeed = seedProformas(today, parties[0], products[0], numbering.formats.proforma);
  // The constant lists are copied row by row, as a spread of the array alone would still share the
  // row objects. In sequences the purchase counters are spread last, so a key they had in common
  // with the first two would win.
  return {
    stock: seedStock(products, options),
    today,
    parties: byCreation(parties),
    partyGroups: partyGroupsSeed.map((row) => ({ ...row })),
    partyCustomLabels: { ...partyCustomLabelsSeed },
    statements: { [parties[0].id]: seedStatement(today) },
    products: byCreation(products),
    productsVersion: 0,
    categories: categoriesSeed.map((row) => ({ ...row })),
    brands: brandsSeed.map((row) => ({ ...row })),
    productGroups: productGroupsSeed.map((row) => ({ ...row })),
    units: unitsSeed.map((row) => ({ ...row })),
    sales: byCreation(sales),
    proformas: byCreation(proformaSeed.proformas),
    purchases: byCreation(purchaseSeed.purchases),
    purchaseOrders: byCreation(purchaseSeed.purchaseOrders),
    quotations: byCreation(purchaseSeed.quotations),
    grns: byCreation(purchaseSeed.grns),
    purchasePayments: purchaseSeed.payments,
    // The devserver replaces this with the core's own row of the tenant.
    general: defaultGeneralSettings('t1'),
    tax: seedTaxSettings(),
    businessProfile: seedBusinessProfile(),
    numbering,
    print: seedPrintSettings(),
    ksa: seedKsaStatus(),
    roleKeys: Object.fromEntries(Object.entries(seededRoleKeys).map(([role, keys]) => [role, [...keys]])),
    customRoles: [{ role: 'CUSTOM_STOREKEEPER', label: 'Storekeeper', permissions: ['products.manage'] }],
    sequences: {
      sales_invoice: invoiceSequence,
      proforma: proformaSeed.sequence,
      ...purchaseSeed.sequences,
    },
  };
}

/** The seeded products' stock: the row's count in the main branch, about half of it in the second. */
function seedStock(products: ProductRow[], options: ServiceSeedOptions): StockBook {
  // Levels are set from the same current_stock that stands on the product row, so row and main
  // branch start out equal.
  const book = createStockBook(options.mainBranchId);
  for (const product of products) {
    // Products that do not track stock get no level in either branch, not a level of zero.
    if (!product.track_stock) continue;
    seedLevel(book, product, options.mainBranchId, product.current_stock);
    // Rounded down to whole units: 7 in the main branch gives 3 in the second. Without the check
    // on the ids, a single-branch seed would set a second level, of half the count, on the main
    // branch.
    if (options.secondBranchId !== options.mainBranchId) seedLevel(book, product, options.secondBranchId, Math.floor(product.current_stock / 2));
  }
  // The ledger rows name the first product by a fixed id, so they are left out when there are no
  // products. They come without a branch and are given the main one here.
  if (products.length > 0) seedEntries(book, seedStockLedger(options.today).map((entry) => ({ ...entry, business_profile_id: options.mainBranchId })));
  return book;
}
