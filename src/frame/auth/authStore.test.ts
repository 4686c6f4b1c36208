/*
 * Tests the sign-in store with in-memory storage, a private event target and mocked endpoints, so
 * no request leaves the process. setup() fills the storage, builds the store on it and hands back
 * the pieces, and a test then scripts one endpoint answer and compares the store state with the
 * stored keys. Both sides are checked because the store keeps them in step: the state drives the
 * running window, and the keys decide how the next start looks.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createMemoryBackend, createStorage, type KeyValueStorage } from '../storage';
import { createAuthStore } from './authStore';
import type { LoginResponse } from './types';

const user = { id: 'u1', name: 'Demo Owner', email: 'owner@demo.test', email_verified: false, role: 'OWNER', branch_id: null };
/**
 * Extra fields are spread last and so override the defaults. Without them the answer has no
 * needs_onboarding field at all, which the store must read as "not due".
 */
const answer = (extra: Partial<LoginResponse> = {}): LoginResponse => ({ access_token: 'a1', refresh_token: 'r1', user, ...extra });

/**
 * Builds a refusal in the service's body shape, so errorText yields the given message and not
 * "Request failed".
 */
function refused(status: number, message: string) {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { status, data: { statusCode: status, message, error: 'Unauthorized' }, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
}

function setup(keys: Record<string, string> = {}, overrides: Partial<Parameters<typeof createAuthStore>[0] & object> = {}) {
  const storage: KeyValueStorage = createStorage(createMemoryBackend());
  // The keys must be written before the store is created, because it reads its starting state from
  // storage once, at creation.
  for (const [k, v] of Object.entries(keys)) storage.set(k, v);
  const events = new EventTarget();
  const endpoints = {
    requestLogin: vi.fn(async () => answer()),
    requestRegistration: vi.fn(async () => answer({ needs_onboarding: true })),
    requestLogout: vi.fn(async () => undefined),
    requestOnboardingComplete: vi.fn(async () => undefined),
  };
  // Overrides come last and replace whole options: passing endpoints here would drop all four
  // mocks, not merge with them.
  const store = createAuthStore({ storage, events, endpoints, ...overrides });
  return { store, storage, events, endpoints };
}

describe('authStore start', () => {
  // The token decides both flags. In the second row onboarding_pending is set, yet without a token
  // the store starts signed out and with no onboarding due.
  it.each([
    [{ access_token: 't', onboarding_pending: '1' }, true, true],
    [{ onboarding_pending: '1' }, false, false],
    [{ access_token: 't' }, true, false],
  ])('with keys %j starts authenticated=%s, needsOnboarding=%s', (keys, authenticated, onboarding) => {
    const { store } = setup(keys);
    expect(store.getState()).toMatchObject({ isAuthenticated: authenticated, needsOnboarding: onboarding });
  });

  // Covers text that does not parse as well as valid JSON that is not a user object. A damaged
  // auth_user costs only the user, since isAuthenticated depends on the token alone.
  it.each(['{bad', 'null', '42', '[]', '"text"'])('reads auth_user %s as no user but follows access_token', (stored) => {
    const { store } = setup({ access_token: 't', auth_user: stored });
    expect(store.getState()).toMatchObject({ user: null, isAuthenticated: true });
  });
});

describe('login and registration', () => {
  it('stores the session and removes onboarding_pending when the answer has no needs_onboarding', async () => {
    // The leftover flag stands for an earlier unfinished onboarding. A login answer that does not
    // ask for onboarding has to remove it, or the next start would show onboarding again.
    const { store, storage } = setup({ onboarding_pending: '1' });
    await store.getState().login({ email: 'owner@demo.test', password: 'pw' });
    expect(storage.get('access_token')).toBe('a1');
    expect(storage.get('refresh_token')).toBe('r1');
    expect(JSON.parse(storage.get('auth_user')!)).toEqual(user);
    expect(storage.get('onboarding_pending')).toBeNull();
    expect(store.getState()).toMatchObject({ isAuthenticated: true, needsOnboarding: false, isSubmitting: false, user });
  });

  it('marks onboarding due after a registration that asks for it', async () => {
    const { store, storage } = setup();
    await store.getState().register({ shop_name: 's', owner_name: 'o', email: 'e@x.test', password: 'p', phone: '1', business_type: 'RETAIL_GENERAL', country: 'IN' });
    expect(storage.get('onboarding_pending')).toBe('1');
    expect(store.getState().needsOnboarding).toBe(true);
  });

  it('keeps the stored keys and shows the service text when sign-in is refused', async () => {
    const { store, storage, endpoints } = setup();
    // The mock refuses just this one call; later calls would get the default answer again.
    endpoints.requestLogin.mockRejectedValueOnce(refused(401, 'Invalid email or password'));
    await expect(store.getState().login({ email: 'a', password: 'b' })).rejects.toThrow();
    expect(store.getState()).toMatchObject({ error: 'Invalid email or password', isSubmitting: false, isAuthenticated: false });
    expect(storage.get('access_token')).toBeNull();
  });

  // The service call itself succeeds in these rows. The store must reject the answer before the
  // first write, which is why the list of stored keys stays empty.
  it.each([
    ['no access token', { ...answer(), access_token: '' }],
    ['undefined token', { ...answer(), access_token: undefined as unknown as string }],
  ])('treats an answer with %s as a failed sign-in and stores nothing', async (_n, given) => {
    const { store, storage, endpoints } = setup();
    endpoints.requestLogin.mockResolvedValueOnce(given);
    await expect(store.getState().login({ email: 'a', password: 'b' })).rejects.toThrow();
    expect(storage.keys()).toEqual([]);
    expect(store.getState().isAuthenticated).toBe(false);
    expect(store.getState().error).toBeTruthy();
  });

  it('fails the sign-in with the text of a session write that throws', async () => {
    // Built by hand rather than with setup(), because the test needs hold of the backend to make
    // its writes fail.
    const backend = createMemoryBackend();
    const storage = createStorage(backend);
    const store = createAuthStore({
      storage,
      events: new EventTarget(),
      endpoints: { requestLogin: async () => answer(), requestRegistration: vi.fn(), requestLogout: vi.fn(), requestOnboardingComplete: vi.fn() },
    });
    // A plain Error carries no service body, so errorText returns its own message, and "Quota
    // exceeded" shows up both in the rejection and in the store's error.
    vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new Error('Quota exceeded');
    });
    await expect(store.getState().login({ email: 'a', password: 'b' })).rejects.toThrow('Quota exceeded');
    expect(store.getState()).toMatchObject({ error: 'Quota exceeded', isAuthenticated: false });
  });

  it('marks the store busy only while waiting', async () => {
    let release: (value: LoginResponse) => void = () => {};
    const { store, endpoints } = setup();
    // The promise stays open until release is called, which holds the sign-in in its waiting
    // phase. release is assigned during the login call, because the store calls the endpoint
    // before its first pause.
    endpoints.requestLogin.mockImplementationOnce(() => new Promise<LoginResponse>((resolve) => (release = resolve)));
    const pending = store.getState().login({ email: 'a', password: 'b' });
    // No await is needed before this check: an async function runs synchronously up to its first
    // await, and isSubmitting is set before that point.
    expect(store.getState().isSubmitting).toBe(true);
    release(answer());
    await pending;
    expect(store.getState().isSubmitting).toBe(false);
  });
});

describe('sign-out and session changes', () => {
  it('signs out locally even when the service fails, keeping the active branch', async () => {
    const { store, storage, endpoints } = setup({ access_token: 't', refresh_token: 'r', auth_user: JSON.stringify(user), active_branch_id: 'b1' });
    // A 503 from the service must neither reject logout() nor leave a text in error, as the local
    // sign-out goes ahead regardless.
    endpoints.requestLogout.mockRejectedValueOnce(refused(503, 'down'));
    await store.getState().logout();
    expect(store.getState()).toMatchObject({ isAuthenticated: false, user: null, error: null });
    expect(storage.keys()).toEqual(['active_branch_id']);
  });

  it('clears user and the four keys on auth:unauthorized but keeps error', () => {
    const { store, storage, events } = setup({ access_token: 't', refresh_token: 'r', auth_user: JSON.stringify(user), onboarding_pending: '1' });
    // Placed by hand so the test can tell a forced sign-out, which leaves error alone, from
    // logout(), which resets it to null.
    store.setState({ error: 'earlier' });
    events.dispatchEvent(new Event('auth:unauthorized'));
    expect(store.getState()).toMatchObject({ user: null, isAuthenticated: false, needsOnboarding: false, error: 'earlier' });
    expect(storage.keys()).toEqual([]);
  });

  it('completes onboarding at once and logs a failed sync without the failure object', async () => {
    const { store, storage, endpoints } = setup({ access_token: 't', onboarding_pending: '1' });
    const { setLogSink } = await import('../logger');
    const lines: string[] = [];
    // setLogSink returns the sink it replaces, which is put back below so that later tests do not
    // write into this array.
    const previous = setLogSink((_level, line) => lines.push(line));
    const failure = refused(500, 'boom');
    // The failed request carries a token in its headers, as a real one would. Logging the whole
    // failure object could expose it, and the last check would catch that.
    failure.config!.headers.set('Authorization', 'Bearer secret-token');
    endpoints.requestOnboardingComplete.mockRejectedValueOnce(failure);
    store.getState().completeOnboarding();
    expect(store.getState().needsOnboarding).toBe(false);
    expect(storage.get('onboarding_pending')).toBeNull();
    // completeOnboarding returns nothing to await, so the test polls until the rejected sync has
    // been logged.
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    setLogSink(previous);
    expect(lines[0]).toMatch(/^\[auth\] completeOnboarding sync failed status=500/);
    expect(lines[0]).not.toContain('secret-token');
  });

  it('marks the held user verified, and writes nothing without one', () => {
    const held = setup({ access_token: 't', auth_user: JSON.stringify(user) });
    held.store.getState().markEmailVerified();
    expect(JSON.parse(held.storage.get('auth_user')!).email_verified).toBe(true);
    const none = setup({ access_token: 't' });
    // With no held user there is nothing to mark, and the call must not create an auth_user entry
    // out of nothing.
    none.store.getState().markEmailVerified();
    expect(none.storage.get('auth_user')).toBeNull();
  });
});
