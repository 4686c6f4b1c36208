import type { DevUser } from '../context';
import type { RouteRequest } from '../requestContext';
import { forbidden, invalid, text } from '../routeKit';
import { adminOnlyByOwnerMessage, grantBeyondOwnMessage, holdsAll, keysOfRole } from './permissionRules';

export const strongerAccountMessage = 'You cannot change an account that holds permissions you do not hold yourself';

export { ownAccessMessage } from './permissionRules';

export const ownerSecretsMessage = "Only the owner can change the owner's PIN or password";
export const ownerRoleMessage = 'The owner role cannot be given';

const builtInStaffRoles = new Set(['ADMIN', 'MANAGER', 'ACCOUNTANT', 'CASHIER']);
const allBranchRoles = new Set(['OWNER', 'ADMIN']);

/** A role a staff account may be given: a built-in one or one of the tenant's own. Never the owner's. */
export function checkGivenRole(request: RouteRequest, role: string): void {
  if (role === 'OWNER') throw invalid([ownerRoleMessage]);
  if (!builtInStaffRoles.has(role) && !request.state.customRoles.some((row) => row.role === role)) throw invalid([`${role} is not a role`]);
}

/** A branch binding for a role: one of the tenant's branches, and none for an all-branch role. */
export function checkBranchBinding(request: RouteRequest, role: string, branchId: string | null): void {
  if (branchId === null) return;
  if (!request.branches.ids.includes(branchId)) throw invalid(['branch_id is not one of your branches']);
  if (allBranchRoles.has(role)) throw invalid([`${role} cannot be bound to one branch`]);
}

/** An owner's account is changed by an owner only; anyone else is refused. */
export function guardOwnerAccount(caller: DevUser, target: DevUser, message?: string): void {
  if (target.role === 'OWNER' && caller.role !== 'OWNER') throw forbidden(message);
}

/** Mobile fields go together: a number needs its code, and holds digits only. */
export function mobileFields(body: Record<string, unknown>): { mobile_country_code?: string; mobile_number?: string } {
  const number = text(body.mobile_number).trim();
  const code = text(body.mobile_country_code).trim();
  if (!number) return {};
  const problems = [...(code ? [] : ['mobile_country_code is required with a mobile number']), ...(/^[0-9]+$/.test(number) ? [] : ['mobile_number must hold digits only'])];
  if (problems.length > 0) throw invalid(problems);
  return { mobile_country_code: code, mobile_number: number };
}

/**
 * A role a staff manager may hand out: never one that holds more than they do, so no one can
 * widen their reach through a colleague, and the all-powerful admin only from the owner.
 */
export function checkGrantableRole(request: RouteRequest, role: string): void {
  if (request.caller.role === 'OWNER') return;
  if (role === 'ADMIN') throw forbidden(adminOnlyByOwnerMessage);
  if (!holdsAll(request.caller, keysOfRole(request, role))) throw forbidden(grantBeyondOwnMessage);
}

/**
 * An admin's account (role, branch, activity, PIN, password, removal) is the owner's to change;
 * so is any account whose role holds a key the caller lacks: whoever sets its password or PIN
 * can act with those keys, which would be granting them to oneself.
 */
export function guardAdminAccount(request: RouteRequest, target: DevUser): void {
  const { caller } = request;
  // One's own PIN and password stay one's own; one's own role and branch are refused apart.
  if (caller.role === 'OWNER' || target.id === caller.id) return;
  if (target.role === 'ADMIN') throw forbidden(adminOnlyByOwnerMessage);
  if (!holdsAll(caller, keysOfRole(request, target.role))) throw forbidden(strongerAccountMessage);
}
