import { toMinor } from '../../../frame/money';
import type { ModifierGroup, ModifierOption } from '../../../services/restaurant/types';

/** An option row of the editor; `is_default` stays undefined on a new row until its box is touched. */
export interface OptionRow {
  key: string;
  id?: string;
  name: string;
  price_delta: number;
  is_default?: boolean;
}

export interface GroupEntry {
  name: string;
  min: string;
  max: string;
  rows: OptionRow[];
}

/** A number field's value: an empty field gives 0, text that is no finite number gives 0 too. */
export function fieldNumber(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** A typed price in major units as minor units. */
export const priceToDelta = (text: string) => toMinor(fieldNumber(text));

/** A fresh option row whose key is unique within the editor. */
export const newOptionRow = (count: number, now: number = Date.now()): OptionRow => ({ key: `new-${count}-${now}`, name: '', price_delta: 0 });

/** The PATCH body: values as typed, rows with a blank name dropped. */
export function groupBody(entry: GroupEntry): Pick<ModifierGroup, 'name' | 'min_select' | 'max_select' | 'options'> {
  const options = entry.rows
    .filter((row) => row.name.trim() !== '')
    .map((row) => {
      const option: Partial<ModifierOption> = {};
      if (row.id) option.id = row.id;
      option.name = row.name;
      option.price_delta = row.price_delta ?? 0;
      if (row.is_default !== undefined) option.is_default = row.is_default;
      return option as ModifierOption;
    });
  return { name: entry.name, min_select: fieldNumber(entry.min), max_select: fieldNumber(entry.max), options };
}

/** The chip's price: " (" + the delta + ")", nothing for 0. */
export const chipDelta = (delta: number | undefined, format: (minor: number) => string) => (delta ? ` (${format(delta)})` : '');
