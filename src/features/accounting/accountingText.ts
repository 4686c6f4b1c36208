import type { TFunction } from 'i18next';

/** The label of an entry type; a type without a text shows itself. */
export function entryTypeLabel(t: TFunction, type: string): string {
  return t(`entryType.${type}`, { defaultValue: type });
}

/** The name of the backdrop beside the side panels, fixed in both languages. */
export const closeLabel = 'Close';
