export const permissionKeys = {
  SALES_MANAGE: 'sales.manage',
  PRODUCTS_MANAGE: 'products.manage',
  PARTIES_MANAGE: 'parties.manage',
  PURCHASES_MANAGE: 'purchases.manage',
  ACCOUNTING_VIEW: 'accounting.view',
  REPORTS_VIEW: 'reports.view',
  RENT_MANAGE: 'rent.manage',
  RESTAURANT_MANAGE: 'restaurant.manage',
  TRAVELS_MANAGE: 'travels.manage',
  SETTINGS_MANAGE: 'settings.manage',
  STAFF_MANAGE: 'staff.manage',
} as const;

export type PermissionKey = (typeof permissionKeys)[keyof typeof permissionKeys];

/** Every key, in the order of `permissionKeys`. */
export const allPermissionKeys: readonly PermissionKey[] = Object.values(permissionKeys);

/** Roles a user can be given; the owner is not among them and cannot be given. */
export const builtInRoles = ['ADMIN', 'MANAGER', 'ACCOUNTANT', 'CASHIER'] as const;
export type BuiltInRole = (typeof builtInRoles)[number];

export const ownerRole = 'OWNER';

/** `OWNER`, a built-in role, or the code of a tenant's custom role. */
export type Role = string;

export interface CustomRole {
  role: Role;
  label: string;
}

export interface MyPermissions {
  role: Role | null;
  permissions: PermissionKey[];
}

export interface PermissionCatalogEntry {
  key: PermissionKey;
  label: string;
  group: string;
}

export interface PermissionMatrix {
  catalog: PermissionCatalogEntry[];
  /** role code → the keys that role holds */
  roles: Record<Role, PermissionKey[]>;
  editableRoles: Role[];
  customRoles: CustomRole[];
}
