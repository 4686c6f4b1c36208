/** The views of the main shell, one at a time. */
export const viewIds = [
  'dashboard',
  'pos',
  'sales',
  'new-sale',
  'parties',
  'purchases',
  'accounting',
  'reports',
  'products',
  'product-form',
  'labels',
  'rent',
  'restaurant',
  'travels',
  'settings',
] as const;

export type ViewId = (typeof viewIds)[number];

/** What a view calls to switch the shell to another view. */
export type NavigateFn = (view: ViewId) => void;

export function isViewId(value: unknown): value is ViewId {
  return typeof value === 'string' && (viewIds as readonly string[]).includes(value);
}
