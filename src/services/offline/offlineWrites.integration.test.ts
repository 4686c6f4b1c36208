// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerIdempotency } from '../../../devserver/middleware/idempotency';
import { createFaultControls, registerFaultAftermath, registerFaultGate } from '../../../devserver/testControls';
import { apiClient } from '../../frame/api';
import { setupI18n } from '../../frame/i18n';
import { storage } from '../../frame/storage';
import { freshDatabase } from '../../frame/offline/testing/freshDb';
import { setOfflineScopeSource, windowScopeSource } from '../../frame/offline/scope';
import { resetOnlineFlag, setOnlineFlag } from '../../frame/offline/connectivity';
import { forgetServiceIds } from '../../frame/offline/clientRefs';
import { countOutbox, enqueueOutbox, listAllOutboxItems, listOutbox } from '../../frame/offline/outbox';
import { drainOutbox, resetSyncForTests, runSync } from '../../frame/offline/sync';
import { setOfflineWriteTimeoutForTests } from '../../frame/offline/replay';
import { createPartyOrQueue, createSaleOrQueue } from './writes';

/**
 * The drain over real HTTP against a small service on loopback that carries the
 * development service's idempotency and fault middleware.
 */

interface TestUser {
  /**
   * Compared with created_by on stored records to show whose sign-in a replay used.
   */
  id: string;
  role: string;
  /**
   * Null means the user may sell in any branch; a value limits sales to that one.
   */
  branch_id: string | null;
  email: string;
}

const users: Record<string, TestUser> = {
  'tok-owner': { id: 'u-owner', role: 'OWNER', branch_id: null, email: 'owner@demo.test' },
  'tok-cashier': { id: 'u-cashier', role: 'CASHIER', branch_id: 'b2', email: 'cashier@demo.test' },
};

let app: FastifyInstance;
let baseUrl: string;
const faults = createFaultControls();
let sales: Array<Record<string, unknown>> = [];
let parties: Array<Record<string, unknown>> = [];
/**
 * Counts answers to sale posts, including those that stored nothing, so it can exceed the length
 * of `sales`.
 */
let answeredSalePosts = 0;

/**
 * Resolves the bearer token to a test user. A missing header, another scheme or an unknown token
 * gives null, which the routes turn into a 401.
 */
function caller(request: FastifyRequest): TestUser | null {
  const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
  return token ? (users[token] ?? null) : null;
}

/**
 * Carries the message both nested under `error` and at the top level of the answer.
 */
const refuse = (status: number, message: string) => ({ statusCode: status, error: { message }, message });

// Starts one service for the whole suite and points the client at it. The routes close over
// `sales` and `parties` as variables, so the fresh arrays assigned before each test are the ones
// they use.
beforeAll(async () => {
  app = Fastify();
  registerFaultGate(app, faults);
  // Keys are scoped to tenant and user, so the identity comes from the same token lookup the
  // routes use; a request without a known token has none.
  registerIdempotency(app, { identify: (request) => (caller(request) ? { tenantId: 't1', userId: caller(request)!.id } : null) });
  registerFaultAftermath(app);
  // Fastify runs this hook before an answer is sent, whichever handler or hook produced it. The
  // payload must be returned unchanged.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.method === 'POST' && request.url === '/api/v1/sales') answeredSalePosts += 1;
    return payload;
  });
  app.get('/api/v1/platform/config', async () => ({ platform_name: 'Zentavo' }));
  app.post('/api/v1/parties', async (request, reply) => {
    const user = caller(request);
    if (!user) return reply.code(401).send(refuse(401, 'Unauthorized'));
    const body = request.body as { name?: string };
    // A name made only of spaces is refused too, which gives a test a party that can be queued but
    // not stored.
    if (!body.name?.trim()) return reply.code(422).send(refuse(422, 'name is required'));
    const party = { id: `srv-party-${parties.length + 1}`, name: body.name, created_by: user.id };
    parties.push(party);
    return reply.code(201).send(party);
  });
  app.post('/api/v1/sales', async (request, reply) => {
    const user = caller(request);
    if (!user) return reply.code(401).send(refuse(401, 'Unauthorized'));
    const body = request.body as { items?: unknown[]; party_id?: string; business_profile_id?: string; total?: number };
    if (!Array.isArray(body.items) || body.items.length === 0) return reply.code(422).send(refuse(422, 'items are required'));
    // A sale naming a party by its client id is refused here, so a sale can only be stored once
    // that id has been replaced by the one the service gave.
    if (body.party_id && !parties.some((p) => p.id === body.party_id)) return reply.code(422).send(refuse(422, 'party_id is unknown'));
    // An absent or empty branch falls back to 'b1', so the cashier, who belongs to 'b2', needs an
    // explicit branch to get past the next check.
    const branch = body.business_profile_id || 'b1';
    if (user.branch_id && user.branch_id !== branch) return reply.code(403).send(refuse(403, 'You may not use this branch'));
    const sale = { id: `srv-sale-${sales.length + 1}`, party_id: body.party_id ?? null, business_profile_id: branch, created_by: user.id, total: body.total };
    sales.push(sale);
    return reply.code(201).send(sale);
  });
  // Port 0 lets the system pick a free port; the real one is read from the server's address
  // afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/v1`;
  apiClient.defaults.baseURL = baseUrl;
  // a real socket, not the page's XMLHttpRequest
  apiClient.defaults.adapter = 'http';
  // The scope has to name the same service address as the client, which is known only now that the
  // server listens.
  setOfflineScopeSource({ ...windowScopeSource, apiBaseUrl: () => baseUrl });
  setupI18n();
});

afterAll(async () => {
  await app.close();
});

/**
 * Writes the sign-in straight to storage without a request. Leaving out the branch removes the
 * stored one, so a branch chosen by an earlier sign-in does not linger.
 */
function signIn(token: 'tok-owner' | 'tok-cashier', branch: string | null = null) {
  storage.set('access_token', token);
  storage.set('auth_user', JSON.stringify(users[token]));
  if (branch) storage.set('active_branch_id', branch);
  else storage.remove('active_branch_id');
}

// Clears the database, the sync state, the remembered service ids, armed faults and the service's
// own lists, then signs in the owner. The ids generated by the routes depend on list lengths, so
// they restart at 1 as well.
beforeEach(async () => {
  await freshDatabase();
  resetSyncForTests();
  resetOnlineFlag(true);
  forgetServiceIds();
  faults.clear();
  sales = [];
  parties = [];
  answeredSalePosts = 0;
  signIn('tok-owner');
});

afterEach(() => {
  setOfflineWriteTimeoutForTests();
});

describe('lost answers', () => {
  // The service has stored the sale while the device still holds it as unsent. The replay
  // therefore must be recognised by its key: one sale before the sync, one after, and an empty
  // outbox.
  it('replays a sale whose answer was dropped after the commit, and stores it once', async () => {
    faults.arm({ method: 'POST', path: '/sales', mode: 'drop-after-commit', times: 1 });
    const sale = await createSaleOrQueue({ items: [{ quantity: 1 }], payments: [{ amount: 50000 }] });
    expect(sale).toMatchObject({ pending_sync: true, total_amount: 50000 });
    expect(sales).toHaveLength(1);
    expect(await countOutbox()).toBe(1);

    expect(await runSync()).toEqual({ ok: 1, failed: 0 });
    expect(sales).toHaveLength(1);
    expect(await listAllOutboxItems()).toEqual([]);
  });

  // Here an answer does arrive, but a 500 does not tell whether the write was applied, so it is
  // queued and replayed like a lost one.
  it('replays a sale answered 500 after the commit', async () => {
    faults.arm({ method: 'POST', path: '/sales', mode: 'error-after-commit', times: 1 });
    await createSaleOrQueue({ items: [{ quantity: 1 }] });
    expect(await drainOutbox()).toEqual({ ok: 1, failed: 0 });
    expect(sales).toHaveLength(1);
  });

  it('queues a write the service holds past the time-out, and the replay is deduplicated', async () => {
    // 150 ms is well below the 600 ms hold, so the attempt times out first. The later 5000 ms
    // leaves the replay enough time to be answered.
    setOfflineWriteTimeoutForTests(150);
    faults.arm({ method: 'POST', path: '/sales', mode: 'delay', ms: 600, times: 1 });
    const sale = await createSaleOrQueue({ items: [{ quantity: 1 }] });
    expect(sale).toMatchObject({ pending_sync: true });
    // The delay comes before the route runs, so nothing is stored yet when the caller already has
    // its pending sale.
    expect(sales).toHaveLength(0);
    setOfflineWriteTimeoutForTests(5000);
    expect(await drainOutbox()).toEqual({ ok: 1, failed: 0 });
    // the held first attempt finishes too, and finds the write already done
    await vi.waitFor(() => expect(answeredSalePosts).toBe(2), { timeout: 3000 });
    expect(sales).toHaveLength(1);
  });

  // The first request goes out directly with fetch, so the key is used up without the outbox
  // knowing. The queued item has the same key but quantity 2 instead of 1; it is refused, and its
  // message and attempt count are kept on the item.
  it('refuses a key reused with another body, and the item stays', async () => {
    const key = '11111111-2222-4333-8444-555555555555';
    const first = await fetch(`${baseUrl}/sales`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-owner', 'idempotency-key': key },
      body: JSON.stringify({ items: [{ quantity: 1 }] }),
    });
    expect(first.status).toBe(201);
    await enqueueOutbox({ client_id: key, method: 'POST', endpoint: '/sales', body: { items: [{ quantity: 2 }] }, resource: 'sale' });
    expect(await drainOutbox()).toEqual({ ok: 0, failed: 1 });
    expect((await listOutbox())[0]).toMatchObject({ attempts: 1, last_error: 'Idempotency-Key reused with a different request' });
    expect(sales).toHaveLength(1);
  });
});

describe('owners and branches', () => {
  it('keeps the owner’s items from the cashier, and replays a sale to the branch it was made in', async () => {
    // Both writes are queued without an attempt, so nothing reaches the service under the owner's
    // name before the users change.
    setOnlineFlag(false);
    signIn('tok-owner', 'b1');
    await createSaleOrQueue({ items: [{ quantity: 1 }], total: 1 });
    await createPartyOrQueue({ name: 'Kept for the owner' });

    // The outbox lists, counts and drains only for the signed-in user, so the cashier sees none of
    // the two items and sends neither.
    signIn('tok-cashier', 'b2');
    expect(await listOutbox()).toEqual([]);
    expect(await countOutbox()).toBe(0);
    expect(await drainOutbox()).toEqual({ ok: 0, failed: 0 });
    expect(sales).toHaveLength(0);

    // The owner returns with 'b2' active, yet the sale is expected in 'b1': the branch belongs to
    // the moment of the write, not to that of the replay.
    signIn('tok-owner', 'b2');
    expect(await drainOutbox()).toEqual({ ok: 2, failed: 0 });
    expect(sales).toEqual([expect.objectContaining({ business_profile_id: 'b1', created_by: 'u-owner' })]);
    expect(parties).toEqual([expect.objectContaining({ name: 'Kept for the owner', created_by: 'u-owner' })]);
  });
});

describe('records created offline', () => {
  // The party's id at this point is its client id, which the service does not know. Two successes
  // show that the party went first and that its new service id replaced the client id in the sale.
  it('stores a sale for an offline party under the party’s service id', async () => {
    setOnlineFlag(false);
    const party = (await createPartyOrQueue({ name: 'Offline Cust' })) as { id: string };
    await createSaleOrQueue({ party_id: party.id, customer_name: 'Offline Cust', items: [{ quantity: 2 }] });
    expect(await drainOutbox()).toEqual({ ok: 2, failed: 0 });
    expect(sales).toEqual([expect.objectContaining({ party_id: parties[0].id })]);
  });

  // The blank name passes on the device and is refused with 422 in the drain, so no service id
  // exists for the sale to use.
  it('leaves the sale unsent, marked as waiting, when its party is refused', async () => {
    setOnlineFlag(false);
    const party = (await createPartyOrQueue({ name: ' ' })) as { id: string };
    await createSaleOrQueue({ party_id: party.id, items: [{ quantity: 1 }] });
    expect(await drainOutbox()).toEqual({ ok: 0, failed: 1 });
    expect(sales).toHaveLength(0);
    // The list keeps the order of queueing, so the skipped first entry is the party. The sale is
    // marked with an attempt although no request for it was sent.
    const [, sale] = await listOutbox();
    expect(sale).toMatchObject({ attempts: 1, last_error: "Waits for an earlier change that hasn't synced yet." });
  });
});
