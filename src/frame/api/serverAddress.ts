import { storage as defaultStorage, type KeyValueStorage } from '../storage';
import { buildConfig } from '../config';
import { storageKeys } from './keys';

// The global `Window.korvexPrint` type comes with the desktop contract.
import type {} from '../../desktop/contract';

/** True inside the desktop shell, which offers its print bridge on the window. */
export function isDesktopShell(): boolean {
  return typeof window !== 'undefined' && window.korvexPrint !== undefined && window.korvexPrint !== null;
}

function nonEmpty(value: string | null): string | null {
  return value ? value : null;
}

export function getAccessToken(store: KeyValueStorage = defaultStorage): string | null {
  return nonEmpty(store.get(storageKeys.accessToken));
}

export function getServerHost(store: KeyValueStorage = defaultStorage): string | null {
  return nonEmpty(store.get(storageKeys.serverHost));
}

export function getServerBaseUrl(store: KeyValueStorage = defaultStorage): string | null {
  return nonEmpty(store.get(storageKeys.serverBaseUrl));
}

/**
 * Points the desktop client at a new service. Everything the old service's
 * session left in the key-value store goes first; the client database (outbox,
 * list cache) is deliberately kept.
 */
export function saveServerAddress(host: string, baseUrl: string, store: KeyValueStorage = defaultStorage): void {
  store.clear();
  store.set(storageKeys.serverHost, host);
  store.set(storageKeys.serverBaseUrl, baseUrl);
}

export function clearServerAddress(store: KeyValueStorage = defaultStorage): void {
  store.remove(storageKeys.serverHost);
  store.remove(storageKeys.serverBaseUrl);
}

/** The service address fixed at start: the stored one in the desktop shell, else the build's. */
export function resolveApiBaseUrl(
  store: KeyValueStorage = defaultStorage,
  desktop: boolean = isDesktopShell(),
  fallback: string = buildConfig.defaultApiBaseUrl,
): string {
  if (desktop) {
    const stored = getServerBaseUrl(store);
    if (stored) return stored.replace(/\/+$/, '');
  }
  return fallback;
}
