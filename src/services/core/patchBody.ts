/**
 * The body of an update: for each key the form edits, the current value; a field the
 * loaded record had and the form has emptied goes as `null` so the service clears it,
 * and a field the record never had and the form left empty is left out.
 */
export function patchBody<K extends string>(
  loaded: Partial<Record<K, unknown>> | null | undefined,
  current: Partial<Record<K, unknown>>,
  keys: readonly K[],
): Partial<Record<K, unknown>> {
  const body: Partial<Record<K, unknown>> = {};
  for (const key of keys) {
    const value = current[key];
    if (!isEmpty(value)) {
      body[key] = value;
      continue;
    }
    if (!isEmpty(loaded?.[key])) body[key] = null;
  }
  return body;
}

/** An empty form value: nothing, or a text of blanks. 0 and false are values. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}
