/*
 * Runs the real `navItems` table and the real `permissionOf` through `filterNavItems` and compares
 * the ids that are left. A row therefore also fails when a view's permission key or the order of
 * the table changes. Together the rows cover both gates: module switches that hide an entry, then
 * the role and permissions of the user.
 */
import { describe, expect, it } from 'vitest';
import { filterNavItems, type NavModuleSettings, type NavPermissions } from './navFilter';
import { navItems } from './navItems';
import { permissionOf } from './views';

/**
 * While `loaded` is false, `passesPermission` lets every key through, so rows using this show the
 * module switches alone.
 */
const notLoaded: NavPermissions = { loaded: false, role: null, permissions: [] };

function shown(settings: NavModuleSettings | null, access: NavPermissions) {
  return filterNavItems(navItems, settings, access, permissionOf).map((item) => item.id);
}

describe('sidebar filter', () => {
  it.each<[string, NavModuleSettings | null, NavPermissions, string[]]>([
    [
      'a cashier holding only sales.manage',
      {},
      { loaded: true, role: 'CASHIER', permissions: ['sales.manage'] },
      ['dashboard', 'sales', 'labels', 'settings'],
    ],
    [
      'permissions not loaded and settings absent',
      null,
      notLoaded,
      ['dashboard', 'parties', 'sales', 'purchases', 'products', 'labels', 'rent', 'travels', 'accounting', 'reports', 'settings'],
    ],
    [
      'sales, purchases and accounting switched off',
      { module_sales: false, module_purchases: false, module_accounting: false },
      notLoaded,
      ['dashboard', 'parties', 'products', 'labels', 'rent', 'travels', 'reports', 'settings'],
    ],
    [
      'an owner with the restaurant on',
      { module_restaurant: true },
      { loaded: true, role: 'OWNER', permissions: [] },
      ['dashboard', 'parties', 'sales', 'purchases', 'products', 'labels', 'rent', 'restaurant', 'travels', 'accounting', 'reports', 'settings'],
    ],
    [
      'a failed permission load (loaded, no role)',
      { module_restaurant: true },
      { loaded: true, role: null, permissions: [] },
      ['dashboard', 'labels', 'settings'],
    ],
  ])('%s', (_name, settings, access, expected) => {
    // Order counts as well as membership: `toEqual` compares the arrays place by place.
    expect(shown(settings, access)).toEqual(expected);
  });
});
