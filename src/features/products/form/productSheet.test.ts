/*
 * Checks the HTML of the product sheet both as raw text, where the escaping is visible, and after
 * parsing, where the resulting elements count. `DOMParser` must exist, so the tests need a DOM
 * environment.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../types';
import { buildProductSheetHtml } from './productSheet';

const ctx = {
  // Returns the key itself, so expectations name keys and do not depend on a language.
  t: (key: string, options?: Record<string, unknown>) => (options?.symbol ? `${key}(${options.symbol})` : key),
  formatMoney: (minor: number | null | undefined) => (minor === null || minor === undefined ? '—' : `₹${(minor / 100).toFixed(2)}`),
  symbol: '₹', taxLabel: 'GST', brands: [], groups: [], categories: [], vendors: [], dir: 'ltr' as const,
};
/**
 * Name and image carry markup characters on purpose. The cast permits leaving out fields such as
 * `allow_negative_stock`, which the second test relies on.
 */
const product = {
  id: 'p', name: 'Fish <b>&"Co"', product_type: 'product', unit_of_measure: 'pcs', cost_price: 850, selling_price: 1000,
  tax_rate: 5, tax_inclusive: false, track_stock: true, current_stock: 3, reorder_level: 5, is_active: true, allow_sales: true,
  allow_purchase: true, stock_valuation_method: 'fifo', images: ['x" onerror="alert(1)'],
} as unknown as Product;

describe('buildProductSheetHtml', () => {
  it('escapes the name in the title, the heading and attributes', () => {
    const html = buildProductSheetHtml(product, ctx);
    expect(html).toContain('<title>Fish &lt;b&gt;&amp;&quot;Co&quot;</title>');
    expect(html).not.toContain('<b>&');
    expect(html).toContain('src="x&quot; onerror=&quot;alert(1)"');
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    // Parsing undoes the escaping exactly once, so a doubly escaped name would fail here.
    expect(parsed.querySelector('h1')?.textContent).toBe('Fish <b>&"Co"');
    expect(parsed.querySelectorAll('img')).toHaveLength(1);
  });

  it('prints only the head and the three sections without lists', () => {
    const parsed = new DOMParser().parseFromString(buildProductSheetHtml({ ...product, images: [] }, ctx), 'text/html');
    expect(parsed.querySelectorAll('section')).toHaveLength(3);
    expect(parsed.querySelector('img')).toBeNull();
    // The fixture has no `allow_negative_stock`, hence the shop default; its cost of 850 minor
    // units prints as ₹8.50.
    expect(parsed.body.textContent).toContain('form.sheetShopDefault');
    expect(parsed.body.textContent).toContain('₹8.50');
  });
});
