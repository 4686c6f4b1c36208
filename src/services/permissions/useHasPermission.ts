import { roleHas } from './has';
import { permissionStore } from './store';
import type { PermissionKey } from './types';

/** Whether the signed-in user may use what a key guards; false until the keys have loaded. */
export function useHasPermission(key: PermissionKey): boolean {
  return permissionStore((state) => roleHas(state.role, state.permissions, key));
}
