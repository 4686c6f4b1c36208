/*
 * Builds the party, product and sale writes on `writeOrQueue`, pairing each with a builder for the
 * record given back when the write goes to the outbox. The builder runs only after queuing; an
 * online success returns the service's answer instead.
 */
import { nowIso } from './clientId';
import { buildOfflineSale, type OfflineSaleRecord } from './offlineSale';
import { writeOrQueue } from './sendOrQueue';
import type { RetrySafeWrite } from './writeKey';

type Body = Record<string, unknown>;

export function createPartyOrQueue<TParty = Body>(body: Body): Promise<TParty | (Body & { id: string })> {
  // `id` comes after the spread, so an id in the body cannot replace the client id.
  return writeOrQueue<TParty, Body & { id: string }>('POST', '/parties', body, 'party', (id) => {
    const now = nowIso();
    return { ...body, id, created_at: now, updated_at: now };
  });
}

export function createProductOrQueue<TProduct = Body>(body: Body): Promise<TProduct | (Body & { id: string })> {
  return writeOrQueue<TProduct, Body & { id: string }>('POST', '/products', body, 'product', (id) => {
    const now = nowIso();
    return { ...body, id, created_at: now, updated_at: now };
  });
}

/**
 * A queued edit gives back only the changed fields, the id and a new `updated_at`, so callers must
 * not take it for the whole product.
 */
export function updateProductOrQueue<TProduct = Body>(productId: string, changes: Body): Promise<TProduct | (Body & { id: string })> {
  return writeOrQueue<TProduct, Body & { id: string }>(
    'PATCH',
    `/products/${encodeURIComponent(productId)}`,
    changes,
    'product',
    () => ({ ...changes, id: productId, updated_at: nowIso() }),
  );
}

/**
 * Pass the same `options.idempotencyKey` when a sale is pressed again; without one every call gets
 * a fresh key.
 */
export function createSaleOrQueue<TSale = Body>(body: Body, options?: RetrySafeWrite): Promise<TSale | OfflineSaleRecord> {
  return writeOrQueue<TSale, OfflineSaleRecord>('POST', '/sales', body, 'sale', (id) => buildOfflineSale(id, body, nowIso()), options);
}
