import { formatMoney } from '../../frame/money';
import { labelCategories } from '../../services/labels/catalogue';
import type { LabelCategory, LabelMedia, LabelTemplate, LabelValues } from '../../services/labels/types';
import { seedLabelElements } from '../../services/labels/seeds';

export type Translate = (key: string) => string;

/** One label's values and how many copies of it to print. */
export interface LabelPrintRow {
  row: LabelValues;
  qty: number;
}

/** The fields of a product row that a label reads. */
export interface LabelProduct {
  id?: string;
  name?: string | null;
  name_ar?: string | null;
  sku?: string | null;
  barcode?: string | null;
  selling_price?: number | null;
  mrp?: number | null;
  wholesale_price?: number | null;
  unit_of_measure?: string | null;
  hsn_code?: string | null;
  tax_rate?: number | string | null;
  brand?: string | null;
}

const sheetWidthForLabels = 198;
const sheetHeightForLabels = 277;

/**
 * A stored category the client does not know reads as a product label wherever the
 * category decides what to offer; the stored value itself is left alone.
 */
export function knownCategory(category: unknown): LabelCategory {
  return labelCategories.some((c) => c.code === category) ? (category as LabelCategory) : 'PRODUCT';
}

function labelSize(category: LabelCategory): [number, number] {
  if (category === 'SHIPPING') return [100, 50];
  if (category === 'SHELF') return [50, 30];
  return [38, 25];
}

/** A new, unsaved template: its name and shipping texts are fixed in the language in use now. */
export function defaultLabelTemplate(category: LabelCategory, media: LabelMedia, t: Translate): LabelTemplate {
  const [width, height] = labelSize(category);
  const sheet = media === 'SHEET';
  return {
    name: t(`defaultTemplateName.${category}`),
    category,
    media,
    width_mm: width,
    height_mm: height,
    page_size: 'A4',
    page_width_mm: 210,
    page_height_mm: 297,
    columns: sheet ? Math.max(1, Math.floor(sheetWidthForLabels / (width + 2.5))) : 1,
    rows: sheet ? Math.max(1, Math.floor(sheetHeightForLabels / height)) : 1,
    margin_top_mm: 10,
    margin_left_mm: 6,
    gap_x_mm: 2.5,
    gap_y_mm: 0,
    elements: seedLabelElements(category, width, height, t),
    is_default: false,
  };
}

const textOf = (value: string | null | undefined) => value ?? '';
const moneyOf = (minor: number | null | undefined) => (minor === null || minor === undefined ? '' : formatMoney(minor));

export function productLabelValues(product: LabelProduct, businessName: string): LabelValues {
  const barcode = product.barcode === null || product.barcode === undefined ? product.sku : product.barcode;
  const rate = product.tax_rate;
  return {
    'business.name': businessName,
    'product.name': textOf(product.name),
    'product.name_ar': textOf(product.name_ar),
    'product.sku': textOf(product.sku),
    'product.barcode': textOf(barcode),
    // A missing price is shown as formatMoney shows a missing amount.
    'product.price': formatMoney(product.selling_price),
    'product.mrp': moneyOf(product.mrp),
    'product.wholesale': moneyOf(product.wholesale_price),
    'product.unit': textOf(product.unit_of_measure),
    'product.hsn': textOf(product.hsn_code),
    // An absent rate prints empty, like every other product field, not "undefined%".
    'product.tax_rate': rate === null || rate === undefined || rate === '' ? '' : `${rate}%`,
    'product.category': '',
    'product.brand': textOf(product.brand),
  };
}

export function sampleLabelValues(category: LabelCategory, businessName: string, t: Translate): LabelValues {
  const shop = businessName === '' ? t('sampleData.shopName') : businessName;
  if (category === 'SHIPPING') {
    return {
      'business.name': shop,
      'party.name': t('sampleData.customerName'),
      'party.phone': '+971 50 123 4567',
      'party.address': '123 Example Street, City',
      'party.state': 'Dubai',
      'party.country': 'United Arab Emirates',
    };
  }
  return {
    'business.name': shop,
    'product.name': t('sampleData.productName'),
    'product.name_ar': 'اسم المنتج',
    'product.sku': 'SKU-0001',
    'product.barcode': '6291041500213',
    'product.price': formatMoney(9900),
    'product.mrp': formatMoney(12000),
    'product.wholesale': formatMoney(8500),
    'product.unit': 'PCS',
    'product.hsn': '1234',
    'product.tax_rate': '5%',
    'product.category': t('sampleData.category'),
    'product.brand': 'Acme',
    'batch.number': 'B-2207',
    'batch.mfg': '2026-01',
    'batch.expiry': '2027-01',
    'batch.weight': '500 g',
  };
}
