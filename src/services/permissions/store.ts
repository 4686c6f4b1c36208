/*
 * Holds a user's role and permission keys and answers whether a key is granted. load fetches and
 * cleans both values, has checks them through roleHas, and signing out resets the state and ends
 * the session epoch.
 */
import { createStore } from '../../frame/store';
import { createSessionEpoch, resetOnSignOut } from '../core/storeKit';
import { fetchMyPermissions } from './api';
import { roleHas } from './has';
import type { PermissionKey, Role } from './types';

export interface PermissionState {
  role: Role | null;
  permissions: PermissionKey[];
  loaded: boolean;
  load: () => Promise<void>;
  has: (key: PermissionKey) => boolean;
}

export function createPermissionStore() {
  const session = createSessionEpoch();

  const store = createStore<PermissionState>((set, get) => ({
    role: null,
    permissions: [],
    loaded: false,

    async load() {
      // Taken before the request, so the epoch belongs to the session that asked.
      const epoch = session.current();
      try {
        const answer = await fetchMyPermissions();
        // A sign-out during the wait makes the epoch stale; without this check the late answer
        // would refill the reset store with the former user's keys.
        if (!session.isCurrent(epoch)) return;
        const role = typeof answer?.role === 'string' ? answer.role : null;
        const permissions = Array.isArray(answer?.permissions)
          ? (answer.permissions.filter((key) => typeof key === 'string') as PermissionKey[])
          : [];
        set({ role, permissions, loaded: true });
      } catch {
        // Without an answer nothing is granted; screens stop waiting.
        if (session.isCurrent(epoch)) set({ loaded: true });
      }
    },

    // Reads the state at call time, so a stored reference to `has` still sees later loads.
    has: (key) => roleHas(get().role, get().permissions, key),
  }));

  resetOnSignOut(store, () => session.end());
  return store;
}

/** The signed-in user's role and keys. */
export const permissionStore = createPermissionStore();
