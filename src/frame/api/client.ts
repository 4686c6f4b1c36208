import axios, { isAxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { isPlainRecord, type KeyValueStorage } from '../storage';
import { applyBranchScope } from './branchScope';
import { storageKeys, unauthorizedEvent } from './keys';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat that follows a token renewal. */
    repeatedAfterRenewal?: boolean;
    /** The access token the request went out with (null without one). */
    sentWithToken?: string | null;
  }
}

/** Requests whose 401 is the service's answer to the user, never a reason to renew. */
const authenticationPaths = ['/auth/login', '/auth/register', '/auth/refresh', '/admin/login'];

export function isAuthenticationRequest(url: string | undefined): boolean {
  const path = url ?? '';
  return authenticationPaths.some((part) => path.includes(part));
}

/** A renewal answer that carried no usable access token. */
export class InvalidRenewalError extends Error {
  constructor() {
    super('The token renewal gave no access token');
    this.name = 'InvalidRenewalError';
  }
}

export interface ApiClientOptions {
  baseURL: string;
  storage: KeyValueStorage;
  /** Replaces the transport (tests script answers with it). */
  adapter?: AxiosAdapter;
  /** Where "auth:unauthorized" is raised; the window by default. */
  events?: EventTarget;
}

export interface ApiClientBundle {
  apiClient: AxiosInstance;
  /** The hook-free instance used for renewal. */
  renewalClient: AxiosInstance;
  refreshTokens: () => Promise<string>;
  forceSignOut: () => void;
  baseURL: string;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The service refused the renewal (or gave nothing usable): the session is over.
 * No answer or a server fault is an outage, not an expired session, so the
 * stored sign-in is kept and the next 401 tries again.
 */
function renewalWasRefused(failure: unknown): boolean {
  if (!isAxiosError(failure)) return true;
  const status = failure.response?.status;
  return status !== undefined && status >= 400 && status < 500;
}

/**
 * The service takes a bearer token and sets no cookie, so there is no XSRF cookie to copy into a header. Left on,
 * the HTTP client asks the browser's cookie store for one before every same-origin request, one more hop through
 * the browser per request: a replayed outbox waits for it ten thousand times.
 */
export function createApiClient(options: ApiClientOptions): ApiClientBundle {
  const { baseURL, storage } = options;
  const events = options.events ?? (typeof window !== 'undefined' ? window : new EventTarget());
  const apiClient = axios.create({ baseURL, adapter: options.adapter, withXSRFToken: false });
  const renewalClient = axios.create({ baseURL, adapter: options.adapter, withXSRFToken: false });
  let renewalInFlight: Promise<string> | null = null;

  function forceSignOut(): void {
    storage.remove(storageKeys.accessToken);
    storage.remove(storageKeys.refreshToken);
    storage.remove(storageKeys.authUser);
    events.dispatchEvent(new Event(unauthorizedEvent));
  }

  async function refreshTokens(): Promise<string> {
    const refreshToken = storage.get(storageKeys.refreshToken);
    if (!refreshToken) throw new Error('No refresh token available');
    const answer = await renewalClient.post<unknown>('/auth/refresh', { refresh_token: refreshToken });
    const body = answer.data;
    const accessToken = isPlainRecord(body) ? body.access_token : undefined;
    if (!nonEmptyText(accessToken)) throw new InvalidRenewalError();
    storage.set(storageKeys.accessToken, accessToken);
    // A renewal that names no new refresh token leaves the stored one usable.
    if (isPlainRecord(body) && nonEmptyText(body.refresh_token)) storage.set(storageKeys.refreshToken, body.refresh_token);
    return accessToken;
  }

  apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const token = storage.get(storageKeys.accessToken);
    config.sentWithToken = token || null;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return applyBranchScope(config, storage.get(storageKeys.activeBranchId));
  });

  // The HTTP client copies a body record before its hooks see it. The caller's
  // own record is scoped here first, so that a caller that queues the same
  // record after a failed attempt keeps the branch it was sent with.
  const activeBranch = () => storage.get(storageKeys.activeBranchId);
  const originalRequest = apiClient.request.bind(apiClient);
  const originalPost = apiClient.post.bind(apiClient);
  const originalPatch = apiClient.patch.bind(apiClient);
  apiClient.request = ((config) => {
    applyBranchScope({ method: config.method, url: config.url, data: config.data }, activeBranch());
    return originalRequest(config);
  }) as typeof apiClient.request;
  apiClient.post = ((url, data, config) => {
    applyBranchScope({ method: 'post', url, data }, activeBranch());
    return originalPost(url, data, config);
  }) as typeof apiClient.post;
  apiClient.patch = ((url, data, config) => {
    applyBranchScope({ method: 'patch', url, data }, activeBranch());
    return originalPatch(url, data, config);
  }) as typeof apiClient.patch;

  apiClient.interceptors.response.use(undefined, async (failure: unknown) => {
    if (!isAxiosError(failure) || !failure.config) throw failure;
    const config = failure.config;
    if (failure.response?.status !== 401 || isAuthenticationRequest(config.url)) throw failure;

    const current = storage.get(storageKeys.accessToken);
    if (!config.repeatedAfterRenewal && current && config.sentWithToken && current !== config.sentWithToken) {
      // A renewal finished while this request was on its way with the old token:
      // repeat it with the new one instead of renewing (and rotating) again.
      config.repeatedAfterRenewal = true;
      return apiClient.request(config);
    }

    if (!config.repeatedAfterRenewal && storage.get(storageKeys.refreshToken)) {
      config.repeatedAfterRenewal = true;
      if (!renewalInFlight) renewalInFlight = refreshTokens();
      const renewal = renewalInFlight;
      let token: string;
      try {
        token = await renewal;
      } catch (renewalFailure) {
        if (renewalInFlight === renewal) renewalInFlight = null;
        if (renewalWasRefused(renewalFailure)) {
          forceSignOut();
          throw failure;
        }
        throw renewalFailure;
      }
      try {
        config.headers.set('Authorization', `Bearer ${token}`);
        // The repeat's own answer or failure goes to the caller: the renewal
        // proved the session valid, and a 5xx here must stay a 5xx so that an
        // offline-capable write can still be queued.
        return await apiClient.request(config);
      } finally {
        if (renewalInFlight === renewal) renewalInFlight = null;
      }
    }

    if (storage.get(storageKeys.accessToken)) forceSignOut();
    throw failure;
  });

  return { apiClient, renewalClient, refreshTokens, forceSignOut, baseURL };
}
