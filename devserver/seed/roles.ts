/** The keys each editable built-in role holds in a new shop (the owner passes every check). */
const seededRoleKeys: Record<string, string[]> = {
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

/** A tenant's own copy of the role keys, which the permission editor changes. */
export function copyRoleKeys(): Record<string, string[]> {
  return Object.fromEntries(Object.entries(seededRoleKeys).map(([role, keys]) => [role, [...keys]]));
}
