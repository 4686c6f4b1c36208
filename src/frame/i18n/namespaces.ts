/**
 * `as const` keeps the literal names, so one list serves as i18next's `ns` option and as the
 * source of the union type.
 */
export const translationNamespaces = ['common', 'shell', 'auth', 'onboarding', 'pos', 'sales', 'products', 'purchases', 'accounting', 'reports', 'settings', 'admin', 'parties', 'travels', 'rent', 'restaurant', 'labels', 'dashboard', 'support'] as const;
export type TranslationNamespace = (typeof translationNamespaces)[number];
