/** Text safe inside markup and inside double-quoted attributes; a missing value is empty. */
export function escapeMarkup(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}
