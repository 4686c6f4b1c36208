import { writeHeaders } from '../../frame/offline/replay';

/** A write that may be pressed again after a failure: the same key makes the service apply it once. */
export interface RetrySafeWrite {
  idempotencyKey?: string;
}

/** The request headers that carry the write's key, or none without a key. */
export function idempotencyHeaders(options: RetrySafeWrite | undefined): Record<string, string> | undefined {
  const key = options?.idempotencyKey;
  if (!key) return undefined;
  const headers = writeHeaders(key);
  return Object.keys(headers).length > 0 ? headers : undefined;
}
