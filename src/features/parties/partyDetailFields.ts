import type { Party } from '../../services/parties/types';

export interface CustomFieldRow {
  key: string;
  label: string;
  value: string;
}

/** The filled custom fields in order; an unnamed one is numbered among those shown. */
export function customFieldRows(party: Party, fallback: (n: number) => string): CustomFieldRow[] {
  const rows: CustomFieldRow[] = [];
  for (const n of [1, 2, 3, 4, 5] as const) {
    const value = party[`custom_field_${n}_value`];
    if (!value) continue;
    const label = party[`custom_field_${n}_label`];
    rows.push({ key: String(n), label: label || fallback(rows.length + 1), value });
  }
  return rows;
}
