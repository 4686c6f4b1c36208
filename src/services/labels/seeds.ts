/*
 * Builds the first elements of a new label from its size in millimetres, with a new id for each
 * element. Shipping labels get an address layout with translated texts; the other categories share
 * the product layout.
 */
import type { LabelCategory, LabelElement } from './types';
import { shortRandomId } from './shortRandomId';

type Translate = (key: string) => string;

/** Name, price and a Code 128 barcode: the start of a product, shelf-edge or batch label. */
export function seedProductLabelElements(widthMm: number, heightMm: number): LabelElement[] {
  // Leaves 1.5 mm on each side: a 38 mm label gives 35.
  const w = widthMm - 3;
  // Name and price hang from the top and the barcode from the bottom edge, ending 1.5 mm above it.
  // The price ends at 13 mm, so the rows stay apart from a height of 22.5 mm.
  return [
    { id: shortRandomId(), type: 'field', field: 'product.name', x: 1.5, y: 1.5, w, h: 5, fontSize: 8, bold: true, align: 'left' },
    { id: shortRandomId(), type: 'price', field: 'product.price', text: '', x: 1.5, y: 7, w, h: 6, fontSize: 13, bold: true, align: 'right' },
    { id: shortRandomId(), type: 'barcode', field: 'product.barcode', x: 1.5, y: heightMm - 9.5, w, h: 8, symbology: 'CODE128', showValue: true },
  ];
}

/** "TO:", the party's name, address and phone: the start of a shipping label. */
export function seedShippingLabelElements(widthMm: number, translate: Translate): LabelElement[] {
  // Leaves 3 mm on each side. The rows have fixed positions and end at 35 mm whatever the height.
  const w = widthMm - 6;
  return [
    { id: shortRandomId(), type: 'text', text: translate('seedText.to'), x: 3, y: 3, w, h: 5, fontSize: 8, bold: true },
    { id: shortRandomId(), type: 'field', field: 'party.name', x: 3, y: 8, w, h: 6, fontSize: 12, bold: true },
    { id: shortRandomId(), type: 'field', field: 'party.address', x: 3, y: 15, w, h: 14, fontSize: 9 },
    { id: shortRandomId(), type: 'field', field: 'party.phone', text: translate('seedText.phonePrefix'), x: 3, y: 30, w, h: 5, fontSize: 9 },
  ];
}

export function seedLabelElements(category: LabelCategory, widthMm: number, heightMm: number, translate: Translate): LabelElement[] {
  return category === 'SHIPPING' ? seedShippingLabelElements(widthMm, translate) : seedProductLabelElements(widthMm, heightMm);
}
