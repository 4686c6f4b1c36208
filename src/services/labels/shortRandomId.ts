/**
 * An 8-character element id. Pages served over plain http have no randomUUID; a
 * clock-based fallback repeats within one timer tick and gives duplicate ids in
 * one template, so the fallback draws from getRandomValues instead.
 */
export function shortRandomId(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID().slice(0, 8);
  const bytes = new Uint8Array(8);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('');
}
