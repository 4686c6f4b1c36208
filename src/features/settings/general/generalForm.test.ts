/*
 * Pins down how a settings record becomes switch positions and save bodies, for the general and
 * the point-of-sale sections alike.
 */
import { describe, expect, it } from 'vitest';
import { generalBody, generalFields, generalSwitchOn } from './generalForm';
import { posBody, posSwitchOn } from '../pos/posForm';

describe('general switches', () => {
  // An absent field reads by its own default: over-selling and sales as on, sales orders and
  // Arabic product names as off.
  it.each([
    ['allow_overselling', {}, true],
    ['allow_overselling', { allow_overselling: false }, false],
    ['module_sales', {}, true],
    ['module_sales_orders', {}, false],
    ['module_restaurant', { module_restaurant: true }, true],
    ['product_arabic_names', {}, false],
  ] as const)('%s of %j shows %s', (field, settings, on) => {
    expect(generalSwitchOn(settings, field)).toBe(on);
  });

  it('sends the twelve fields but leaves out those the record lacked and nobody touched', () => {
    // Eleven of the twelve fields, all false; only over-selling is absent.
    const record = Object.fromEntries(generalFields.filter((f) => f !== 'allow_overselling').map((f) => [f, false]));
    // Comparing key arrays also fixes the order in which the fields are sent.
    expect(Object.keys(generalBody(record, record, new Set()))).toEqual(generalFields.filter((f) => f !== 'allow_overselling'));
    // Being touched is enough to send a field the record lacks, and its false survives.
    expect(generalBody({ ...record, allow_overselling: false }, record, new Set(['allow_overselling']))).toMatchObject({ allow_overselling: false });
    // `other` is in both copy and record, yet stays out because the body is built from the field
    // list.
    expect(Object.keys(generalBody({ ...record, other: 1 }, { ...record, other: 1 }, new Set()))).not.toContain('other');
  });
});

describe('point-of-sale switches', () => {
  it('shows the product grid unless it is off and sends the six fields with the form mode as loaded', () => {
    expect(posSwitchOn({}, 'pos_show_product_grid')).toBe(true);
    expect(posSwitchOn({}, 'pos_enable_upi')).toBe(false);
    // `currency` must not reach the body, while the fields absent here still appear as keys.
    const body = posBody({ pos_enable_upi: true, product_form_mode: 'advanced', sale_default_entry_mode: 'grid' as never, currency: 'INR' });
    expect(Object.keys(body)).toEqual([
      'pos_show_product_grid',
      'pos_enable_upi',
      'pos_edit_rate_inline',
      'pos_edit_discount_inline',
      'product_form_mode',
      'sale_default_entry_mode',
    ]);
    expect(body).toMatchObject({ product_form_mode: 'advanced', sale_default_entry_mode: 'grid' });
  });
});
