/*
 * Checks the two small predicates for module switches and low stock, mainly at their defaults and
 * boundaries.
 */
import { isModuleOn } from './modules';
import { isLowStock } from './stock';

describe('isModuleOn', () => {
  it.each([
    [{}, 'module_sales_orders', false],
    [{}, 'module_restaurant', false],
    [{}, 'module_sales', true],
    [{}, 'module_purchases', true],
    [{ module_sales: false }, 'module_sales', false],
    [{ module_sales_orders: true }, 'module_sales_orders', true],
    [null, 'module_accounting', true],
    [null, 'module_restaurant', false],
  ] as const)('%j %s → %s', (settings, module, on) => {
    // With no stored value, sales orders and restaurant read as off and the others as on, whether
    // settings are null or merely empty.
    expect(isModuleOn(settings, module)).toBe(on);
  });
});

describe('isLowStock', () => {
  it.each([
    [{ track_stock: false, current_stock: 0, reorder_level: 5 }, false],
    [{ track_stock: true, current_stock: 5, reorder_level: 5 }, true],
    [{ track_stock: true, current_stock: 6, reorder_level: 5 }, false],
    [{ track_stock: true, current_stock: -2, reorder_level: 0 }, true],
  ])('%j → %s', (product, low) => {
    // Equality counts as low, so 5 against 5 is true and 6 is false. An untracked product is never
    // low, even at 0.
    expect(isLowStock(product)).toBe(low);
  });
});
