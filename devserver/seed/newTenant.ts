import { findCountry } from '../../src/services/regions';
import { seedAccounts } from './accounting';
import { seedLabelTemplates } from './labels';
import { seedReportCatalog } from './salesOrders';
import { copyRoleKeys } from './roles';
import type { TenantState } from '../state/tenant';
import { seedRent } from './rent';
import { emptyTravelState } from './travel';
import { createStockBook } from '../stockBook';
import { seedTaxRates } from './stock';
import { seedKsaStatus, seedNumbering, seedPrintSettings } from './tenantSettings';

/** What registration records about a shop. */
interface RegisteredShop {
  name: string;
  business_type: string;
  /** two-letter code of the regional catalogue */
  country: string;
}

/** The currency and tax regime a shop of that country starts with, from the regional catalogue. */
export function regionalDefaults(country: string): { currency: string; taxRegime: string } {
  const row = findCountry(country);
  return { currency: row.currency, taxRegime: row.taxRegime };
}

/** The business profile registration leaves: the shop's own answers, the rest blank. */
function registeredBusinessProfile(shop: RegisteredShop): Record<string, unknown> {
  return {
    name: shop.name,
    business_type: shop.business_type,
    gstin: null,
    address: null,
    currency: regionalDefaults(shop.country).currency,
    logo_url: null,
    country: shop.country,
    default_profit_percentage: 0,
    timezone: '',
    e_invoicing_enabled: false,
    catalog_isolation_enabled: false,
    address_line1: null,
    building_number: null,
    secondary_number: null,
    district: null,
    city: null,
    postal_code: null,
  };
}

/** Tax settings of a new shop: its country's regime and no default rate until the owner picks one. */
function registeredTaxSettings(country: string): Record<string, unknown> {
  return { tax_regime: regionalDefaults(country).taxRegime, tax_inclusive: true, seller_state: null, place_of_supply: null };
}

/**
 * The business records of a freshly registered shop: its profile and settings,
 * the standard chart of accounts without the demo's banks, and no catalogue,
 * parties, documents, stock or bookings yet.
 */
export function newTenantState(options: {
  tenantId: string;
  today: string;
  shop: RegisteredShop;
  general: Record<string, unknown>;
  primaryBranchId: string;
}): TenantState {
  const rent = seedRent(options.today);
  return {
    tenantId: options.tenantId,
    today: options.today,
    // catalogue
    products: [],
    productsVersion: 0,
    categories: [],
    brands: [],
    productGroups: [],
    units: [],
    labels: seedLabelTemplates(),
    // stock
    stock: createStockBook(options.primaryBranchId),
    vans: [],
    vanStock: {},
    transfers: [],
    // parties
    parties: [],
    partyGroups: [],
    partyCustomLabels: { field_1_label: null, field_2_label: null, field_3_label: null, field_4_label: null, field_5_label: null },
    receipts: [],
    // sales
    sales: [],
    proformas: [],
    quotations: [],
    salesOrders: [],
    salesReturns: [],
    // purchases
    purchases: [],
    purchaseOrders: [],
    grns: [],
    purchasePayments: {},
    purchaseReturns: [],
    // books
    accounts: seedAccounts().filter((account) => account.account_subtype !== 'bank'),
    journals: [],
    expenses: [],
    bankStatements: [],
    openingPosted: false,
    reportCatalog: seedReportCatalog(),
    eInvoiceReportRows: [],
    // people
    roleKeys: copyRoleKeys(),
    customRoles: [],
    shifts: [],
    pins: new Map(),
    // settings
    general: options.general,
    tax: registeredTaxSettings(options.shop.country),
    businessProfile: registeredBusinessProfile(options.shop),
    numbering: seedNumbering(),
    print: seedPrintSettings(),
    ksa: seedKsaStatus(),
    taxRates: seedTaxRates(),
    sequences: {},
    // modules
    restaurant: { areas: [], tables: [], menu: [], groups: [], productGroups: {}, orders: [], tickets: [] },
    rent: { agreements: [], schedule: {}, invoices: [], payments: {}, settings: rent.settings, eInvoiceFailures: [] },
    travel: emptyTravelState(),
  };
}
