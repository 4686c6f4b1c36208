// The one place that reaches the features: every screen is its own lazy chunk.
import type { ComponentType } from 'react';
import type { AnyComponent } from './lazyViews';
import type { NavId } from './navItems';
import type { ViewId } from './viewIds';

export type ViewLoader = () => Promise<AnyComponent>;

export interface ViewRow {
  /** Absent: the view draws nothing. */
  load: ViewLoader | null;
  /** Takes the whole window: no sidebar, banners or top bar. */
  wholeWindow: boolean;
  /** The sidebar entry shown as current. */
  lit: NavId | null;
  /** The key the sidebar filter requires; none for views everyone sees. */
  permission: string | null;
  /** Starts the view's first reads while its chunk loads; the view's own start then reuses them. */
  warm?: () => Promise<unknown>;
}

export const views = {
  dashboard: {
    load: () => import('../../features/auth/dashboard/DashboardPage').then((m) => m.DashboardPage),
    wholeWindow: false,
    lit: 'dashboard',
    permission: null,
  },
  pos: {
    load: () => import('../../features/pos/PosScreen').then((m) => m.PosScreen),
    wholeWindow: true,
    lit: null,
    permission: null,
    warm: () => import('../../features/pos/opening/tillOpening').then((m) => m.warmTill()),
  },
  sales: {
    load: () => import('../../features/sales/SalesPage').then((m) => m.SalesPage),
    wholeWindow: false,
    lit: 'sales',
    permission: 'sales.manage',
    warm: () => import('../../services/sales/store').then((m) => m.salesStore.getState().warm()),
  },
  'new-sale': {
    load: () => import('../../features/sales/NewSaleScreen').then((m) => m.NewSaleScreen),
    wholeWindow: false,
    lit: 'sales',
    permission: null,
  },
  parties: {
    load: () => import('../../features/parties/PartiesPage').then((m) => m.PartiesPage),
    wholeWindow: false,
    lit: 'parties',
    permission: 'parties.manage',
    warm: () => import('../../services/parties/store').then((m) => m.partiesStore.getState().warm()),
  },
  purchases: {
    load: () => import('../../features/purchases/PurchasesPage').then((m) => m.PurchasesPage),
    wholeWindow: false,
    lit: 'purchases',
    permission: 'purchases.manage',
  },
  accounting: {
    load: () => import('../../features/accounting/AccountingPage').then((m) => m.AccountingPage),
    wholeWindow: false,
    lit: 'accounting',
    permission: 'accounting.view',
    warm: () => import('../../services/accounting/dashboardReads').then((m) => m.warmDashboard()),
  },
  reports: {
    load: () => import('../../features/accounting/ReportsPage').then((m) => m.ReportsPage),
    wholeWindow: false,
    lit: 'reports',
    permission: 'reports.view',
  },
  products: {
    load: () => import('../../features/products').then((m) => m.ProductsPage),
    wholeWindow: false,
    lit: 'products',
    permission: 'products.manage',
  },
  'product-form': {
    load: () => import('../../features/products').then((m) => m.ProductForm),
    wholeWindow: false,
    lit: 'products',
    permission: null,
  },
  labels: {
    load: () => import('../../features/labels/LabelPrintingPage').then((m) => m.LabelPrintingPage),
    wholeWindow: false,
    lit: 'labels',
    permission: null,
  },
  rent: {
    load: () => import('../../features/rent/RentInvoicingPage').then((m) => m.RentInvoicingPage),
    wholeWindow: false,
    lit: 'rent',
    permission: 'rent.manage',
    warm: () => import('../../services/rent/firstReads').then((m) => m.warmRentReads()),
  },
  restaurant: {
    load: () => import('../../features/restaurant/RestaurantScreen').then((m) => m.RestaurantScreen),
    wholeWindow: true,
    lit: null,
    permission: 'restaurant.manage',
    warm: () => import('../../services/restaurant/firstReads').then((m) => m.warmRestaurantReads()),
  },
  travels: {
    load: () => import('../../features/travels/TravelsPage').then((m) => m.TravelsPage),
    wholeWindow: false,
    lit: 'travels',
    permission: 'travels.manage',
  },
  settings: {
    load: () => import('../../features/settings/SettingsPage').then((m) => m.SettingsPage),
    wholeWindow: false,
    lit: 'settings',
    permission: null,
  },
} as const;

/** The top-level screens other than the main shell. */
export const screens = {
  console: () => import('../../features/console/AdminConsole').then((m) => m.AdminConsole),
  'server-setup': () => import('../../features/auth/server/ServerSetupScreen').then((m) => m.ServerSetupScreen),
  auth: () => import('../../features/auth/signin/AuthScreen').then((m) => m.AuthScreen),
  wizard: () => import('../../features/auth/onboarding/OnboardingWizard').then((m) => m.OnboardingWizard),
};

// Checked apart from the literals above, so that each loader keeps its own props.
const viewRows: Record<ViewId, ViewRow> = views;
const screenLoaders: Record<string, ViewLoader> = screens;
void viewRows;
void screenLoaders;

export type Views = typeof views;
type Screens = typeof screens;

/** The props a view's module declares, read from the module itself. */
export type ViewProps<K extends keyof Views> = Views[K]['load'] extends () => Promise<ComponentType<infer P>> ? P : never;
export type ScreenProps<K extends keyof Screens> = Screens[K] extends () => Promise<ComponentType<infer P>> ? P : never;

export function permissionOf(view: ViewId): string | null {
  return views[view].permission;
}
