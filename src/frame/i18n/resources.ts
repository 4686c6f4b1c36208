// Every table of both languages in one object, for tests and the development
// pages; the client itself fetches the tables a screen needs (loadTables.ts).

import enCommon from '../../locales/en/common.json';
import enShell from '../../locales/en/shell.json';
import enAuth from '../../locales/en/auth.json';
import enOnboarding from '../../locales/en/onboarding.json';
import enPos from '../../locales/en/pos.json';
import enSales from '../../locales/en/sales.json';
import enProducts from '../../locales/en/products.json';
import enPurchases from '../../locales/en/purchases.json';
import enAccounting from '../../locales/en/accounting.json';
import enReports from '../../locales/en/reports.json';
import enSettings from '../../locales/en/settings.json';
import enAdmin from '../../locales/en/admin.json';
import enParties from '../../locales/en/parties.json';
import enTravels from '../../locales/en/travels.json';
import enRent from '../../locales/en/rent.json';
import enRestaurant from '../../locales/en/restaurant.json';
import enLabels from '../../locales/en/labels.json';
import enDashboard from '../../locales/en/dashboard.json';
import enSupport from '../../locales/en/support.json';
import arCommon from '../../locales/ar/common.json';
import arShell from '../../locales/ar/shell.json';
import arAuth from '../../locales/ar/auth.json';
import arOnboarding from '../../locales/ar/onboarding.json';
import arPos from '../../locales/ar/pos.json';
import arSales from '../../locales/ar/sales.json';
import arProducts from '../../locales/ar/products.json';
import arPurchases from '../../locales/ar/purchases.json';
import arAccounting from '../../locales/ar/accounting.json';
import arReports from '../../locales/ar/reports.json';
import arSettings from '../../locales/ar/settings.json';
import arAdmin from '../../locales/ar/admin.json';
import arParties from '../../locales/ar/parties.json';
import arTravels from '../../locales/ar/travels.json';
import arRent from '../../locales/ar/rent.json';
import arRestaurant from '../../locales/ar/restaurant.json';
import arLabels from '../../locales/ar/labels.json';
import arDashboard from '../../locales/ar/dashboard.json';
import arSupport from '../../locales/ar/support.json';

export { translationNamespaces } from './namespaces';
export type { TranslationNamespace } from './namespaces';

/**
 * Keyed by language, then namespace, the nesting i18next expects of its `resources` option, so the
 * whole object can be handed to `bundleAllTables`. The tests also compare fetched bundles with
 * these entries. The imports are static: a module that imports this one pulls in the tables of
 * both languages, while `loadTable` fetches one language and namespace at a time. A new namespace
 * needs its name in `translationNamespaces`, a JSON file under each locale folder, and an import
 * and a key here for both languages; `as const` makes the entries readonly but does not check the
 * keys against that list.
 */
export const resources = {
  en: {
    common: enCommon,
    shell: enShell,
    auth: enAuth,
    onboarding: enOnboarding,
    pos: enPos,
    sales: enSales,
    products: enProducts,
    purchases: enPurchases,
    accounting: enAccounting,
    reports: enReports,
    settings: enSettings,
    admin: enAdmin,
    parties: enParties,
    travels: enTravels,
    rent: enRent,
    restaurant: enRestaurant,
    labels: enLabels,
    dashboard: enDashboard,
    support: enSupport,
  },
  ar: {
    common: arCommon,
    shell: arShell,
    auth: arAuth,
    onboarding: arOnboarding,
    pos: arPos,
    sales: arSales,
    products: arProducts,
    purchases: arPurchases,
    accounting: arAccounting,
    reports: arReports,
    settings: arSettings,
    admin: arAdmin,
    parties: arParties,
    travels: arTravels,
    rent: arRent,
    restaurant: arRestaurant,
    labels: arLabels,
    dashboard: arDashboard,
    support: arSupport,
  },
} as const;
