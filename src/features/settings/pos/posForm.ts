import type { TenantSettings } from '../../../services/settings/types';

export type PosSwitchField = 'pos_enable_upi' | 'pos_show_product_grid' | 'pos_edit_rate_inline' | 'pos_edit_discount_inline';

/** The till shows its product grid unless told not to; the other switches are off unless set. */
export function posSwitchOn(settings: TenantSettings, field: PosSwitchField): boolean {
  return field === 'pos_show_product_grid' ? settings[field] !== false : settings[field] === true;
}

/** All six fields on every save, in this order; the product form's mode goes back as it came. */
export function posBody(copy: TenantSettings): Partial<TenantSettings> {
  return {
    pos_show_product_grid: copy.pos_show_product_grid,
    pos_enable_upi: copy.pos_enable_upi,
    pos_edit_rate_inline: copy.pos_edit_rate_inline,
    pos_edit_discount_inline: copy.pos_edit_discount_inline,
    product_form_mode: copy.product_form_mode,
    sale_default_entry_mode: copy.sale_default_entry_mode,
  };
}
