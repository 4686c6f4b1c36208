/** One name/value row of a document form's additional fields. */
export interface CustomField {
  name: string;
  value: string;
}

/** Fresh rows with the given names and empty values. */
export function blankCustomFields(names: readonly string[]): CustomField[] {
  return names.map((name) => ({ name, value: '' }));
}

export function filledCustomFieldCount(fields: readonly CustomField[]): number {
  return fields.filter((field) => field.value.trim() !== '').length;
}

/**
 * The notes a document is saved with: the typed notes, then one line per filled field as
 * "name: value" ("Field" standing for a blank name); an empty part is dropped.
 */
export function foldCustomFieldsIntoNotes(notes: string, fields: readonly CustomField[]): string {
  const folded = fields
    .filter((field) => field.value.trim() !== '')
    .map((field) => `${field.name.trim() || 'Field'}: ${field.value.trim()}`)
    .join('\n');
  return [notes.trim(), folded].filter((part) => part !== '').join('\n');
}
