/*
 * Holds the fixed choices for designing labels: the data fields each category offers, the
 * categories themselves and the ready-made presets, plus the screen scale. Field names are
 * resolved in two steps: a field key becomes a translation key, and the English label listed here
 * serves as the default when no translation exists.
 */
import type { LabelCategory, LabelMedia } from './types';

/**
 * One selectable field. The key is also the key under which a label's values are looked up, so the
 * two must stay the same: 'party.phone' here matches 'party.phone' in the values of a shipping
 * label.
 */
export interface LabelFieldEntry {
  key: string;
  label: string;
}

/** The data fields a label of each category may show; the order drives the designer's defaults. */
export const labelFieldCatalogue: Record<LabelCategory, readonly LabelFieldEntry[]> = {
  PRODUCT: [
    { key: 'business.name', label: 'Shop Name' },
    { key: 'product.name', label: 'Product Name' },
    { key: 'product.name_ar', label: 'Product Name (Arabic)' },
    { key: 'product.sku', label: 'SKU' },
    { key: 'product.barcode', label: 'Barcode Value' },
    { key: 'product.price', label: 'Selling Price' },
    { key: 'product.mrp', label: 'MRP' },
    { key: 'product.wholesale', label: 'Wholesale Price' },
    { key: 'product.unit', label: 'Unit' },
    { key: 'product.hsn', label: 'HSN / SAC' },
    { key: 'product.tax_rate', label: 'Tax %' },
    { key: 'product.category', label: 'Category' },
    { key: 'product.brand', label: 'Brand' },
  ],
  SHELF: [
    { key: 'business.name', label: 'Shop Name' },
    { key: 'product.name', label: 'Product Name' },
    { key: 'product.sku', label: 'SKU' },
    { key: 'product.barcode', label: 'Barcode Value' },
    { key: 'product.price', label: 'Selling Price' },
    { key: 'product.mrp', label: 'MRP' },
    { key: 'product.unit', label: 'Unit' },
  ],
  BATCH: [
    { key: 'business.name', label: 'Shop Name' },
    { key: 'product.name', label: 'Product Name' },
    { key: 'product.barcode', label: 'Barcode Value' },
    { key: 'product.price', label: 'Selling Price' },
    { key: 'product.mrp', label: 'MRP' },
    { key: 'batch.number', label: 'Batch No.' },
    { key: 'batch.mfg', label: 'Mfg Date' },
    { key: 'batch.expiry', label: 'Expiry Date' },
    { key: 'batch.weight', label: 'Weight / Qty' },
  ],
  SHIPPING: [
    { key: 'business.name', label: 'From (Shop)' },
    { key: 'party.name', label: 'Customer Name' },
    { key: 'party.phone', label: 'Phone' },
    { key: 'party.address', label: 'Address' },
    { key: 'party.state', label: 'State' },
    { key: 'party.country', label: 'Country' },
  ],
};

/** Translation key of a field's name: `fields.` and the key with its points as underscores. */
export function labelFieldTextKey(fieldKey: string): string {
  // 'product.name_ar' becomes 'fields.product_name_ar'. Two keys that differ only in a point
  // against an underscore would share one text.
  return `fields.${fieldKey.replaceAll('.', '_')}`;
}

/** A field's name in the interface language, the catalogue's English label when the text is missing. */
export function labelFieldName(
  category: LabelCategory,
  fieldKey: string,
  translate: (key: string, options: { defaultValue: string }) => string,
): string {
  // Searched within the category because the same key can carry another label elsewhere:
  // 'business.name' is 'Shop Name' on a product label but 'From (Shop)' on a shipping label.
  const entry = labelFieldCatalogue[category].find((f) => f.key === fieldKey);
  // A key the category does not list still gets a name, since the key itself is then the default.
  return translate(labelFieldTextKey(fieldKey), { defaultValue: entry?.label ?? fieldKey });
}

/**
 * The compiler does not check that this list is complete, unlike the catalogue record, so a new
 * category has to be added here by hand.
 */
export const labelCategories: readonly { code: LabelCategory; title: string }[] = [
  { code: 'PRODUCT', title: 'Product / Barcode' },
  { code: 'SHELF', title: 'Shelf-edge' },
  { code: 'SHIPPING', title: 'Shipping / Address' },
  { code: 'BATCH', title: 'Batch / Expiry' },
];

/**
 * The labelKey tells the presets apart, not the category: PRODUCT occurs twice, once for rolls and
 * once for sheets.
 */
export const labelPresets: readonly { labelKey: string; category: LabelCategory; media: LabelMedia }[] = [
  { labelKey: 'productRoll', category: 'PRODUCT', media: 'ROLL' },
  { labelKey: 'productA4', category: 'PRODUCT', media: 'SHEET' },
  { labelKey: 'shelfEdge', category: 'SHELF', media: 'ROLL' },
  { labelKey: 'shipping', category: 'SHIPPING', media: 'ROLL' },
  { labelKey: 'batchExpiry', category: 'BATCH', media: 'ROLL' },
];

/** Screen pixels per millimetre at 96 pixels per inch. */
export const pxPerMm = 96 / 25.4;
