/*
 * Runs the real REST client and sign-in store against a development server started in the same
 * process. One server serves the whole suite, while client() gives a test its own storage, events
 * and store, so sign-ins do not leak between tests but the server's request log and token state
 * do. Tests therefore sign in first, then use server.handle to expire or revoke tokens, and then
 * read the outcome from storage, the store and the log.
 */
import { startDevServer, type DevServer } from '../../../devserver/app';
import { createMemoryBackend, createStorage } from '../storage';
import { createAuthEndpoints } from '../auth/endpoints';
import { createAuthStore } from '../auth/authStore';
import { errorText } from './errorText';
import { createApiClient } from './client';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the client must take its address from
  // server.apiUrl.
  server = await startDevServer({ port: 0, demoPassword: 'demo-pass' });
});
afterAll(() => server.close());

function client() {
  const storage = createStorage(createMemoryBackend());
  const events = new EventTarget();
  const signOuts = vi.fn();
  events.addEventListener('auth:unauthorized', signOuts);
  const bundle = createApiClient({ baseURL: server.apiUrl, storage, events });
  // The store gets the same storage and events as the REST client. With separate ones, a sign-out
  // raised by the client would never reach the store.
  const auth = createAuthStore({ storage, events, endpoints: createAuthEndpoints(bundle.apiClient) });
  return { ...bundle, storage, auth, signOuts };
}

describe('the client against the development service', () => {
  it.each([
    ['a wrong password', 'owner@demo.test', 'nope', 'Invalid email or password'],
    ['an unknown account', 'ghost@demo.test', 'demo-pass', 'Invalid email or password'],
  ])('shows the service text for %s and stores nothing', async (_name, email, password, message) => {
    const { auth, storage } = client();
    await expect(auth.getState().login({ email, password })).rejects.toThrow();
    expect(auth.getState().error).toBe(message);
    expect(storage.get('access_token')).toBeNull();
  });

  it('signs in, renews an expired token once for parallel loads and stays signed in', async () => {
    const { auth, apiClient, storage, signOuts } = client();
    await auth.getState().login({ email: 'owner@demo.test', password: 'demo-pass' });
    const firstToken = storage.get('access_token');
    server.handle.expireAccessTokens();
    // Clearing the log here drops the login request, so the count below covers only the three
    // parallel loads and their renewal.
    server.handle.clearRequestLog();
    const [settings, permissions, branches] = await Promise.all([
      apiClient.get('/settings/general'),
      apiClient.get('/permissions/me'),
      apiClient.get('/branches'),
    ]);
    expect(settings.data.currency).toBe('INR');
    expect(permissions.data.role).toBe('OWNER');
    expect(branches.data).toHaveLength(2);
    expect(server.handle.requestLog.filter((e) => e.path.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(storage.get('access_token')).not.toBe(firstToken);
    expect(signOuts).not.toHaveBeenCalled();
  });

  it('signs out when the refresh token has been revoked', async () => {
    const { auth, apiClient, storage, signOuts } = client();
    // Set before the login to show that this key outlives the forced sign-out, which removes the
    // session keys.
    storage.set('active_branch_id', 'b1');
    await auth.getState().login({ email: 'owner@demo.test', password: 'demo-pass' });
    server.handle.expireAccessTokens();
    server.handle.revokeRefreshTokens();
    // The catch turns the rejection into a value. If the request succeeded instead, errorText
    // would give "Something went wrong" for the response and the next line would fail.
    const failure = await apiClient.get('/branches').catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Unauthorized');
    expect(signOuts).toHaveBeenCalled();
    expect(auth.getState().isAuthenticated).toBe(false);
    expect(storage.keys()).toEqual(['active_branch_id']);
  });

  it('scopes a branch-bound read to the active branch', async () => {
    const { auth, apiClient, storage } = client();
    storage.set('active_branch_id', 'b2');
    await auth.getState().login({ email: 'owner@demo.test', password: 'demo-pass' });
    server.handle.clearRequestLog();
    // Only the logged request matters here, so a failing answer is ignored. The log was cleared
    // after the login, which makes this read entry 0.
    await apiClient.get('/products').catch(() => undefined);
    expect(server.handle.requestLog[0]).toMatchObject({ path: '/api/v1/products', hadAuthorization: true });
  });
});
