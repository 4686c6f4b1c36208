/*
 * Lays down the sidebar's entries as one fixed table, each row joining a view id to a text key and
 * an icon. `filterNavItems` only drops rows, so the order written here is the order that comes
 * out.
 */
import {
  BarChart3,
  KeyRound,
  Landmark,
  LayoutDashboard,
  Package,
  Plane,
  Receipt,
  Settings,
  ShoppingCart,
  Tags,
  Users,
  UtensilsCrossed,
  type LucideIcon,
} from 'lucide-react';
import type { ViewId } from './viewIds';

/**
 * `Extract` silently drops a name that `ViewId` lacks; a table row using that name then stops
 * compiling.
 */
export type NavId = Extract<
  ViewId,
  'dashboard' | 'parties' | 'sales' | 'purchases' | 'products' | 'labels' | 'rent' | 'restaurant' | 'travels' | 'accounting' | 'reports' | 'settings'
>;

export interface NavItem {
  /**
   * The filter matches the module switches on this id and looks up the permission key with it.
   */
  id: NavId;
  /** Key in the `shell` namespace. */
  labelKey: `nav.${NavId}`;
  icon: LucideIcon;
}

/** The sidebar entries in display order, before the filter. */
export const navItems: readonly NavItem[] = [
  { id: 'dashboard', labelKey: 'nav.dashboard', icon: LayoutDashboard },
  { id: 'parties', labelKey: 'nav.parties', icon: Users },
  { id: 'sales', labelKey: 'nav.sales', icon: Receipt },
  { id: 'purchases', labelKey: 'nav.purchases', icon: ShoppingCart },
  { id: 'products', labelKey: 'nav.products', icon: Package },
  { id: 'labels', labelKey: 'nav.labels', icon: Tags },
  { id: 'rent', labelKey: 'nav.rent', icon: KeyRound },
  { id: 'restaurant', labelKey: 'nav.restaurant', icon: UtensilsCrossed },
  { id: 'travels', labelKey: 'nav.travels', icon: Plane },
  { id: 'accounting', labelKey: 'nav.accounting', icon: Landmark },
  { id: 'reports', labelKey: 'nav.reports', icon: BarChart3 },
  { id: 'settings', labelKey: 'nav.settings', icon: Settings },
];
