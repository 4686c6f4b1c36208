import type { TranslationNamespace } from './namespaces';

/**
 * The translation tables each screen needs besides `common` (always loaded).
 * They are fetched with the screen's code, in the active language only, so
 * the first screen carries just its own texts.
 *
 * A screen registers by adding one row here: its view id (the key of `views`
 * in src/app/shell/views.ts) or top-level screen id (`screens` there, and
 * `shell` for the main shell) mapped to the namespaces its components use,
 * including those of the shared components it draws (the party picker's
 * `parties`, the staging entry's `sales`, the product history's `products`).
 */
export const viewNamespaces: Record<string, readonly TranslationNamespace[]> = {
  // Top-level screens. The `shell` texts of the install card and the e-mail
  // toast follow right after the first screen (AppRoot), not before it.
  auth: ['auth'],
  'server-setup': ['auth'],
  wizard: ['onboarding', 'auth'],
  console: ['admin'],
  shell: ['shell'],
  // Views of the main shell.
  dashboard: ['dashboard'],
  pos: ['pos', 'sales', 'parties', 'products'],
  sales: ['sales', 'parties', 'products', 'purchases'],
  'new-sale': ['sales', 'parties', 'products'],
  parties: ['parties'],
  purchases: ['purchases', 'parties', 'products', 'sales'],
  accounting: ['accounting'],
  reports: ['reports', 'accounting'],
  products: ['products'],
  'product-form': ['products'],
  labels: ['labels', 'products'],
  rent: ['rent', 'parties'],
  restaurant: ['restaurant', 'pos', 'sales', 'parties'],
  travels: ['travels', 'parties'],
  settings: ['settings', 'support'],
};
