import type { LabelElement, LabelValues } from '../../services/labels/types';
import { wrongEan13CheckDigit, type WrongEan13CheckDigit } from './barcode';

export interface WrongEan13Code extends WrongEan13CheckDigit {
  /** whose code it is: a product's or party's name, or the field's name on the sample */
  name: string;
}

export interface NamedLabelValues {
  name: string;
  values: LabelValues;
}

/**
 * The EAN-13 codes that a template's barcodes would draw with a wrong check digit. Such a code is
 * drawn as given, so no reader could scan it; each name and code is listed once. `nameOf` names a
 * code by its label and field (by default the label's name).
 */
export function wrongEan13Codes(
  elements: readonly LabelElement[],
  labels: readonly NamedLabelValues[],
  nameOf: (label: NamedLabelValues, field: string) => string = (label) => label.name,
): WrongEan13Code[] {
  const fields = elements.filter((e) => e.type === 'barcode' && e.symbology === 'EAN13' && e.field).map((e) => e.field as string);
  const found: WrongEan13Code[] = [];
  const seen = new Set<string>();
  for (const label of labels) {
    for (const field of fields) {
      const wrong = wrongEan13CheckDigit((label.values[field] ?? '').trim());
      if (!wrong) continue;
      const name = nameOf(label, field);
      const key = `${name}\u0000${wrong.value}`;
      if (seen.has(key)) continue;
      seen.add(key);
      found.push({ name, ...wrong });
    }
  }
  return found;
}
