/*
 * Wraps the permission endpoints: the user's own keys, the role matrix and the tenant's custom
 * roles. Role codes placed in a path go through idPath, so a code such as 'a/b' stays one segment.
 * The type arguments check nothing at run time, so the permission store examines the role and keys
 * itself before using them.
 */
import { deleteJson, getJson, idPath, patchJson, postJson, putJson } from '../core/transport';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import type { CustomRole, MyPermissions, PermissionKey, PermissionMatrix, Role } from './types';

export function fetchMyPermissions(): Promise<MyPermissions> {
  return getJson<MyPermissions>('/permissions/me');
}

export function fetchPermissionMatrix(): Promise<PermissionMatrix> {
  return getJson<PermissionMatrix>('/permissions/matrix');
}

/**
 * Sends the key list as given, an empty one included, and is typed to answer with the whole
 * matrix, not just this role.
 */
export function savePermissionMatrixRole(role: Role, keys: PermissionKey[]): Promise<PermissionMatrix> {
  return putJson<PermissionMatrix>(idPath('/permissions/matrix', role), { permissions: keys });
}

export function fetchCustomRoles(): Promise<CustomRole[]> {
  return getJson<CustomRole[]>('/permissions/roles');
}

/** With a key, pressing "Create" again after a lost answer files the role once. */
export function createCustomRole(label: string, keys: PermissionKey[] = [], options?: RetrySafeWrite): Promise<CustomRole> {
  return postJson<CustomRole>('/permissions/roles', { label, permissions: keys }, { headers: idempotencyHeaders(options) });
}

/**
 * Only the label is in the body; the role code merely addresses the role.
 */
export function renameCustomRole(role: Role, label: string): Promise<CustomRole> {
  return patchJson<CustomRole>(idPath('/permissions/roles', role), { label });
}

export function deleteCustomRole(role: Role): Promise<void> {
  return deleteJson(idPath('/permissions/roles', role));
}
