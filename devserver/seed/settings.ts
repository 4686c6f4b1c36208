/*
 * Supplies the general settings a tenant begins with, and stores them for the demo tenant as a row
 * of settings_general. The service state calls the same function for its own starting copy.
 */
import { defineSeed } from '../context';

/** General settings of a new tenant; the demo tenant starts with them too. */
export function defaultGeneralSettings(tenantId: string) {
  // Builds a new object on each call, so changing one tenant's settings leaves the defaults as
  // they are. The tenant id doubles as the row id.
  return {
    id: tenantId,
    tenant_id: tenantId,
    currency: 'INR',
    currency_position: 'left',
    decimal_places: 2,
    amount_entry_mode: 'fixed',
    module_sales: true,
    module_purchases: true,
    module_accounting: true,
    module_proforma: true,
    module_quotations: true,
    module_purchase_orders: true,
    module_sales_orders: false,
    module_restaurant: false,
    allow_overselling: true,
    pos_show_product_grid: true,
    pos_enable_upi: false,
    pos_edit_rate_inline: false,
    pos_edit_discount_inline: false,
    product_arabic_names: false,
    party_arabic_fields: false,
    line_item_descriptions: false,
    product_form_mode: 'full',
    sale_default_entry_mode: 'spreadsheet',
  };
}

export const seed = defineSeed((ctx) => {
  ctx.db.table('settings_general').insert(defaultGeneralSettings('t1'));
});
