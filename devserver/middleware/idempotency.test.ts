/*
 * Runs the idempotency hooks and the fault controls against a small Fastify app whose one write
 * route pushes into `sales`. The length of that array shows how often a write really took effect,
 * while the status and the replay header show what the caller was told. Requests go through
 * `inject`, so no port is opened. App, faults and array are made anew before each test, so keys
 * such as 'k1' can be used again. The last groups cover CORS headers, the fault gate and the
 * canonical JSON behind the fingerprints.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_REUSED_MESSAGE, canonicalJson, registerIdempotency } from './idempotency';
import { createFaultControls, registerFaultAftermath, registerFaultGate, type FaultControls } from '../testControls';

let app: FastifyInstance;
let faults: FaultControls;
let sales: Array<Record<string, unknown>>;
/**
 * Set by the route while it holds a request; null means that no request has reached the hold yet.
 */
let release: (() => void) | null;

beforeEach(async () => {
  sales = [];
  release = null;
  faults = createFaultControls();
  app = Fastify();
  // Order matters: the gate must refuse before a key is claimed, and the aftermath must replace an
  // answer only after the idempotency hook has stored it.
  registerFaultGate(app, faults);
  registerIdempotency(app, {
    identify: (request) => {
      const tenant = request.headers['x-tenant'];
      const user = request.headers['x-user'];
      // A request without a tenant has no identity, and one without a user counts as 'u1', so
      // tests name a user only when callers must differ.
      return typeof tenant === 'string' ? { tenantId: tenant, userId: typeof user === 'string' ? user : 'u1' } : null;
    },
  });
  registerFaultAftermath(app);
  app.post('/api/v1/sales', async (request, reply) => {
    // Holds the request inside the route, after its key is claimed and before the sale is pushed,
    // until a test calls `release`.
    if (request.headers['x-hold'] === '1') await new Promise<void>((resolve) => (release = resolve));
    if ((request.body as { crash?: boolean }).crash) return reply.code(503).send({ error: { message: 'down' } });
    // Ids follow the array length, so a write that ran twice would answer 's2' and not 's1'.
    const sale = { id: `s${sales.length + 1}`, ...(request.body as object) };
    sales.push(sale);
    return reply.code(201).send(sale);
  });
  await app.ready();
});

afterEach(async () => {
  await app.close();
});

/**
 * `extra` is spread last, so a test can add a user or a hold, or replace the default tenant.
 */
const post = (body: unknown, key?: string, extra: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/sales',
    payload: body as object,
    headers: { 'x-tenant': 't1', ...(key ? { 'idempotency-key': key } : {}), ...extra },
  });

describe('idempotency middleware', () => {
  it('answers a repeat from the record, with no second effect', async () => {
    const first = await post({ total: 5, items: [1] }, 'k1');
    // The same fields in another order must give the same fingerprint, or this would be refused
    // with 422.
    const again = await post({ items: [1], total: 5 }, 'k1');
    expect(first.statusCode).toBe(201);
    expect(again.statusCode).toBe(201);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.json()).toEqual(first.json());
    expect(sales).toHaveLength(1);
  });

  it('refuses the same key with another body', async () => {
    await post({ total: 5 }, 'k1');
    const other = await post({ total: 6 }, 'k1');
    expect(other.statusCode).toBe(422);
    expect(other.json().error.message).toBe(KEY_REUSED_MESSAGE);
    expect(sales).toHaveLength(1);
  });

  it('keeps tenants apart and leaves requests without a key alone', async () => {
    await post({ total: 5 }, 'k1');
    await app.inject({ method: 'POST', url: '/api/v1/sales', payload: { total: 5 }, headers: { 'x-tenant': 't2', 'idempotency-key': 'k1' } });
    await post({ total: 5 });
    await post({ total: 5 });
    // Two tenants with the same key make two sales, and the two requests without a key make two
    // more.
    expect(sales).toHaveLength(4);
  });

  it('replays a stored answer only to the caller who made it', async () => {
    const first = await post({ total: 5 }, 'k1');
    const other = await post({ total: 5 }, 'k1', { 'x-user': 'u2' });
    expect(other.statusCode).toBe(201);
    expect(other.headers['idempotent-replayed']).toBeUndefined();
    expect(other.json().id).not.toBe(first.json().id);
    // Another caller's same key with another body is no reuse of theirs either.
    expect((await post({ total: 9 }, 'k1', { 'x-user': 'u3' })).statusCode).toBe(201);
    const mine = await post({ total: 5 }, 'k1');
    const theirs = await post({ total: 5 }, 'k1', { 'x-user': 'u2' });
    expect([mine.headers['idempotent-replayed'], theirs.headers['idempotent-replayed']]).toEqual(['true', 'true']);
    expect([mine.json().id, theirs.json().id]).toEqual([first.json().id, other.json().id]);
    // u1, u2 and u3 wrote one sale each; the two repeats added none.
    expect(sales).toHaveLength(3);
  });

  it('does not remember a server fault', async () => {
    expect((await post({ crash: true }, 'k1')).statusCode).toBe(503);
    const retry = await post({ crash: true }, 'k1');
    // A 503 drops the record, so the repeat runs the route again and carries no replay mark.
    expect(retry.headers['idempotent-replayed']).toBeUndefined();
  });

  it('makes a repeat that arrives during the first wait for its answer', async () => {
    const first = post({ total: 5 }, 'k1', { 'x-hold': '1' });
    // Once the route holds the first request, its running record is in place, so the second is
    // sure to find it.
    await vi.waitFor(() => expect(release).not.toBeNull());
    const second = post({ total: 5 }, 'k1');
    // A few turns of the event loop let the second request reach its wait; released too early, the
    // first could finish before it and the test would show only a plain replay.
    for (let tick = 0; tick < 5; tick += 1) await new Promise((resolve) => setImmediate(resolve));
    release?.();
    const [a, b] = await Promise.all([first, second]);
    expect(b.headers['idempotent-replayed']).toBe('true');
    expect(b.json()).toEqual(a.json());
    expect(sales).toHaveLength(1);
  });

  it('keeps the success when the answer is replaced by a 500 after the write', async () => {
    // The route succeeds and its 201 is stored before the fault turns the outgoing answer into a
    // 500.
    faults.arm({ method: 'POST', path: '/sales', mode: 'error-after-commit', times: 1 });
    const lost = await post({ total: 5 }, 'k1');
    expect(lost.statusCode).toBe(500);
    const replayed = await post({ total: 5 }, 'k1');
    expect(replayed.statusCode).toBe(201);
    expect(replayed.headers['idempotent-replayed']).toBe('true');
    expect(sales).toHaveLength(1);
  });
});

describe('cross-origin browsers', () => {
  it('may send the key and read the replay mark', async () => {
    const cors = Fastify();
    // OPTIONS is not a guarded method, so only the hook that edits the CORS headers matters here.
    registerIdempotency(cors, { identify: () => null });
    cors.addHook('onRequest', async (_request, reply) => {
      reply.header('access-control-allow-origin', 'http://till.test');
      reply.header('access-control-allow-headers', 'Authorization, Content-Type');
    });
    cors.options('/api/v1/sales', async (_request, reply) => reply.code(204).send());
    const answer = await cors.inject({ method: 'OPTIONS', url: '/api/v1/sales' });
    // The key's header is appended to the list the app already set, not put in its place.
    expect(answer.headers['access-control-allow-headers']).toBe('Authorization, Content-Type, Idempotency-Key');
    expect(answer.headers['access-control-expose-headers']).toBe('Idempotent-Replayed');
    await cors.close();
  });
});

describe('fault gate', () => {
  it.each([
    [{ path: '/sales', mode: 'unavailable' as const }, 503],
    [{ path: '/sales', mode: 'status' as const, status: 403 }, 403],
    [{ method: 'POST', path: '/api/v1/sales', mode: 'unavailable' as const }, 503],
  ])('%j answers %i before any effect', async (spec, status) => {
    faults.arm({ ...spec, times: 1 });
    expect((await post({ total: 1 }, 'k')).statusCode).toBe(status);
    expect(sales).toHaveLength(0);
    // The fault was armed for one request, so the same key now goes through. Even the 403, which
    // would be stored had the route given it, left no record, because the gate answered before the
    // key was claimed.
    expect((await post({ total: 1 }, 'k')).statusCode).toBe(201);
  });

  it('does not hit other paths or methods', async () => {
    faults.arm({ method: 'GET', path: '/sales', mode: 'unavailable' });
    // '/sales-orders' begins with the same text as '/sales', so a match on a bare prefix would
    // show up here.
    faults.arm({ path: '/sales-orders', mode: 'unavailable' });
    expect((await post({ total: 1 })).statusCode).toBe(201);
  });
});

describe('canonicalJson', () => {
  it('ignores key order at every level', () => {
    // Only object keys are sorted; the array [1, {…}] has the same order on both sides, since
    // order counts there.
    expect(canonicalJson({ b: 1, a: { d: [1, { y: 1, x: 2 }], c: null } })).toBe(canonicalJson({ a: { c: null, d: [1, { x: 2, y: 1 }] }, b: 1 }));
  });

  it('keeps no password or PIN of a keyed write in its store, and still sees a reused key', async () => {
    const keyed = Fastify();
    const held = registerIdempotency(keyed, { identify: () => ({ tenantId: 't1', userId: 'u1' }) });
    keyed.post('/api/v1/users', async (_request, reply) => reply.code(201).send({ id: 'u9' }));
    await keyed.ready();
    const send = (body: object) => keyed.inject({ method: 'POST', url: '/api/v1/users', payload: body, headers: { 'idempotency-key': 'k-staff' } });
    expect((await send({ name: 'N', password: 'secret-pass-1', pin: '97531' })).statusCode).toBe(201);
    // Looks at the records themselves: they hold a digest of the request and the answer's payload,
    // which here is only an id.
    const stored = JSON.stringify([...held.records.values()]);
    for (const secret of ['secret-pass-1', '97531']) expect(stored).not.toContain(secret);
    // Only the password differs, so the 422 shows that it still counts in the digest.
    expect((await send({ name: 'N', password: 'other-pass-22', pin: '97531' })).statusCode).toBe(422);
    await keyed.close();
  });
});
