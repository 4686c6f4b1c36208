import { seededId, stampOn } from './seedDates';
import type { NamedRow, ProductRow } from '../state/catalogue';

/** Only the first category has products; the others are free to delete. */
export const categoriesSeed: NamedRow[] = [
  { id: 'cat-grocery', name: 'Grocery', parent_id: null },
  { id: 'cat-stationery', name: 'Stationery', parent_id: null },
  { id: 'cat-toys', name: 'Toys', parent_id: null },
];

export const brandsSeed: NamedRow[] = [
  { id: 'brand-sunrise', name: 'Sunrise' },
  { id: 'brand-harbor', name: 'Harbor' },
];

export const productGroupsSeed: NamedRow[] = [
  { id: 'grp-fast', name: 'Fast moving' },
  { id: 'grp-seasonal', name: 'Seasonal' },
];

export const unitsSeed: NamedRow[] = [
  { id: 'unit-pcs', name: 'Pieces', code: 'pcs' },
  { id: 'unit-kg', name: 'Kilogram', code: 'kg' },
  { id: 'unit-box', name: 'Box', code: 'box' },
];

const items = ['Tea', 'Coffee', 'Rice', 'Sugar', 'Salt', 'Biscuits', 'Soap', 'Oil', 'Flour', 'Lentils', 'Milk', 'Juice'];

const slashBarcodeProductId = seededId('prod', 3);
const lowStockProductId = seededId('prod', 4);
const untrackedProductId = seededId('prod', 5);
/** Two more tracked products at or below their reorder level, one of them sold out. */
const runningLowProductIds = [seededId('prod', 20), seededId('prod', 30)] as const;

/** Priced with their tax inside: the till's totals take the tax out rather than adding it. */
const taxInclusiveProductIds = [seededId('prod', 42), seededId('prod', 43)] as const;
/** The till's price types: a box of 12 with a wholesale rate for the piece, and one whose wholesale rate is for the box only. */
const wholesalePieceProductId = seededId('prod', 44);
const wholesaleBoxOnlyProductId = seededId('prod', 45);

/** Products the new-sale flows key in: one sold by the box as well, and a service. */
export const notebookProductId = seededId('prod', 8);
export const serviceVisitProductId = seededId('prod', 9);

/** `count` products; some of them carry the cases the client must handle. */
export function seedProducts(count: number, today: string): ProductRow[] {
  const rows: ProductRow[] = [];
  for (let i = 1; i <= count; i += 1) {
    const id = seededId('prod', i);
    const price = 1000 + (i % 40) * 250;
    const created = stampOn(today, i);
    rows.push({
      id,
      name: `${items[i % items.length]} ${i}`,
      name_ar: null,
      product_type: 'product',
      category_id: i % 2 === 0 ? categoriesSeed[0].id : null,
      brand_id: brandsSeed[i % 2].id,
      group_id: i % 3 === 0 ? productGroupsSeed[0].id : null,
      sku: `SKU-${String(i).padStart(5, '0')}`,
      barcode: `890${String(100000000 + i)}`,
      unit_of_measure: 'pcs',
      description: null,
      is_active: true,
      allow_sales: true,
      allow_purchase: true,
      cost_price: Math.round(price * 0.7),
      selling_price: price,
      mrp: price + 500,
      wholesale_price: null,
      tax_type: 'gst',
      tax_rate: [0, 5, 12, 18][i % 4],
      hsn_code: '0902',
      tax_inclusive: false,
      track_stock: true,
      current_stock: 50 + (i % 25),
      reorder_level: 10,
      business_profile_id: null,
      created_at: created,
      updated_at: created,
    });
  }
  const special = (id: string, fields: Partial<ProductRow>) => {
    const row = rows.find((r) => r.id === id);
    if (row) Object.assign(row, fields);
  };
  special(slashBarcodeProductId, { barcode: 'AB/12' });
  special(lowStockProductId, { track_stock: true, current_stock: 10, reorder_level: 10 });
  special(untrackedProductId, { track_stock: false, current_stock: 0, reorder_level: 5 });
  special(runningLowProductIds[0], { current_stock: 4, reorder_level: 10 });
  special(runningLowProductIds[1], { current_stock: 0, reorder_level: 10 });
  special(taxInclusiveProductIds[0], { tax_rate: 12, tax_inclusive: true });
  special(taxInclusiveProductIds[1], { tax_rate: 18, tax_inclusive: true });
  special(wholesalePieceProductId, {
    units: [{ unit_code: 'box', unit_name: 'Box', conversion_factor: 12 }],
    prices: [{ price_type: 'wholesale', unit_code: 'pcs', rate: 800 }],
  });
  special(wholesaleBoxOnlyProductId, {
    units: [{ unit_code: 'box', unit_name: 'Box', conversion_factor: 12 }],
    prices: [{ price_type: 'wholesale', unit_code: 'box', rate: 9000 }],
  });
  special(notebookProductId, {
    name: 'Notebook',
    selling_price: 1000,
    mrp: 1200,
    cost_price: 700,
    tax_rate: 5,
    tax_inclusive: false,
    unit_of_measure: 'pcs',
    units: [{ unit_code: 'box', unit_name: 'Box', conversion_factor: 12 }],
    current_stock: 500,
  });
  special(serviceVisitProductId, {
    name: 'Service Visit',
    product_type: 'service',
    selling_price: 15000,
    mrp: 15000,
    cost_price: 0,
    tax_rate: 0,
    tax_inclusive: false,
    track_stock: false,
    current_stock: 0,
    hsn_code: '9987',
  });
  return rows;
}
