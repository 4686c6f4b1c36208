import { ownerRole, type PermissionKey, type Role } from './types';

/** The owner passes every check; anyone else exactly the keys the service granted. */
export function roleHas(role: Role | null, permissions: readonly string[], key: PermissionKey): boolean {
  return role === ownerRole || permissions.includes(key);
}
