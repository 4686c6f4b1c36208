/*
 * Drives a permission store and the role endpoints against a fake service that records requests
 * and answers as each test dictates. Store tests set an answer, await load and then read the
 * state; endpoint tests look at what was sent. Each store test builds its own store, so loaded
 * keys do not carry over through the shared permissionStore.
 */
import { authStore } from '../../frame/auth';
import { installFakeService, ok } from '../testing/fakeService';
import { createCustomRole, deleteCustomRole, savePermissionMatrixRole } from './api';
import { createPermissionStore } from './store';
import type { FakeAnswer } from '../testing/fakeService';

let service: ReturnType<typeof installFakeService>;

// No test functions are imported here, so the runner has to provide beforeEach, describe, it and
// expect as globals.
beforeEach(() => {
  service = installFakeService(() => ok({}));
});

afterEach(() => service.restore());

describe('permission store', () => {
  it('lets the owner pass every check with no keys', async () => {
    service.respondWith(() => ok({ role: 'OWNER', permissions: [] }));
    const store = createPermissionStore();
    await store.getState().load();
    // The key list is empty, so this passes through the owner rule in roleHas alone.
    expect(store.getState().has('settings.manage')).toBe(true);
  });

  it('grants a cashier a key only once the service lists it', async () => {
    service.respondWith(() => ok({ role: 'CASHIER', permissions: ['sales.manage'] }));
    const store = createPermissionStore();
    await store.getState().load();
    expect(store.getState().has('reports.view')).toBe(false);
    service.respondWith(() => ok({ role: 'CASHIER', permissions: ['sales.manage', 'reports.view'] }));
    // A second load replaces the key list, so a newly granted key counts without a new store.
    await store.getState().load();
    expect(store.getState().has('reports.view')).toBe(true);
  });

  it.each<[string, FakeAnswer, string | null, string[]]>([
    ['a failure', { status: 500 }, null, []],
    ['keys that are not a list', ok({ role: 'CASHIER', permissions: 'sales.manage' }), 'CASHIER', []],
    ['a role that is not text', ok({ role: 7, permissions: ['sales.manage'] }), null, ['sales.manage']],
  ])('reads %s safely', async (_case, answer, role, permissions) => {
    service.respondWith(() => answer);
    const store = createPermissionStore();
    await store.getState().load();
    // `loaded` must be true in each case, or screens waiting for it would hang. A 500 leaves the
    // initial null role and empty list; text in place of a list becomes []; the role 7 becomes
    // null while its valid key is kept.
    expect(store.getState()).toMatchObject({ loaded: true, role, permissions });
  });

  it('forgets the role when the user signs out', async () => {
    // Signing in first makes the later false a real change from true, which is what the reset
    // responds to.
    authStore.setState({ isAuthenticated: true });
    service.respondWith(() => ok({ role: 'OWNER', permissions: [] }));
    const store = createPermissionStore();
    await store.getState().load();
    authStore.setState({ isAuthenticated: false });
    // The reset is expected as soon as setState returns; nothing is awaited in between.
    expect(store.getState()).toMatchObject({ role: null, permissions: [], loaded: false });
    expect(store.getState().has('sales.manage')).toBe(false);
  });
});

describe('permission endpoints', () => {
  it('sends a label alone with an empty key list', async () => {
    await createCustomRole('Storekeeper');
    // The empty list comes from the default of `keys`, so the body still has a `permissions`
    // field.
    expect(service.sent[0]).toMatchObject({ method: 'POST', path: '/permissions/roles', body: { label: 'Storekeeper', permissions: [] } });
  });

  it.each([
    [() => deleteCustomRole('a/b'), 'DELETE /permissions/roles/a%2Fb'],
    [() => savePermissionMatrixRole('x?y', []), 'PUT /permissions/matrix/x%3Fy'],
  ])('encodes role codes in paths', async (send, line) => {
    await send();
    // Comparing the whole list also proves that just one request went out.
    expect(service.lines()).toEqual([line]);
  });
});
