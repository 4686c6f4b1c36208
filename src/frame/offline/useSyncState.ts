import { useSyncExternalStore } from 'react';
import { getSyncState, subscribeSyncState } from './sync';

function subscribe(onChange: () => void): () => void {
  return subscribeSyncState(onChange);
}

/** The window's sync state, redrawn on every change. */
export function useSyncState() {
  return useSyncExternalStore(subscribe, getSyncState, getSyncState);
}
