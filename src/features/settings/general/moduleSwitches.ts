/*
 * Holds the module switches as data, from which the general settings section draws one row per
 * entry.
 */
import type { ModuleSwitch } from '../../../services/settings/types';

export interface ModuleSwitchRow {
  /**
   * The settings key the switch reads and changes. It also serves as the React key, so a field may
   * appear only once.
   */
  field: ModuleSwitch;
  /** Texts `general.modules.<moduleKey>.label` and `.hint`. */
  moduleKey: string;
}

/** The module rows under "Enabled modules", in screen order. */
export const moduleSwitches: readonly ModuleSwitchRow[] = [
  { field: 'module_sales', moduleKey: 'sales' },
  { field: 'module_proforma', moduleKey: 'proforma' },
  { field: 'module_quotations', moduleKey: 'quotations' },
  { field: 'module_sales_orders', moduleKey: 'salesOrders' },
  { field: 'module_purchases', moduleKey: 'purchases' },
  { field: 'module_purchase_orders', moduleKey: 'purchaseOrders' },
  { field: 'module_accounting', moduleKey: 'accounting' },
  { field: 'module_restaurant', moduleKey: 'restaurant' },
];
