// The one place that reaches the features' views: every screen is its own lazy chunk. The table sits in the main
// shell's code, not the sign-in screen's, so each view's list of chunks to preload rides with the shell.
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
  warm?: Warm;
}

/** A view's warm, with the import of the small module that starts its reads. */
export interface Warm {
  (): Promise<unknown>;
  /** Fetches that module ahead, so a later warm starts the reads in the press itself. */
  prefetch?: () => void;
}

/**
 * A warm whose module, once at hand, is called at once: through a fresh import() the reads would wait for the
 * tasks queued ahead of the import's answer (the new view's drawing, the chunks fetched in idle time).
 */
function warmFrom<M>(load: () => Promise<M>, start: (module: M) => unknown): Warm {
  let loaded: M | undefined;
  const fetch = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  const warm = () => (loaded === undefined ? fetch().then(start) : Promise.resolve(start(loaded)));
  return Object.assign(warm, { prefetch: () => void fetch().catch(() => undefined) });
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
    warm: warmFrom(() => import('../../features/pos/opening/tillOpening'), (m) => m.warmTill()),
  },
  sales: {
    load: () => import('../../features/sales/SalesPage').then((m) => m.SalesPage),
    wholeWindow: false,
    lit: 'sales',
    permission: 'sales.manage',
    warm: warmFrom(() => import('../../services/sales/store'), (m) => m.salesStore.getState().warm()),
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
    warm: warmFrom(() => import('../../services/parties/store'), (m) => m.partiesStore.getState().warm()),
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
    warm: warmFrom(() => import('../../services/accounting/firstReads'), (m) => m.warmDashboard()),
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
    warm: warmFrom(() => import('../../services/rent/firstReads'), (m) => m.warmRentReads()),
  },
  restaurant: {
    load: () => import('../../features/restaurant/RestaurantScreen').then((m) => m.RestaurantScreen),
    wholeWindow: true,
    lit: null,
    permission: 'restaurant.manage',
    warm: warmFrom(() => import('../../services/restaurant/firstReads'), (m) => m.warmRestaurantReads()),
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

// Checked apart from the literals above, so that each loader keeps its own props.
const viewRows: Record<ViewId, ViewRow> = views;
void viewRows;

export type Views = typeof views;

/** The props a view's module declares, read from the module itself. */
export type ViewProps<K extends keyof Views> = Views[K]['load'] extends () => Promise<ComponentType<infer P>> ? P : never;

export function permissionOf(view: ViewId): string | null {
  return views[view].permission;
}

export { screens } from './screens';
