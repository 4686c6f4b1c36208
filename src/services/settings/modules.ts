import type { ModuleSwitch, TenantSettings } from './types';

/** Switches that count as off unless the tenant has turned them on. */
const offUnlessOn: ReadonlySet<ModuleSwitch> = new Set(['module_sales_orders', 'module_restaurant']);

/** Whether a module is on; before the settings arrive every switch reads its default. */
export function isModuleOn(settings: TenantSettings | null | undefined, module: ModuleSwitch): boolean {
  const value = settings?.[module];
  return offUnlessOn.has(module) ? value === true : value !== false;
}
