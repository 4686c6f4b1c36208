import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineMiddleware } from '../context';

/**
 * Writes that carry an `Idempotency-Key` are applied once per tenant, user and key:
 * a repeat by the same caller with the same request gets the first answer again, marked
 * `Idempotent-Replayed: true`; a repeat that arrives while the first still runs
 * waits for it. A key reused for another request is refused. Server faults are
 * not remembered, so the write can be tried again.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'Idempotent-Replayed';
export const KEY_REUSED_MESSAGE = 'Idempotency-Key reused with a different request';

const guardedMethods = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);

export interface IdempotencyIdentity {
  tenantId: string;
  userId: string;
}

interface StoredAnswer {
  state: 'done';
  fingerprint: string;
  status: number;
  payload: unknown;
  contentType: string | undefined;
  userId: string;
}

interface RunningAnswer {
  state: 'running';
  fingerprint: string;
  finished: Promise<void>;
  finish: () => void;
}

type IdempotencyRecord = StoredAnswer | RunningAnswer;

export interface IdempotencyOptions {
  /** Who sends the request; null lets the request through untouched (the route answers 401). */
  identify: (request: FastifyRequest) => IdempotencyIdentity | null;
  /** Called once the answer is stored, before it is sent (fault injection after a commit). */
  afterStore?: (request: FastifyRequest, reply: FastifyReply, payload: unknown) => unknown;
}

export interface IdempotencyStore {
  records: Map<string, IdempotencyRecord>;
  clear(): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencySlot?: { scope: string; fingerprint: string; userId: string; record: RunningAnswer };
  }
}

/** JSON with object keys sorted at every level, so equal bodies give equal text. */
export function canonicalJson(value: unknown): string {
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, entry]) => entry !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${canonicalJson(entry)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * A digest of the request, never its text: keyed writes carry passwords and PINs,
 * and the store must not hold them. Equal requests still give equal digests.
 */
export function requestFingerprint(method: string, url: string, body: unknown): string {
  const path = url.split('?')[0];
  return createHash('sha256').update(`${method.toUpperCase()} ${path} ${canonicalJson(body ?? null)}`).digest('hex');
}

function headerKey(request: FastifyRequest): string | null {
  const raw = request.headers[IDEMPOTENCY_HEADER];
  const key = Array.isArray(raw) ? raw[0] : raw;
  return typeof key === 'string' && key.trim() !== '' ? key.trim() : null;
}

function replay(reply: FastifyReply, stored: StoredAnswer): FastifyReply {
  reply.code(stored.status).header(REPLAYED_HEADER, 'true');
  if (stored.contentType) reply.header('content-type', stored.contentType);
  return reply.send(stored.payload);
}

export function registerIdempotency(app: FastifyInstance, options: IdempotencyOptions): IdempotencyStore {
  const records = new Map<string, IdempotencyRecord>();

  app.addHook('preHandler', async (request, reply) => {
    if (!guardedMethods.has(request.method)) return;
    const key = headerKey(request);
    if (!key) return;
    const identity = options.identify(request);
    if (!identity) return;
    // A stored answer is its caller's: another user sending the same key is a new request of
    // their own, and never reads what someone else was answered.
    const scope = `${identity.tenantId}|${identity.userId}|${key}`;
    const fingerprint = requestFingerprint(request.method, request.url, request.body);

    for (;;) {
      const existing = records.get(scope);
      if (!existing) break;
      if (existing.fingerprint !== fingerprint) {
        return reply.code(422).send({ statusCode: 422, error: { message: KEY_REUSED_MESSAGE }, message: KEY_REUSED_MESSAGE });
      }
      if (existing.state === 'done') return replay(reply, existing);
      // The first request is still running: wait for it, then look again (a server fault leaves no record).
      await existing.finished;
    }

    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const record: RunningAnswer = { state: 'running', fingerprint, finished, finish };
    records.set(scope, record);
    request.idempotencySlot = { scope, fingerprint, userId: identity.userId, record };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const slot = request.idempotencySlot;
    if (!slot) return payload;
    request.idempotencySlot = undefined;
    if (reply.statusCode >= 500) {
      records.delete(slot.scope);
      slot.record.finish();
      return payload;
    }
    const contentType = reply.getHeader('content-type');
    records.set(slot.scope, {
      state: 'done',
      fingerprint: slot.fingerprint,
      status: reply.statusCode,
      payload,
      contentType: typeof contentType === 'string' ? contentType : undefined,
      userId: slot.userId,
    });
    slot.record.finish();
    return options.afterStore ? options.afterStore(request, reply, payload) : payload;
  });

  // A request that never reached onSend (aborted, crashed) must not keep others waiting.
  app.addHook('onResponse', async (request) => {
    const slot = request.idempotencySlot;
    if (!slot) return;
    request.idempotencySlot = undefined;
    if (records.get(slot.scope) === slot.record) records.delete(slot.scope);
    slot.record.finish();
  });

  // Browsers on another origin may send the key and read the replay mark only when CORS says so.
  app.addHook('onSend', async (_request, reply, payload) => {
    const allowed = reply.getHeader('access-control-allow-headers');
    if (typeof allowed === 'string' && !/(^|,)\s*idempotency-key\s*(,|$)/i.test(allowed)) {
      reply.header('access-control-allow-headers', `${allowed}, Idempotency-Key`);
    }
    if (reply.getHeader('access-control-allow-origin') !== undefined) {
      const exposed = reply.getHeader('access-control-expose-headers');
      const list = typeof exposed === 'string' && exposed ? `${exposed}, ${REPLAYED_HEADER}` : REPLAYED_HEADER;
      if (!(typeof exposed === 'string' && exposed.toLowerCase().includes(REPLAYED_HEADER.toLowerCase()))) {
        reply.header('access-control-expose-headers', list);
      }
    }
    return payload;
  });

  return { records, clear: () => records.clear() };
}


/** Writes are deduplicated per tenant and user, both known from the bearer token. */
export const middleware = defineMiddleware({
  name: 'idempotency',
  order: 20,
  register: (app, ctx) => {
    const store = registerIdempotency(app, {
      identify: (request) => {
        try {
          const user = ctx.requireUser(request);
          return { tenantId: user.tenant_id, userId: user.id };
        } catch {
          return null;
        }
      },
    });
    Object.assign(ctx.handle, { idempotency: store });
  },
});
