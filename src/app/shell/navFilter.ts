import type { NavId, NavItem } from './navItems';

/** The module switches of the tenant's settings that the sidebar reads. */
export interface NavModuleSettings {
  module_sales?: boolean;
  module_purchases?: boolean;
  module_accounting?: boolean;
  module_restaurant?: boolean;
}

export interface NavPermissions {
  loaded: boolean;
  role: string | null | undefined;
  permissions: readonly string[];
}

export const OWNER_ROLE = 'OWNER';

function hiddenByModules(id: NavId, settings: NavModuleSettings | null | undefined): boolean {
  switch (id) {
    case 'sales':
      return settings?.module_sales === false;
    case 'purchases':
      return settings?.module_purchases === false;
    case 'accounting':
      return settings?.module_accounting === false;
    case 'restaurant':
      return settings?.module_restaurant !== true;
    default:
      return false;
  }
}

function passesPermission(key: string | null | undefined, access: NavPermissions): boolean {
  if (!key) return true;
  if (!access.loaded) return true;
  return access.role === OWNER_ROLE || access.permissions.includes(key);
}

/**
 * The entries the sidebar shows: the tenant's module switches first, then the
 * permission key of each view. Only the sidebar is filtered; views reached
 * through a view's own buttons are not checked here.
 */
export function filterNavItems(
  items: readonly NavItem[],
  settings: NavModuleSettings | null | undefined,
  access: NavPermissions,
  permissionOf: (id: NavId) => string | null | undefined,
): NavItem[] {
  return items.filter((item) => {
    if (hiddenByModules(item.id, settings)) return false;
    if (item.id === 'settings') return true;
    return passesPermission(permissionOf(item.id), access);
  });
}
