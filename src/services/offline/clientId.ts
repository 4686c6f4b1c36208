export interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A new id for a queued write. `randomUUID` exists only in secure contexts; an
 * http origin still has `getRandomValues`, so the time-based form (whose first
 * eight characters are the same for every id) is a last resort.
 */
export function newClientId(random: RandomSource | undefined = globalThis.crypto as RandomSource | undefined): string {
  if (typeof random?.randomUUID === 'function') return random.randomUUID();
  if (typeof random?.getRandomValues === 'function') return uuidFromBytes(random.getRandomValues(new Uint8Array(16)));
  return `local-${Date.now()}-${Math.random().toString(36).split('.')[1]?.slice(0, 6) ?? '000000'}`;
}

export function nowIso(): string {
  return new Date().toISOString();
}
