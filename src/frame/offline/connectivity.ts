import { useSyncExternalStore } from 'react';
import { currentApiBaseUrl } from './scope';

export const PROBE_TIMEOUT_MS = 12_000;
export const PROBE_PATH = '/platform/config';

type OnlineListener = (online: boolean) => void;

function platformOnline(): boolean {
  return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? true : navigator.onLine;
}

let online = platformOnline();
const onlineListeners: OnlineListener[] = [];

export function isOnline(): boolean {
  return online;
}

export function onOnlineChange(listener: OnlineListener): () => void {
  onlineListeners.push(listener);
  return () => {
    const at = onlineListeners.indexOf(listener);
    if (at >= 0) onlineListeners.splice(at, 1);
  };
}

export function setOnlineFlag(value: boolean): void {
  if (value === online) return;
  online = value;
  for (const listener of [...onlineListeners]) listener(value);
}

let windowEventsWatched = false;

/**
 * The window's own online/offline events feed the flag for the window's whole
 * life, whichever screen is shown (the till shows no badge, yet must sync).
 */
export function watchWindowConnectivity(): void {
  if (windowEventsWatched || typeof window === 'undefined') return;
  windowEventsWatched = true;
  window.addEventListener('online', () => setOnlineFlag(true));
  window.addEventListener('offline', () => setOnlineFlag(false));
}

/** Asks the service whether it can be reached; never fails, every problem reads as offline. */
export async function pingService(): Promise<boolean> {
  if (typeof fetch !== 'function') return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const answer = await fetch(`${currentApiBaseUrl()}${PROBE_PATH}`, { cache: 'no-store', signal: controller.signal });
    const reachable = answer.status >= 200 && answer.status <= 299;
    setOnlineFlag(reachable);
    return reachable;
  } catch {
    setOnlineFlag(false);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function subscribeOnline(onStoreChange: () => void): () => void {
  watchWindowConnectivity();
  return onOnlineChange(onStoreChange);
}

export function useOnlineStatus(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}

/** Puts the flag back to the platform's state (tests). */
export function resetOnlineFlag(value: boolean = platformOnline()): void {
  online = value;
  onlineListeners.length = 0;
}
