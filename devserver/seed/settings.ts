import { defineSeed } from '../context';
import { seedGeneralSettings } from './tenantSettings';

/** General settings of a new tenant; the demo tenant starts with them too. */
export function defaultGeneralSettings(tenantId: string) {
  return {
    ...seedGeneralSettings(),
    module_sales_orders: false,
    module_restaurant: false,
    id: tenantId,
    tenant_id: tenantId,
  };
}

export const seed = defineSeed((ctx) => {
  ctx.db.table('settings_general').insert(defaultGeneralSettings('t1'));
});
