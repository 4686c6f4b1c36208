import { authStore } from '../../frame/auth';
import type { BoundStore } from '../../frame/store';

/**
 * Tells apart the loads of one list: an answer (or failure) of a load that a
 * newer load, or a reset, has superseded is dropped.
 */
export interface LoadGuard {
  start: () => number;
  isLatest: (ticket: number) => boolean;
  /** Supersedes every load in flight without starting a new one. */
  cancel: () => void;
}

export function createLoadGuard(): LoadGuard {
  let latest = 0;
  return {
    start: () => ++latest,
    isLatest: (ticket) => ticket === latest,
    cancel: () => {
      latest += 1;
    },
  };
}

/**
 * Answers that belong to a session: started under one sign-in, they are dropped
 * once that sign-in has ended.
 */
export interface SessionEpoch {
  current: () => number;
  isCurrent: (epoch: number) => boolean;
  end: () => void;
}

export function createSessionEpoch(): SessionEpoch {
  let epoch = 0;
  return {
    current: () => epoch,
    isCurrent: (value) => value === epoch,
    end: () => {
      epoch += 1;
    },
  };
}

/**
 * A load whose failure is ignored (the old value stays) and whose answer is
 * dropped once the sign-in it started under has ended.
 */
export async function sideLoad<T>(session: SessionEpoch, load: () => Promise<T>, apply: (value: T) => void): Promise<void> {
  const epoch = session.current();
  try {
    const value = await load();
    if (session.isCurrent(epoch)) apply(value);
  } catch {
    // Side loads keep what they had.
  }
}

type SignOutListener = () => void;
const signOutListeners = new Set<SignOutListener>();
let watching = false;

function watchSignIn(): void {
  if (watching) return;
  watching = true;
  let signedIn = authStore.getState().isAuthenticated;
  authStore.subscribe((state) => {
    if (signedIn && !state.isAuthenticated) {
      for (const listener of signOutListeners) listener();
    }
    signedIn = state.isAuthenticated;
  });
}

/** Runs the listener each time the signed-in state ends; gives the way to stop listening. */
export function onSignOut(listener: SignOutListener): () => void {
  watchSignIn();
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/**
 * Puts a store back to its first record when the signed-in state ends (sign-out
 * or a refused session), so the next user never sees the previous one's rows.
 */
export function resetOnSignOut<T extends object>(store: BoundStore<T>, onReset?: () => void): () => void {
  watchSignIn();
  const listener = () => {
    onReset?.();
    store.setState(store.getInitialState());
  };
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}
