import type { LabelElement, LabelTemplate } from './types';

const templateFields = [
  'name',
  'category',
  'media',
  'width_mm',
  'height_mm',
  'page_size',
  'page_width_mm',
  'page_height_mm',
  'columns',
  'rows',
  'margin_top_mm',
  'margin_left_mm',
  'gap_x_mm',
  'gap_y_mm',
  'elements',
  'is_default',
] as const;

const elementFields = [
  'id',
  'type',
  'x',
  'y',
  'w',
  'h',
  'text',
  'field',
  'fontSize',
  'bold',
  'align',
  'symbology',
  'showValue',
  'src',
  'color',
] as const;

/** Missing or null count as not set. */
const isSet = (v: unknown) => v !== undefined && v !== null;

/** Only the stored element fields that are set; screen-only state never reaches the service. */
export function pickLabelElementFields(element: LabelElement): Partial<LabelElement> {
  const source = element as unknown as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const key of elementFields) if (isSet(source[key])) picked[key] = source[key];
  return picked as Partial<LabelElement>;
}

/** The body of a template save: the sixteen stored fields that are set, in their stored order. */
export function pickLabelTemplateFields(template: LabelTemplate): Record<string, unknown> {
  const source = template as unknown as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const key of templateFields) {
    if (key === 'elements') {
      // A null list is sent as an empty one; a template without the field sends none.
      if (source.elements !== undefined) picked.elements = (template.elements ?? []).map(pickLabelElementFields);
      continue;
    }
    if (isSet(source[key])) picked[key] = source[key];
  }
  return picked;
}
