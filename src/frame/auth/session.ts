import { isPlainRecord, readStoredRecord, storage as defaultStorage, type KeyValueStorage } from '../storage';
import { storageKeys } from '../api/keys';
import type { AuthUser, LoginResponse } from './types';

/** The stored user; null when absent, unreadable or not a record. */
export function readStoredUser(store: KeyValueStorage = defaultStorage): AuthUser | null {
  return readStoredRecord<AuthUser>(store, storageKeys.authUser);
}

/** The answer's access token when it is usable; a sign-in without one is a failed sign-in. */
export function usableAccessToken(answer: unknown): string | null {
  if (!isPlainRecord(answer)) return null;
  const token = answer.access_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Raised when a sign-in or registration answer carries no usable access token. */
export class InvalidSessionError extends Error {
  constructor() {
    super('The sign-in answer carried no access token');
    this.name = 'InvalidSessionError';
  }
}

/**
 * Writes the session out of a sign-in answer. Only non-empty texts are written,
 * so a partial answer can never leave "undefined" behind as a token.
 */
export function storeSession(answer: LoginResponse, store: KeyValueStorage = defaultStorage): void {
  const access = usableAccessToken(answer);
  if (!access) throw new InvalidSessionError();
  store.set(storageKeys.accessToken, access);
  if (typeof answer.refresh_token === 'string' && answer.refresh_token !== '') {
    store.set(storageKeys.refreshToken, answer.refresh_token);
  }
  if (isPlainRecord(answer.user)) store.set(storageKeys.authUser, JSON.stringify(answer.user));
}

export function clearStoredSession(store: KeyValueStorage = defaultStorage): void {
  store.remove(storageKeys.accessToken);
  store.remove(storageKeys.refreshToken);
  store.remove(storageKeys.authUser);
  store.remove(storageKeys.onboardingPending);
}
