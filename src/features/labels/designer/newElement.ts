/*
 * Lists the designer's tools and builds the element each one adds. The type decides size, font and
 * extra properties, and the label's category decides which field the element reads at first. The
 * result is a plain object with a fresh id; placing it in a template is left to the caller.
 */
import { labelFieldCatalogue } from '../../../services/labels/catalogue';
import type { LabelCategory, LabelElement, LabelElementType } from '../../../services/labels/types';
import { shortRandomId } from '../../../services/labels/shortRandomId';
import type { Translate } from '../model';

export type ToolType = Extract<LabelElementType, 'text' | 'field' | 'price' | 'barcode' | 'qr' | 'box' | 'line'>;

export const designerTools: readonly { type: ToolType; textKey: string }[] = [
  { type: 'text', textKey: 'designer.toolText' },
  { type: 'field', textKey: 'designer.toolField' },
  { type: 'price', textKey: 'designer.toolPrice' },
  { type: 'barcode', textKey: 'designer.toolBarcode' },
  { type: 'qr', textKey: 'designer.toolQr' },
  { type: 'box', textKey: 'designer.toolBox' },
  { type: 'line', textKey: 'designer.toolLine' },
];

/**
 * Text, boxes and lines get undefined, which leaves the field property off the element altogether.
 */
function startField(type: ToolType, category: LabelCategory): string | undefined {
  const keys = labelFieldCatalogue[category].map((f) => f.key);
  // The second catalogue entry is preferred, and the first serves a category that has just one.
  if (type === 'field' || type === 'price') return keys[1] ?? keys[0];
  if (type === 'barcode') return 'product.barcode';
  // Takes the first key containing "barcode", else the first key, which is how a shipping label's
  // QR starts on business.name.
  if (type === 'qr') return keys.find((k) => k.includes('barcode')) ?? keys[0];
  return undefined;
}

/** A tool's new element at 2 × 2 mm, sized by its type. */
export function newLabelElement(type: ToolType, category: LabelCategory, labelWidth: number, t: Translate): LabelElement {
  // The 4 mm taken off a barcode's width leave 2 mm on either side of an element placed at x = 2.
  const element: LabelElement = {
    id: shortRandomId(),
    type,
    x: 2,
    y: 2,
    w: type === 'barcode' ? Math.min(labelWidth - 4, 30) : type === 'qr' ? 14 : 20,
    h: type === 'barcode' ? 8 : type === 'line' ? 0.4 : type === 'qr' ? 14 : 5,
    fontSize: type === 'price' ? 12 : 8,
    bold: type === 'price',
    align: 'left',
  };
  if (type === 'text') element.text = t('designer.defaultTextValue');
  const field = startField(type, category);
  if (field) element.field = field;
  if (type === 'barcode') {
    element.symbology = 'CODE128';
    element.showValue = true;
  }
  return element;
}
