/*
 * Gives the shell its settings and permissions without loading their stores up front. The first
 * subscription or load call starts the import, and later calls share its promise. Until the module
 * arrives the hooks read null settings and an empty permission record; its arrival wakes the
 * listeners, which then follow the store itself.
 */
import { useSyncExternalStore } from 'react';
import type { RootSettings, ShellServices } from './frame/root/shellServices';
import type { NavPermissions } from './frame/shell/navFilter';

// The settings and permission stores belong to the signed-in shell: they are
// fetched when the shell first asks for them, not with the sign-in screen.

type SettingsModule = typeof import('./services/settings/store');
type PermissionsModule = typeof import('./services/permissions/store');

/**
 * The module is kept beside its promise because a snapshot has to be read synchronously during a
 * draw, which a promise cannot offer.
 */
function onDemand<M>(load: () => Promise<M>) {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const get = (): Promise<M> => {
    pending ??= load().then((loaded) => {
      module = loaded;
      // React reads the snapshot again only when told to, so without this call a screen would keep
      // the placeholder until the store's next change.
      for (const listener of listeners) listener();
      return loaded;
    });
    return pending;
  };
  return {
    get,
    now: () => module,
    /** Subscribes to the module's arrival and, once there, to its store. */
    subscribe(listener: () => void, toStore: (m: M) => () => void): () => void {
      listeners.add(listener);
      let unsubscribeStore: (() => void) | null = null;
      let active = true;
      void get()
        .then((m) => {
          // A screen may unmount before the import ends. Its cleanup has then already run, so
          // subscribing now would leave a store subscription that nobody ends.
          if (active) unsubscribeStore = toStore(m);
        })
        .catch(() => undefined);
      return () => {
        active = false;
        listeners.delete(listener);
        unsubscribeStore?.();
      };
    },
  };
}

const settings = onDemand<SettingsModule>(() => import('./services/settings/store'));
const permissions = onDemand<PermissionsModule>(() => import('./services/permissions/store'));

const subscribeSettings = (listener: () => void) => settings.subscribe(listener, (m) => m.settingsStore.subscribe(listener));
const settingsNow = (): RootSettings | null => settings.now()?.settingsStore.getState().settings ?? null;

/**
 * One shared object, since a new literal on each read would look like a change to
 * useSyncExternalStore and make it draw again without end.
 */
const noPermissions: NavPermissions = { loaded: false, role: null, permissions: [] };
let lastPermissions: NavPermissions = noPermissions;
const subscribePermissions = (listener: () => void) => permissions.subscribe(listener, (m) => m.permissionStore.subscribe(listener));
function permissionsNow(): NavPermissions {
  const state = permissions.now()?.permissionStore.getState();
  if (!state) return noPermissions;
  const { loaded, role, permissions: keys } = state;
  // The same object while nothing changed, as the external-store hook needs.
  if (lastPermissions.loaded !== loaded || lastPermissions.role !== role || lastPermissions.permissions !== keys) {
    lastPermissions = { loaded, role, permissions: keys };
  }
  return lastPermissions;
}

export function lazyShellServices(replay: ShellServices['replay']): ShellServices {
  return {
    useSettings: () => useSyncExternalStore(subscribeSettings, settingsNow),
    usePermissions: () => useSyncExternalStore(subscribePermissions, permissionsNow),
    loadSettings: () => settings.get().then((m) => m.settingsStore.getState().load()),
    loadPermissions: () => permissions.get().then((m) => m.permissionStore.getState().load()),
    replay,
  };
}
