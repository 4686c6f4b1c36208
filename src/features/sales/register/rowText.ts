/** A field of a row that may be a queued local record, read as text ("" when it is not). */
export function rowText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
