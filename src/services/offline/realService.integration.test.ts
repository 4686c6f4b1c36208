// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/app';
import { apiClient } from '../../frame/api';
import { setupI18n } from '../../frame/i18n';
import { storage } from '../../frame/storage';
import { freshDatabase } from '../../frame/offline/testing/freshDb';
import { setOfflineScopeSource, windowScopeSource } from '../../frame/offline/scope';
import { resetOnlineFlag, setOnlineFlag } from '../../frame/offline/connectivity';
import { forgetServiceIds } from '../../frame/offline/clientRefs';
import { listAllOutboxItems } from '../../frame/offline/outbox';
import { drainOutbox, resetSyncForTests } from '../../frame/offline/sync';
import { createPartyOrQueue, createSaleOrQueue } from './writes';

/** The outbox against the development service itself, its business routes included. */

let server: DevServer;
type Row = Record<string, unknown>;
/**
 * Reads the service's stored rows directly, so a test sees what was committed even when the client
 * never got the answer.
 */
const rows = (resource: string) => server.handle.records!(resource) as Row[];

/**
 * Signs in over HTTP, unlike the tests that write to storage alone, because this service issues
 * its own tokens. The stored user is what later writes are attributed to.
 */
async function signIn(email: string) {
  const answer = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo-pass-2026' }),
  });
  const session = (await answer.json()) as { access_token: string; refresh_token: string; user: unknown };
  storage.set('access_token', session.access_token);
  storage.set('refresh_token', session.refresh_token);
  storage.set('auth_user', JSON.stringify(session.user));
}

/**
 * Two at 25000 make 50000, the same as the payments below, so the optimistic total and the one
 * computed by the service agree.
 */
const line = { product_name: 'Masala tea', quantity: 2, unit_price: 25000 };

beforeAll(async () => {
  // Started once for the suite, so rows added by one test are still there in the next.
  server = await startDevServer({ port: 0 });
  apiClient.defaults.baseURL = server.apiUrl;
  apiClient.defaults.adapter = 'http';
  setOfflineScopeSource({ ...windowScopeSource, apiBaseUrl: () => server.apiUrl });
  setupI18n();
});

afterAll(async () => {
  await server.close();
});

// Resets the device side and the armed faults, but not the service's rows. The sign-in comes last
// because it needs the service to answer normally.
beforeEach(async () => {
  await freshDatabase();
  resetSyncForTests();
  resetOnlineFlag(true);
  forgetServiceIds();
  server.handle.faults!.clear();
  await signIn('owner@demo.test');
});

describe('replays against the development service', () => {
  it('stores a sale once when its answer was lost', async () => {
    // Taken as a baseline because the service may already hold sales; only the difference of one
    // proves a single commit.
    const before = rows('sales').length;
    server.handle.faults!.arm({ method: 'POST', path: '/sales', mode: 'drop-after-commit', times: 1 });
    const sale = await createSaleOrQueue({ items: [line], payments: [{ payment_mode: 'cash', amount: 50000 }] });
    expect(sale).toMatchObject({ pending_sync: true, total_amount: 50000 });

    expect(await drainOutbox()).toEqual({ ok: 1, failed: 0 });
    expect(rows('sales').length).toBe(before + 1);
    expect(rows('sales').at(-1)).toMatchObject({ total_amount: 50000, created_by: 'u-owner', business_profile_id: 'b1' });
    expect(await listAllOutboxItems()).toEqual([]);
  });

  // Both writes are queued under client ids. The stored party is then looked up by name, as its
  // service id is not known in advance, and compared with the party_id of the newest sale.
  it('gives an offline sale the service id of its offline customer', async () => {
    setOnlineFlag(false);
    const party = (await createPartyOrQueue({ name: 'Offline Cust', party_type: 'customer' })) as { id: string };
    await createSaleOrQueue({ party_id: party.id, items: [line], payments: [{ payment_mode: 'cash', amount: 50000 }] });
    expect(await drainOutbox()).toEqual({ ok: 2, failed: 0 });
    const stored = rows('parties').find((row) => row.name === 'Offline Cust');
    expect(stored).toBeDefined();
    expect(rows('sales').at(-1)).toMatchObject({ party_id: stored!.id, created_by: 'u-owner' });
  });

  // The branch is given explicitly, so the sale asks for 'b1' instead of the cashier's own. The
  // device accepts it while offline and the service refuses it on replay, after which the item
  // stays in the outbox with one attempt.
  it('refuses the cashier a sale in a branch not theirs, and keeps it visible as refused', async () => {
    await signIn('cashier@demo.test');
    setOnlineFlag(false);
    await createSaleOrQueue({ business_profile_id: 'b1', items: [line] });
    expect(await drainOutbox()).toEqual({ ok: 0, failed: 1 });
    expect((await listAllOutboxItems())[0]).toMatchObject({ attempts: 1 });
  });
});
