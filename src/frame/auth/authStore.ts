/*
 * Holds the sign-in state of the window and keeps it in step with the stored session keys. The
 * starting state is read from storage; after that, actions call the service where needed, change
 * the keys and then set the state that subscribers see. Login and registration share one path that
 * rejects on failure, whereas logout and onboarding completion take effect locally even if the
 * service fails. An event raised elsewhere can also end the session, through the same clearing of
 * keys and state.
 */
import { createStore, type BoundStore } from '../store';
import { storage as defaultStorage, isPlainRecord, type KeyValueStorage } from '../storage';
import { storageKeys, unauthorizedEvent } from '../api/keys';
import { errorText, failureStatus } from '../api/errorText';
import { createLogger } from '../logger';
import { createAuthEndpoints, type AuthEndpoints } from './endpoints';
import { apiClient } from '../api/instance';
import { clearStoredSession, readStoredUser, storeSession, usableAccessToken, InvalidSessionError } from './session';
import type { AuthUser, LoginCredentials, LoginResponse, RegistrationRecord } from './types';

const log = createLogger('auth');

export interface AuthState {
  user: AuthUser | null;
  isAuthenticated: boolean;
  needsOnboarding: boolean;
  isSubmitting: boolean;
  error: string | null;
  login: (credentials: LoginCredentials) => Promise<void>;
  register: (record: RegistrationRecord) => Promise<void>;
  logout: () => Promise<void>;
  completeOnboarding: () => void;
  markEmailVerified: () => void;
  clearSession: () => void;
  clearError: () => void;
}

export interface AuthStoreOptions {
  storage?: KeyValueStorage;
  endpoints?: Pick<AuthEndpoints, 'requestLogin' | 'requestRegistration' | 'requestLogout' | 'requestOnboardingComplete'>;
  /** Where "auth:unauthorized" is listened for; the window by default. */
  events?: EventTarget;
}

function initialState(store: KeyValueStorage) {
  // A stored token counts as signed in without asking the service. An empty string counts as no
  // token, and a leftover onboarding flag has no effect without one.
  const hasToken = Boolean(store.get(storageKeys.accessToken));
  return {
    user: readStoredUser(store),
    isAuthenticated: hasToken,
    needsOnboarding: hasToken && Boolean(store.get(storageKeys.onboardingPending)),
    isSubmitting: false,
    error: null as string | null,
  };
}

export function createAuthStore(options: AuthStoreOptions = {}): BoundStore<AuthState> {
  const store = options.storage ?? defaultStorage;
  const api = options.endpoints ?? createAuthEndpoints(apiClient);

  const authStore = createStore<AuthState>((set, get) => {
    // Takes the request as a function so that the busy flag is set, and the old error cleared,
    // before anything is sent. A failure ends up in error for display and is also rethrown, so
    // callers must handle the rejection.
    async function signIn(send: () => Promise<LoginResponse>): Promise<void> {
      set({ isSubmitting: true, error: null });
      try {
        const answer = await send();
        // Checked before any write, so an answer without a usable token leaves the stored keys
        // untouched.
        if (!usableAccessToken(answer)) throw new InvalidSessionError();
        try {
          storeSession(answer, store);
        } catch (failure) {
          // A half-written session is worse than none.
          clearStoredSession(store);
          // Goes on to the outer catch, which turns it into the shown error text and ends the busy
          // state.
          throw failure;
        }
        // Only a literal true counts; a missing field or another truthy value means onboarding is
        // not due.
        const needsOnboarding = answer.needs_onboarding === true;
        if (needsOnboarding) store.set(storageKeys.onboardingPending, '1');
        else store.remove(storageKeys.onboardingPending);
        set({
          user: isPlainRecord(answer.user) ? answer.user : null,
          isAuthenticated: true,
          needsOnboarding,
          isSubmitting: false,
        });
      } catch (failure) {
        set({ error: errorText(failure), isSubmitting: false });
        throw failure;
      }
    }

    return {
      ...initialState(store),
      login: (credentials) => signIn(() => api.requestLogin(credentials)),
      register: (record) => signIn(() => api.requestRegistration(record)),
      async logout() {
        try {
          await api.requestLogout();
        } catch {
          // Signing out locally must not depend on the service answering.
        }
        // Runs after the request has settled, so the session keys are still in storage while the
        // service is being told.
        clearStoredSession(store);
        set({ user: null, isAuthenticated: false, needsOnboarding: false, error: null });
      },
      completeOnboarding() {
        store.remove(storageKeys.onboardingPending);
        set({ needsOnboarding: false });
        // The sync is not awaited, so the catch is needed to avoid an unhandled rejection. Only
        // status and text are logged, because an HTTP failure object also holds the request
        // headers with the access token.
        api.requestOnboardingComplete().catch((failure: unknown) => {
          log.warn('completeOnboarding sync failed', { status: failureStatus(failure), reason: errorText(failure) });
        });
      },
      markEmailVerified() {
        const user = get().user;
        if (!user) return;
        const verified = { ...user, email_verified: true };
        try {
          store.set(storageKeys.authUser, JSON.stringify(verified));
        } catch (failure) {
          // A failed write is logged and not thrown; the user still counts as verified in this
          // window.
          log.warn('could not store the verified user', { reason: errorText(failure) });
        }
        set({ user: verified });
      },
      clearSession() {
        clearStoredSession(store);
        // Leaves error as it is, unlike logout(), so a message already on display survives a
        // forced sign-out.
        set({ user: null, isAuthenticated: false, needsOnboarding: false });
      },
      clearError: () => set({ error: null }),
    };
  });

  // Without a window and without given events there is no target, and the store works without the
  // listener.
  const events = options.events ?? (typeof window !== 'undefined' ? window : undefined);
  events?.addEventListener(unauthorizedEvent, () => authStore.getState().clearSession());
  return authStore;
}

/** The signed-in state of the window. */
export const authStore = createAuthStore();
