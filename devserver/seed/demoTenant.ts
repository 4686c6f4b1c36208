import { brandsSeed, categoriesSeed, productGroupsSeed, seedProducts, unitsSeed } from './catalogue';
import type { ProductRow } from '../state/catalogue';
import { byCreation } from '../routeKit';
import { partyCustomLabelsSeed, partyGroupsSeed, seedParties } from './parties';
import { seedProformas } from './proforma';
import { seedPurchases } from './purchases';
import { seedRegisterCreditNotes, seedSales } from './sales';
import { defaultGeneralSettings } from './settings';
import { createStockBook, fromMilli, seedEntries, seedLevel, toMilli, type StockBook } from '../stockBook';
import { dayOffset, stampOn } from './seedDates';
import { seedStockLedger, seedStockTransfers, seedTaxRates, seedVans } from './stock';
import { seedAccounts, seedExpenses, seedJournals, seedStatements } from './accounting';
import { seedLabelTemplates } from './labels';
import { seedRent } from './rent';
import { seedRestaurant } from './restaurant';
import { seedTravel } from './travel';
import { seedEInvoiceReportRows, seedReportCatalog, seedSalesOrders } from './salesOrders';
import { copyRoleKeys } from './roles';
import { seedPeopleDocuments } from './peopleDocuments';
import { refreshAllPartyBalances } from '../rules/partyLedger';
import { postSeededDocuments } from './postings';
import { recomputeOrder } from '../rules/restaurantOrders';
import type { TenantState } from '../state/tenant';
import {
  seedBusinessProfile,
  seedKsaStatus,
  seedNumbering,
  seedPrintSettings,
  seedTaxSettings,
} from './tenantSettings';

interface DemoSeedOptions {
  /** the demo tenant unless named */
  tenantId?: string;
  today: string;
  mainBranchId: string;
  secondBranchId: string;
  ownerUserId: string;
  /** parties and products to seed; the ordinary seed has 120 and 45 */
  parties?: number;
  products?: number;
  /** further past sales (bench seeds) */
  extraSales?: number;
  /** the core's `settings_general` row of the tenant */
  general?: Record<string, unknown>;
  /** posted bills seeded beyond the demo's own (DEVSERVER_SEED_PURCHASES) */
  extraPurchases?: number;
  /** the server's clock, for the stamps of the documents made through the service's own rules */
  now?: () => number;
}

/** The demo shop's records, each domain from its own seed module. */
export function createDemoTenantState(options: DemoSeedOptions): TenantState {
  const { today } = options;
  const parties = seedParties(options.parties ?? 120, today);
  const products = seedProducts(options.products ?? 45, today);
  const numbering = seedNumbering();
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
  const purchaseSeed = seedPurchases({
    today,
    mainBranchId: options.mainBranchId,
    secondBranchId: options.secondBranchId,
    supplier: parties[1],
    customer: parties[0],
    product: products[0],
    secondProduct: products[1] ?? products[0],
    formats: numbering.formats,
    extraBills: options.extraPurchases ?? 0,
  });
  const proformaSeed = seedProformas(today, parties[0], products[0], numbering.formats.proforma, {
    secondProduct: products[1],
    convertedSaleId: sales.find((sale) => sale.status === 'completed' && sale.invoice_number)?.id ?? null,
  });
  const ordered = byCreation(parties);
  const party = ordered[0];
  const vans = seedVans();
  const state: TenantState = {
    tenantId: options.tenantId ?? 't1',
    today,
    // catalogue (catalogue.ts, labels.ts)
    products: byCreation(products),
    productsVersion: 0,
    categories: categoriesSeed.map((row) => ({ ...row })),
    brands: brandsSeed.map((row) => ({ ...row })),
    productGroups: productGroupsSeed.map((row) => ({ ...row })),
    units: unitsSeed.map((row) => ({ ...row })),
    labels: seedLabelTemplates(),
    // stock (stock.ts)
    stock: seedStock(products, options),
    vans: vans.vans,
    vanStock: vans.stock,
    transfers: seedStockTransfers(today, options.mainBranchId, options.secondBranchId),
    // parties (parties.ts; receipts with the people documents)
    parties: ordered,
    partyGroups: partyGroupsSeed.map((row) => ({ ...row })),
    partyCustomLabels: { ...partyCustomLabelsSeed },
    receipts: [],
    // sales (sales.ts, proforma.ts, purchases.ts for quotations, salesOrders.ts)
    sales: byCreation(sales),
    proformas: byCreation(proformaSeed.proformas),
    quotations: byCreation(purchaseSeed.quotations),
    salesOrders: seedSalesOrders(today, party?.id ?? '', party?.name ?? ''),
    salesReturns: [],
    // purchases (purchases.ts)
    purchases: byCreation(purchaseSeed.purchases),
    purchaseOrders: byCreation(purchaseSeed.purchaseOrders),
    grns: byCreation(purchaseSeed.grns),
    purchasePayments: purchaseSeed.payments,
    purchaseReturns: [],
    // books (accounting.ts)
    accounts: seedAccounts(),
    journals: seedJournals(today),
    expenses: seedExpenses(today),
    bankStatements: seedStatements(today),
    openingPosted: false,
    reportCatalog: seedReportCatalog(),
    eInvoiceReportRows: seedEInvoiceReportRows(today),
    // people (roles.ts; the staff themselves are users, seed/staff.ts and seed/users.ts)
    roleKeys: copyRoleKeys(),
    customRoles: [
      { role: 'CUSTOM_STOREKEEPER', label: 'Storekeeper', permissions: ['products.manage'] },
      { role: 'CUSTOM_TRAVEL_DESK', label: 'Travel Desk', permissions: ['travels.manage', 'parties.manage'] },
    ],
    shifts: [],
    pins: new Map(),
    // settings (tenantSettings.ts)
    // The devserver passes the core's own row of the tenant.
    general: options.general ?? defaultGeneralSettings(options.tenantId ?? 't1'),
    tax: seedTaxSettings(),
    businessProfile: seedBusinessProfile(),
    numbering,
    print: seedPrintSettings(),
    ksa: seedKsaStatus(),
    taxRates: seedTaxRates(),
    sequences: {
      sales_invoice: invoiceSequence,
      proforma: proformaSeed.sequence,
      ...purchaseSeed.sequences,
      // the travel seed's last booking and invoice numbers
      travel_booking: 4,
      travel_invoice: 1,
    },
    // modules (restaurant.ts, rent.ts, travel.ts)
    restaurant: seedRestaurant(),
    rent: seedRent(today),
    travel: seedTravel(today),
  };
  seedPeopleDocuments(state, options.now ?? Date.now);
  seedRegisterCreditNotes(state, options.now ?? Date.now);
  // The seeded order's figures are worked out from its products' tax, as every order's are.
  for (const order of state.restaurant.orders) recomputeOrder(state, order);
  // The books hold what the parties opened with and every seeded document, as the routes would have booked them.
  postSeededDocuments(state);
  // The bank statements open at, and match, the bank's lines as the books now hold them.
  state.bankStatements = seedStatements(today, state.journals);
  // Each party's balance is what its seeded documents leave on its opening, as its statement shows.
  refreshAllPartyBalances(state);
  return state;
}

/** The seeded products' stock: the row's count in the main branch, about half of it in the second. */
function seedStock(products: ProductRow[], options: DemoSeedOptions): StockBook {
  const book = createStockBook(options.mainBranchId);
  for (const product of products) {
    if (!product.track_stock) continue;
    seedLevel(book, product, options.mainBranchId, product.current_stock);
    if (options.secondBranchId !== options.mainBranchId) seedLevel(book, product, options.secondBranchId, Math.floor(product.current_stock / 2));
  }
  const moves = products.length > 0 ? seedStockLedger(options.today).map((entry) => ({ ...entry, business_profile_id: options.mainBranchId })) : [];
  // What each branch held before the seeded movements, so that its stock is the sum of its movements.
  const opening = dayOffset(options.today, -90);
  const openings = [...book.levels].flatMap(([productId, branches]) =>
    [...branches].flatMap(([branchId, level]) => {
      const moved = moves.filter((m) => m.product_id === productId && m.business_profile_id === branchId).reduce((sum, m) => sum + toMilli(m.quantity), 0);
      const before = level - moved;
      return before === 0 ? [] : [{ product_id: productId, business_profile_id: branchId, created_at: stampOn(opening, 0), movement_type: 'opening', quantity: fromMilli(before), notes: 'Opening stock' }];
    }),
  );
  seedEntries(book, [...moves, ...openings]);
  return book;
}
