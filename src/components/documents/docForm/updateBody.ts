import { patchBody } from '../../../services/core/patchBody';

/**
 * The clearable header fields of a document update. Under PATCH an omitted field keeps its
 * old value, so a field the record had and the form emptied goes as `null` (texts) or 0
 * (numbers); a field the record never had stays out. Creates send none of this.
 */
export function documentUpdateFields<T extends string, N extends string = never>(
  loaded: Partial<Record<T | N, unknown>> | null | undefined,
  current: Partial<Record<T | N, unknown>>,
  textKeys: readonly T[],
  numberKeys: readonly N[] = [],
): Partial<Record<T | N, unknown>> {
  const body = patchBody<T | N>(loaded, current, textKeys) as Partial<Record<T | N, unknown>>;
  for (const key of numberKeys) {
    const value = Number(current[key]);
    if (Number.isFinite(value) && value !== 0) body[key] = value;
    else if (Number(loaded?.[key]) > 0 || Number(loaded?.[key]) < 0) body[key] = 0;
  }
  return body;
}
