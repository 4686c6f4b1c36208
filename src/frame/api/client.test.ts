/*
 * Checks the API client end to end over a scripted transport: which requests get the active
 * branch, how a 401 leads to a token renewal and one repeat, when the stored sign-in is given up,
 * and how the service address is chosen. Each client test builds its own client on in-memory
 * storage through setup, sends requests, then looks at the sent list, the stored keys and the
 * sign-out events. The renewal tests mostly script a service that accepts just the renewed token,
 * so the client has to renew before it gets through.
 */
import { isAxiosError } from 'axios';
import { createMemoryBackend, createStorage } from '../storage';
import { createApiClient } from './client';
import { branchPathMatches } from './branchScope';
import { resolveApiBaseUrl } from './serverAddress';
import { createScriptedAdapter, type ScriptedAnswer, type SentRequest } from './testAdapter';

/**
 * The keys are written to storage before any request, since the client reads its tokens and the
 * active branch from there each time. A private event target keeps sign-outs of one test from
 * reaching another.
 */
function setup(handler: (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>, keys: Record<string, string> = {}) {
  const storage = createStorage(createMemoryBackend());
  for (const [key, value] of Object.entries(keys)) storage.set(key, value);
  const events = new EventTarget();
  const signOuts = vi.fn();
  events.addEventListener('auth:unauthorized', signOuts);
  // Both the main client and the renewal client use this adapter, so sent holds the refresh calls
  // as well as the ordinary requests.
  const { adapter, sent } = createScriptedAdapter(handler);
  const bundle = createApiClient({ baseURL: 'http://svc.test/api/v1', storage, adapter, events });
  return { ...bundle, storage, sent, signOuts };
}

const ok = (data: unknown = {}): ScriptedAnswer => ({ status: 200, data });
/**
 * These are the three keys a forced sign-out removes. There is no active branch among them, so
 * bodies in the renewal tests stay without a business_profile_id.
 */
const signedIn = { access_token: 'old-access', refresh_token: 'old-refresh', auth_user: '{"id":"u1"}' };

describe('branch scoping with active branch b1', () => {
  const withBranch = { access_token: 't', active_branch_id: 'b1' };

  // A branch named by the caller wins, while an empty text counts as missing and is filled. The
  // unbranched rows are a path that merely begins like /sales, a family that is not scoped,
  // /stock-transfers, which is scoped for reads but not for writes, and PUT, which is not a scoped
  // method.
  it.each([
    ['post', '/sales', { business_profile_id: 'b2' }, 'b2'],
    ['post', '/sales', { business_profile_id: '' }, 'b1'],
    ['post', '/sales', {}, 'b1'],
    ['patch', '/sales/9', { note: 'x' }, 'b1'],
    ['post', '/sales/hold', {}, 'b1'],
    ['post', '/sales-orders', {}, undefined],
    ['post', '/parties', {}, undefined],
    ['post', '/stock-transfers', {}, undefined],
    ['put', '/sales/9', {}, undefined],
  ])('%s %s %j is sent with branch %s', async (method, url, body, expected) => {
    const { apiClient, sent } = setup(() => ok(), withBranch);
    await apiClient.request({ method, url, data: body });
    expect((sent[0].data as Record<string, unknown>).business_profile_id).toBe(expected);
  });

  it('changes the caller\'s own body record, so a queued copy keeps the branch', async () => {
    // No answer at all is the case in which a caller would queue the record. The request hook sees
    // a copy made by the HTTP client, so the id reaches this object because post scopes it before
    // handing it on.
    const { apiClient } = setup(() => ({ network: true }), withBranch);
    const body: Record<string, unknown> = { total: 5 };
    await expect(apiClient.post('/sales', body)).rejects.toThrow();
    expect(body.business_profile_id).toBe('b1');
  });

  // Reads carry the branch in params, even when the url has a query of its own. A branch given in
  // params is kept, as b9 shows.
  it.each([
    ['/stock-transfers?page=2', undefined, 'b1'],
    ['/products', undefined, 'b1'],
    ['/products', { business_profile_id: 'b9' }, 'b9'],
    ['/sales?x=1', undefined, 'b1'],
    ['/parties', undefined, undefined],
    ['/sales-returns', undefined, undefined],
  ])('GET %s with params %j carries branch %s', async (url, params, expected) => {
    const { apiClient, sent } = setup(() => ok(), withBranch);
    await apiClient.get(url, { params });
    expect(sent[0].params?.business_profile_id).toBe(expected);
  });

  // A list and a form are not plain records, so there is no field to fill, and DELETE belongs to
  // neither the write nor the read methods that are scoped.
  it('leaves a list body, a form body, DELETE and unbranched sessions alone', async () => {
    const { apiClient, sent } = setup(() => ok(), withBranch);
    await apiClient.post('/sales', [{ a: 1 }]);
    const form = new FormData();
    form.append('file', 'x');
    await apiClient.post('/products', form);
    await apiClient.delete('/sales/9');
    expect(sent[0].data).toEqual([{ a: 1 }]);
    expect(sent[1].data).toBeInstanceOf(FormData);
    expect(sent[2].params).toBeUndefined();

    // Without an active branch the scoping returns at once, but the bearer token is still
    // attached.
    const plain = setup(() => ok(), { access_token: 't' });
    await plain.apiClient.post('/sales', { a: 1 });
    await plain.apiClient.get('/products');
    expect(plain.sent[0].data).toEqual({ a: 1 });
    expect(plain.sent[1].params).toBeUndefined();
    expect(plain.sent[0].headers.Authorization).toBe('Bearer t');
  });

  // The character after the prefix decides: position 6 is "/" in /sales/9, "?" in /sales?x=1 and
  // nothing in /sales, which all match, but "-" in /sales-orders, which does not.
  it.each([
    ['/sales/hold', true],
    ['/sales/9', true],
    ['/sales?x=1', true],
    ['/sales', true],
    ['/sales-orders', false],
    ['/sales-returns', false],
    ['/parties', false],
  ])('branchPathMatches(%s, /sales) is %s', (path, expected) => {
    expect(branchPathMatches(path, '/sales')).toBe(expected);
  });
});

describe('token renewal', () => {
  // Plays a service whose old token has expired. The extra handler is asked first and may answer
  // any request itself; when it gives undefined, the standard script goes on.
  function expiring(extra: (request: SentRequest) => ScriptedAnswer | undefined = () => undefined) {
    let refreshes = 0;
    const handler = async (request: SentRequest): Promise<ScriptedAnswer> => {
      const scripted = extra(request);
      if (scripted) return scripted;
      if (request.url === '/auth/refresh') {
        refreshes += 1;
        // The short delay keeps the renewal open long enough for parallel 401s to arrive and join
        // it instead of starting their own.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return ok({ access_token: 'new-access', refresh_token: 'new-refresh' });
      }
      return request.headers.Authorization === 'Bearer new-access' ? ok({ url: request.url }) : { status: 401, data: { message: 'Unauthorized' } };
    };
    // The count is handed out as a function because a plain number would stay at the 0 it had when
    // this object was made.
    return { handler, refreshes: () => refreshes };
  }

  it('renews once for three parallel 401s and repeats each request once', async () => {
    const script = expiring();
    const { apiClient, sent, storage, signOuts } = setup(script.handler, signedIn);
    // All three go out with the old token and fail. The first 401 starts the renewal, the others
    // await the same promise, and each then repeats its own request: seven sends in all, three
    // first tries, one refresh and three repeats.
    const answers = await Promise.all(['/a', '/b', '/c'].map((url) => apiClient.get(url)));
    expect(answers.map((a) => a.data.url)).toEqual(['/a', '/b', '/c']);
    expect(script.refreshes()).toBe(1);
    expect(sent.filter((r) => r.url === '/a')).toHaveLength(2);
    expect(storage.get('access_token')).toBe('new-access');
    expect(storage.get('refresh_token')).toBe('new-refresh');
    expect(signOuts).not.toHaveBeenCalled();
  });

  it('repeats a late 401 with the renewed token instead of renewing again', async () => {
    const script = expiring();
    let releaseLate: () => void = () => {};
    // Holds back the first answer to /late until the renewal caused by /early is over. The repeat
    // carries the new token, so it passes by the gate.
    const lateGate = new Promise<void>((resolve) => (releaseLate = resolve));
    const { apiClient, sent } = setup(async (request) => {
      if (request.url === '/late' && request.headers.Authorization === 'Bearer old-access') {
        await lateGate;
        return { status: 401 };
      }
      return script.handler(request);
    }, signedIn);
    const late = apiClient.get('/late');
    await apiClient.get('/early');
    // The 401 now arrives when storage already holds new-access while the request was sent with
    // old-access. That difference tells the client to repeat without a second refresh, so the
    // count stays at 1.
    releaseLate();
    expect((await late).data.url).toBe('/late');
    expect(script.refreshes()).toBe(1);
    expect(sent.filter((r) => r.url === '/late').map((r) => r.headers.Authorization)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  it('keeps per-request headers and time-out on the repeat', async () => {
    const script = expiring();
    const { apiClient, sent } = setup(script.handler, signedIn);
    // The repeat reuses the config of the failed request, so the key, the time-out and the body
    // have to come through unchanged. Losing the Idempotency-Key would make the repeat look like a
    // new write.
    await apiClient.post('/sales', { a: 1 }, { headers: { 'Idempotency-Key': 'k-1' }, timeout: 4321 });
    const attempts = sent.filter((r) => r.url === '/sales');
    expect(attempts).toHaveLength(2);
    expect(attempts[1].headers['Idempotency-Key']).toBe('k-1');
    expect(attempts[1].timeout).toBe(4321);
    expect(attempts[1].data).toEqual({ a: 1 });
  });

  it('signs out when the service refuses the renewal, and gives the first 401', async () => {
    const { apiClient, storage, signOuts } = setup(
      (request) => (request.url === '/auth/refresh' ? { status: 401, data: { message: 'Invalid refresh token' } } : { status: 401 }),
      { ...signedIn, onboarding_pending: '1', kx_locale: 'ar' },
    );
    const failures = await Promise.all(['/a', '/b'].map((url) => apiClient.get(url).catch((e: unknown) => e)));
    for (const failure of failures) {
      expect(isAxiosError(failure) && failure.response?.status).toBe(401);
      // Each caller gets the 401 of its own request, not the failure of the refresh call it waited
      // for.
      expect(isAxiosError(failure) && failure.config?.url).not.toBe('/auth/refresh');
    }
    // The number of events is left open: both requests wait on the same refused renewal, and each
    // of them forces the sign-out when it fails.
    expect(signOuts).toHaveBeenCalled();
    expect(['access_token', 'refresh_token', 'auth_user'].map((k) => storage.get(k))).toEqual([null, null, null]);
    // A sign-out removes the tokens and the user but leaves other stored settings, such as the
    // language, in place.
    expect(storage.get('kx_locale')).toBe('ar');
  });

  // A 4xx on the refresh ends the session; a 5xx or no answer counts as an outage and leaves the
  // tokens for a later try.
  it.each([
    ['a 503', { status: 503, data: { message: 'down' } } as ScriptedAnswer, 503],
    ['no answer', { network: true } as ScriptedAnswer, undefined],
  ])('keeps the sign-in when the renewal meets %s and gives that failure', async (_name, refreshAnswer, status) => {
    const { apiClient, storage, signOuts } = setup(
      (request) => (request.url === '/auth/refresh' ? refreshAnswer : { status: 401 }),
      signedIn,
    );
    const failure = await apiClient.get('/settings/general').catch((e: unknown) => e);
    // The caller sees the renewal's failure here, not the first 401. For the row without an answer
    // the status is undefined; a failure that is not an HTTP client error would give false and not
    // match.
    expect(isAxiosError(failure) && failure.response?.status).toBe(status);
    expect(storage.get('access_token')).toBe('old-access');
    expect(storage.get('refresh_token')).toBe('old-refresh');
    expect(signOuts).not.toHaveBeenCalled();
  });

  it('gives the repeat\'s own failure and stays signed in after a good renewal', async () => {
    // The first try gets 401 from the script, and the repeat with the new token gets 422. That 422
    // must reach the caller unchanged, and since the renewal itself worked, it is no reason to
    // sign out.
    const script = expiring((request) =>
      request.url === '/sales' && request.headers.Authorization === 'Bearer new-access' ? { status: 422, data: { message: ['qty must be positive'] } } : undefined,
    );
    const { apiClient, storage, signOuts } = setup(script.handler, signedIn);
    const failure = await apiClient.post('/sales', {}).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(422);
    expect(storage.get('access_token')).toBe('new-access');
    expect(signOuts).not.toHaveBeenCalled();
  });

  it('signs out when the repeat meets 401 again', async () => {
    // The renewal succeeds but every other request stays at 401. The repeat is already marked as
    // repeated, so it does not renew again; it signs out, which keeps the client from looping. The
    // outer request passes the failure on, hence exactly one event.
    const { apiClient, storage, signOuts } = setup(
      (request) => (request.url === '/auth/refresh' ? ok({ access_token: 'new-access' }) : { status: 401 }),
      signedIn,
    );
    await expect(apiClient.get('/a')).rejects.toThrow();
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(storage.get('access_token')).toBeNull();
  });

  it('keeps the stored refresh token when the renewal names none, and refuses an answer without access token', async () => {
    // Calls the renewal directly, without a 401 before it: the new access token is stored and
    // returned, and old-refresh stays.
    const first = setup((request) => (request.url === '/auth/refresh' ? ok({ access_token: 'n1' }) : ok()), signedIn);
    await expect(first.refreshTokens()).resolves.toBe('n1');
    expect(first.storage.get('refresh_token')).toBe('old-refresh');

    // An answer without an access token is rejected before anything is stored, so r2 is not kept.
    // It counts as a refusal, and the sign-out then removes the old refresh token too.
    const second = setup((request) => (request.url === '/auth/refresh' ? ok({ refresh_token: 'r2' }) : { status: 401 }), signedIn);
    await expect(second.apiClient.get('/a')).rejects.toThrow();
    expect(second.signOuts).toHaveBeenCalled();
    expect(second.storage.get('refresh_token')).toBeNull();
  });

  it('signs out at once on a 401 without refresh token', async () => {
    const { apiClient, sent, signOuts, storage } = setup(() => ({ status: 401 }), { access_token: 'x' });
    await expect(apiClient.get('/a')).rejects.toThrow();
    // One send proves that no refresh was tried; with nothing to renew from, the client goes
    // straight to the sign-out.
    expect(sent.map((r) => r.url)).toEqual(['/a']);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(storage.get('access_token')).toBeNull();
  });

  it('refuses to renew without a refresh token', async () => {
    // Storage is empty here, so the call fails before any request is made.
    const { refreshTokens } = setup(() => ok());
    await expect(refreshTokens()).rejects.toThrow('No refresh token available');
  });

  // On these paths a 401 is the answer to the given credentials or refresh token. Renewing or
  // signing out because of it would hide the message and could drop a session that is still
  // stored.
  it.each(['/auth/login', '/admin/login', '/auth/register', '/auth/refresh'])('passes a 401 on %s through untouched', async (url) => {
    const { apiClient, sent, signOuts, storage } = setup(() => ({ status: 401, data: { message: 'Invalid email or password' } }), signedIn);
    const failure = await apiClient.post(url, {}).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(sent).toHaveLength(1);
    expect(signOuts).not.toHaveBeenCalled();
    expect(storage.get('access_token')).toBe('old-access');
  });

  // Of the error statuses, 401 alone starts a renewal or a sign-out; these go straight to the
  // caller with the tokens untouched.
  it.each([403, 404, 409, 500])('never touches the sign-in on %d', async (status) => {
    const { apiClient, signOuts, storage } = setup(() => ({ status }), signedIn);
    await expect(apiClient.get('/a')).rejects.toThrow();
    expect(signOuts).not.toHaveBeenCalled();
    expect(storage.get('access_token')).toBe('old-access');
  });
});

describe('service address', () => {
  it('knows the desktop shell by its print bridge', async () => {
    const { isDesktopShell } = await import('./serverAddress');
    expect(isDesktopShell()).toBe(false);
    // The shell is recognized at the time of the call, so the same function changes its answer as
    // soon as the bridge object exists on the window.
    window.korvexPrint = { listPrinters: async () => [], printSilent: async () => ({ ok: true, message: '' }) };
    expect(isDesktopShell()).toBe(true);
    // Removed again so that later tests in this environment are not taken for the desktop shell.
    delete window.korvexPrint;
  });

  it('ignores a stored desktop address in a browser and uses it in the desktop shell', () => {
    const storage = createStorage(createMemoryBackend());
    // Stored with a slash at the end, while the expected address has none: the resolver drops it,
    // so paths that begin with a slash do not get a double one.
    storage.set('desktop_domain_base_url', 'https://shop.example/api/v1/');
    expect(resolveApiBaseUrl(storage, false, 'http://localhost/api/v1')).toBe('http://localhost/api/v1');
    expect(resolveApiBaseUrl(storage, true, 'http://localhost/api/v1')).toBe('https://shop.example/api/v1');
  });
});
