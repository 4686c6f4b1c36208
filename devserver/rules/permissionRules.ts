/*
 * Decides which permission keys a role holds and who may change them. The keys live in two places
 * on the request's state, the customRoles rows and the roleKeys table for built-in roles, while
 * the owner's set comes from the catalogue. Lookups go through keysOfRole, so a saved change
 * counts from the next lookup on. Writers check staff.manage first, validate next and touch state
 * last, so a refused request leaves the roles as they were.
 */
import { requirePermission, type Caller, type RouteRequest } from '../requestContext';
import { check, conflict, forbidden, invalid, notFound, requireBody, text } from '../routeKit';

export const permissionCatalog = [
  { key: 'sales.manage', label: 'Manage sales', group: 'Sales' },
  { key: 'products.manage', label: 'Manage products', group: 'Inventory' },
  { key: 'parties.manage', label: 'Manage parties', group: 'Parties' },
  { key: 'purchases.manage', label: 'Manage purchases', group: 'Purchases' },
  { key: 'accounting.view', label: 'View accounting', group: 'Accounting' },
  { key: 'reports.view', label: 'View reports', group: 'Accounting' },
  { key: 'rent.manage', label: 'Manage rent', group: 'Modules' },
  { key: 'restaurant.manage', label: 'Manage restaurant', group: 'Modules' },
  { key: 'travels.manage', label: 'Manage travels', group: 'Modules' },
  { key: 'settings.manage', label: 'Manage settings', group: 'Administration' },
  { key: 'staff.manage', label: 'Manage staff', group: 'Administration' },
];

export const adminOnlyByOwnerMessage = 'Only the owner can make or change an admin';
export const ownAccessMessage = 'You cannot change your own role, branch or permissions';
export const grantBeyondOwnMessage = 'You cannot give permissions you do not hold yourself';

/** Whether the caller holds every one of the keys (the owner holds them all). */
export function holdsAll(caller: Caller, keys: readonly string[]): boolean {
  // An empty list passes for anyone, which is how a change that only takes keys away gets through
  // checkRoleChange.
  return caller.role === 'OWNER' || keys.every((key) => caller.permissions.includes(key));
}

const knownKeys = new Set(permissionCatalog.map((entry) => entry.key));
/**
 * OWNER is left out, so the matrix does not offer it for editing; roleCode has to rule that code
 * out separately.
 */
const builtIn = ['ADMIN', 'MANAGER', 'ACCOUNTANT', 'CASHIER'];

/** The keys a role holds now (the owner holds them all). */
export function keysOfRole(request: Pick<RouteRequest, 'state'>, role: string): string[] {
  // The owner gets a fresh array, but the returns below hand out the stored arrays themselves, so
  // a caller must not change what it receives.
  if (role === 'OWNER') return [...knownKeys];
  const custom = request.state.customRoles.find((row) => row.role === role);
  if (custom) return custom.permissions;
  // A role found in neither place holds no keys; this is not an error.
  return request.state.roleKeys[role] ?? [];
}

function readKeys(value: unknown): string[] {
  if (!Array.isArray(value)) throw invalid(['permissions must be a list']);
  // Non-strings are caught here too, which is what makes the cast to string[] below hold. The bad
  // entries are reported together, and a key sent twice is stored once.
  const unknown = value.filter((key) => typeof key !== 'string' || !knownKeys.has(key));
  if (unknown.length > 0) throw invalid(unknown.map((key) => `${text(key)} is not a permission key`));
  return [...new Set(value as string[])];
}

export function myPermissions(request: RouteRequest) {
  return { role: request.caller.role, permissions: keysOfRole(request, request.caller.role) };
}

export function matrix(request: RouteRequest) {
  requirePermission(request.caller, 'staff.manage');
  const { customRoles } = request.state;
  // OWNER is shown among the roles but stays out of editableRoles, matching the refusal in
  // saveMatrixRole.
  const roles: Record<string, string[]> = { OWNER: keysOfRole(request, 'OWNER') };
  for (const role of builtIn) roles[role] = keysOfRole(request, role);
  for (const custom of customRoles) roles[custom.role] = custom.permissions;
  return {
    catalog: permissionCatalog,
    roles,
    // Custom roles are columns of their own (customRoles); listing them here too would draw them twice.
    editableRoles: [...builtIn],
    customRoles: customRoles.map(({ role, label }) => ({ role, label })),
  };
}

/**
 * What a staff manager may do to a role's keys: not touch their own role, nor the admin's (the
 * owner's to shape), nor add a key they do not hold themselves. Taking keys away is always open.
 */
function checkRoleChange(request: RouteRequest, role: string, keys: readonly string[]): void {
  const { caller } = request;
  if (caller.role === 'OWNER') return;
  if (role === caller.role) throw forbidden(ownAccessMessage);
  if (role === 'ADMIN') throw forbidden(adminOnlyByOwnerMessage);
  // Only keys the role lacks now are tested. If a role has reports.view and the caller holds just
  // staff.manage and sales.manage, saving reports.view with sales.manage passes, while adding
  // rent.manage is refused.
  const before = new Set(keysOfRole(request, role));
  if (!holdsAll(caller, keys.filter((key) => !before.has(key)))) throw forbidden(grantBeyondOwnMessage);
}

export function saveMatrixRole(request: RouteRequest) {
  requirePermission(request.caller, 'staff.manage');
  const role = request.params.role;
  if (role === 'OWNER') throw forbidden('The owner role cannot be changed');
  const body = requireBody(request.body);
  const keys = readKeys(body.permissions);
  checkRoleChange(request, role, keys);
  const custom = request.state.customRoles.find((row) => row.role === role);
  // The list sent replaces the stored one whole, so a key left out of the body is taken away.
  if (custom) custom.permissions = keys;
  else if (builtIn.includes(role)) request.state.roleKeys[role] = keys;
  else throw notFound('Role');
  return matrix(request);
}

export function customRoles(request: RouteRequest) {
  return request.state.customRoles.map(({ role, label }) => ({ role, label }));
}

const longestLabel = 80;

/**
 * Expects a label already trimmed, so one of blanks counts as missing. 80 characters pass, 81 do
 * not.
 */
function labelProblems(label: string): string[] {
  if (!label) return ['label is required'];
  return label.length > longestLabel ? [`label must be at most ${longestLabel} characters`] : [];
}

/**
 * "Night Shift!" gives CUSTOM_NIGHT_SHIFT, and CUSTOM_NIGHT_SHIFT_2 if that is taken. A label
 * without any A-Z letter or digit falls back to CUSTOM_ROLE, then CUSTOM_ROLE_2.
 */
function roleCode(label: string, taken: (code: string) => boolean): string {
  const base = `CUSTOM_${label.toUpperCase().replace(/[^A-Z0-9]+/g, '_').replace(/^_+|_+$/g, '') || 'ROLE'}`;
  let code = base;
  for (let n = 2; taken(code); n += 1) code = `${base}_${n}`;
  return code;
}

export function createCustomRole(request: RouteRequest) {
  requirePermission(request.caller, 'staff.manage');
  const body = requireBody(request.body);
  const label = text(body.label).trim();
  check(labelProblems(label));
  const permissions = body.permissions === undefined ? [] : readKeys(body.permissions);
  // The role does not exist yet, so no key counts as held before and a caller other than the owner
  // must hold every key asked for.
  checkRoleChange(request, '', permissions);
  const { customRoles: rows } = request.state;
  if (rows.some((row) => row.label.toLowerCase() === label.toLowerCase())) throw conflict(`A role named "${label}" already exists`);
  const role = roleCode(label, (code) => builtIn.includes(code) || code === 'OWNER' || rows.some((row) => row.role === code));
  rows.push({ role, label, permissions });
  return { role, label };
}

function findCustom(request: RouteRequest) {
  const row = request.state.customRoles.find((r) => r.role === request.params.role);
  if (!row) throw notFound('Role');
  return row;
}

export function renameCustomRole(request: RouteRequest) {
  requirePermission(request.caller, 'staff.manage');
  const row = findCustom(request);
  const body = requireBody(request.body);
  const label = text(body.label).trim();
  check(labelProblems(label));
  // Only the label changes. The code made from the first label stays, because keysOfRole finds the
  // role's keys by it.
  row.label = label;
  return { role: row.role, label };
}

export function deleteCustomRole(request: RouteRequest, roleInUse: (role: string) => boolean) {
  requirePermission(request.caller, 'staff.manage');
  const row = findCustom(request);
  // Asked before the removal: once the row is gone, keysOfRole would give a user still holding the
  // role an empty list.
  if (roleInUse(row.role)) throw conflict('A user holds this role');
  request.state.customRoles = request.state.customRoles.filter((r) => r.role !== row.role);
  return null;
}
