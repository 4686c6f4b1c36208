/*
 * Manages the staff accounts of a tenant: listing, creating, changing and deleting them, and
 * setting their PINs and passwords. Seeding finishes before the routes are registered. Each change
 * first establishes the caller and their permission, then finds the target among the tenant's own
 * staff, then applies the owner and admin guards, and writes only after the checks pass. Accounts
 * and password hashes live in the users table, PIN hashes in a separate book in the tenant's
 * state, keyed by user id.
 */
import { defineRoutes, type DevContext, type DevUser } from '../context';
import { hashPassword } from '../passwords';
import type { RouteRequest } from '../requestContext';
import { check, conflict, forbidden, newId, notFound, text } from '../routeKit';
import { bodyOf, pinOk, staffUser } from '../rules/peopleRequests';
import { checkBranchBinding, checkGivenRole, checkGrantableRole, guardAdminAccount, guardOwnerAccount, mobileFields, ownAccessMessage, ownerSecretsMessage } from '../rules/staffRules';
import { tenantStateFor, demoTenantId } from '../tenantState';
import { created, tenantRoutes } from '../tenantRoutes';
import { newStaffBody, passwordBody, pinBody, staffChangesBody } from '../rules/peopleBodies';
import { noBody } from '../fields';

/** What a staff list shows; hashes never leave the server. */
function staffView(user: DevUser) {
  // A missing branch is shown as null, and an account counts as active unless the flag is exactly
  // false, so rows without the flag are active.
  return { id: user.id, name: user.name, email: user.email, role: user.role, branch_id: user.branch_id ?? null, is_active: user.is_active !== false };
}

/** PINs of the seeded supervisor and cashier, held only as hashes (hashed side by side to keep start-up short). */
export async function seedStaffPins(ctx: DevContext): Promise<void> {
  const { pins: book } = tenantStateFor(ctx, demoTenantId);
  const pins: [string, string][] = [
    ['u-manager', process.env.DEVSERVER_MANAGER_PIN ?? '2468'],
    ['u-cashier', process.env.DEVSERVER_CASHIER_PIN ?? '1357'],
  ];
  // Skips seeded people who are not in the users table, so no PIN is stored for an id without an
  // account.
  const present = pins.filter(([id]) => ctx.users.get(id));
  const needsInactive = !ctx.users.get('u-inactive');
  // The first slot is filled even when the inactive user exists already, because the destructuring
  // takes position 0 as that user's hash and the rest as PIN hashes.
  const [inactiveHash, ...pinHashes] = await Promise.all([
    needsInactive ? hashPassword(ctx.options.demoPassword) : Promise.resolve(''),
    ...present.map(([, pin]) => hashPassword(pin)),
  ]);
  // Promise.all keeps the order of its input, so index i pairs each id with the hash of its own
  // PIN.
  present.forEach(([id], i) => book.set(id, pinHashes[i]));
  // Inserted only when absent, so running the seed again on the same context adds no second row.
  if (needsInactive) {
    ctx.users.insert({
      id: 'u-inactive',
      tenant_id: 't1',
      name: 'Former Staff',
      email: 'former@demo.test',
      role: 'CASHIER',
      branch_id: null,
      permissions: ['sales.manage'],
      password_hash: inactiveHash,
      is_super_admin: false,
      email_verified: true,
      needs_onboarding: false,
      is_active: false,
    } as DevUser);
  }
}

/** The tenant's staff: the server's users of the caller's tenant. */
export const routes = defineRoutes(async (api, ctx) => {
  await seedStaffPins(ctx);
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  // Super admins are left out even when they carry the tenant's id, so these routes can neither
  // list nor change them.
  const staff = (user: DevUser) => ctx.users.where((u) => u.tenant_id === user.tenant_id && !u.is_super_admin);
  // Searches the tenant's staff and not the whole table: the id of another tenant's user gets the
  // same not-found answer as an id that does not exist.
  const findUser = (request: RouteRequest, user: DevUser) => {
    const found = staff(user).find((u) => u.id === request.params.id);
    if (!found) throw notFound('User');
    return found;
  };

  // The till's shift dialogs and the salesman picker list staff by name; the accounts themselves
  // (e-mail, branch, activity) are for staff managers.
  route('GET', '/users', (r) => {
    // No permission is named here, unlike in the routes below, because callers without
    // staff.manage still get the short list of id, name and role.
    const rows = staff(staffUser(r));
    if (r.caller.role === 'OWNER' || r.caller.permissions.includes('staff.manage')) return rows.map(staffView);
    return rows.map((u) => ({ id: u.id, name: u.name, role: u.role }));
  });
  route('POST', '/users', async (r) => {
    const user = staffUser(r, 'staff.manage');
    const b = bodyOf(r);
    const email = text(b.email).trim().toLowerCase();
    // Problems are gathered into one list, so a form with several mistakes is told about them
    // together. An empty PIN is allowed and simply means none.
    check([
      ...(text(b.name).trim() ? [] : ['name is required']),
      ...(email.includes('@') ? [] : ['email is not valid']),
      ...(text(b.password).length >= 8 ? [] : ['password must be at least 8 characters']),
      ...(b.pin === undefined || b.pin === '' || pinOk(b.pin) ? [] : ['PIN must be 4 to 6 digits']),
    ]);
    const role = text(b.role) || 'CASHIER';
    checkGivenRole(r, role);
    checkGrantableRole(r, role);
    // An all-branch role is stored free of any branch, whatever the form held.
    const branchId = role === 'ADMIN' ? null : text(b.branch_id) || null;
    // Runs on the branch as it will be stored: an ADMIN sent with a branch has already been
    // reduced to null and is not refused for it.
    checkBranchBinding(r, role, branchId);
    const mobile = mobileFields(b);
    if (ctx.userByEmail(email)) throw conflict('A user with this e-mail already exists');
    // The mobile fields are spread first, so the fixed fields below win if a key should ever
    // coincide. Rights come from the role; the account's own permission list starts empty.
    const made = ctx.users.insert({
      ...mobile,
      id: newId('u'),
      tenant_id: user.tenant_id,
      name: text(b.name).trim(),
      email,
      role,
      branch_id: branchId,
      permissions: [],
      password_hash: await hashPassword(text(b.password)),
      is_super_admin: false,
      email_verified: true,
      needs_onboarding: false,
      is_active: true,
    } as DevUser);
    // Needs the id of the new row, hence after the insert. An omitted or empty PIN fails pinOk and
    // leaves the book without an entry.
    if (pinOk(b.pin)) r.state.pins.set(made.id, await hashPassword(text(b.pin)));
    return staffView(made);
  }, { ...created, body: newStaffBody });
  route('PATCH', '/users/:id', (r) => {
    const user = staffUser(r, 'staff.manage');
    const target = findUser(r, user);
    guardOwnerAccount(user, target);
    const b = bodyOf(r);
    const patch: Partial<DevUser> = {};
    // Comes after guardOwnerAccount, so an admin touching the owner is refused with 403, while an
    // owner who tries to change an owner's role gets 422.
    if (target.role === 'OWNER' && (b.role !== undefined || b.branch_id !== undefined || b.is_active !== undefined)) {
      // A tenant keeps its owner: no screen changes an owner's role, branch or activity.
      check(["The owner's role, branch and activity cannot be changed"]);
    }
    // The role is validated before the own-account refusal below, so a role that cannot be given
    // is reported as such even when callers aim it at themselves.
    if (b.role !== undefined) {
      patch.role = text(b.role);
      checkGivenRole(r, patch.role);
    }
    guardAdminAccount(r, target);
    // Unbinding oneself from a branch widens one's reach as a new role would.
    if (target.id === user.id && (b.role !== undefined || b.branch_id !== undefined)) throw forbidden(ownAccessMessage);
    if (patch.role !== undefined) checkGrantableRole(r, patch.role);
    if (b.branch_id !== undefined) {
      patch.branch_id = text(b.branch_id) || null;
      // Checked against the role the account will have afterwards: the new one if the request
      // brings one, otherwise the present one. Without a branch in the request, a move to ADMIN
      // clears the stored branch.
      checkBranchBinding(r, patch.role ?? target.role, patch.branch_id);
    } else if (patch.role === 'ADMIN') patch.branch_id = null;
    // Anything but a literal true deactivates the account; leaving the field out changes nothing.
    if (b.is_active !== undefined) patch.is_active = b.is_active === true;
    return staffView(ctx.users.update(target.id, patch)!);
  }, { body: staffChangesBody });
  route('POST', '/users/:id/set-pin', async (r) => {
    const caller = staffUser(r, 'staff.manage');
    const target = findUser(r, caller);
    guardOwnerAccount(caller, target, ownerSecretsMessage);
    guardAdminAccount(r, target);
    check(pinOk(bodyOf(r).pin) ? [] : ['PIN must be 4 to 6 digits']);
    // Replaces any earlier hash for this user. The PIN itself is not stored.
    r.state.pins.set(target.id, await hashPassword(text(bodyOf(r).pin)));
    return { ok: true };
  }, { body: pinBody });
  route('POST', '/users/:id/reset-password', async (r) => {
    const caller = staffUser(r, 'staff.manage');
    const target = findUser(r, caller);
    guardOwnerAccount(caller, target, ownerSecretsMessage);
    guardAdminAccount(r, target);
    check(text(bodyOf(r).password).length >= 8 ? [] : ['password must be at least 8 characters']);
    // The password hash sits on the user row, so only this one field is patched.
    ctx.users.update(target.id, { password_hash: await hashPassword(text(bodyOf(r).password)) } as Partial<DevUser>);
    return { ok: true };
  }, { body: passwordBody });
  route('DELETE', '/users/:id', (r) => {
    const user = staffUser(r, 'staff.manage');
    const target = findUser(r, user);
    guardOwnerAccount(user, target);
    guardAdminAccount(r, target);
    if (target.id === user.id) throw conflict('You cannot delete yourself');
    // The list still includes the target, so a count of 1 means the target is the only owner left.
    if (target.role === 'OWNER' && staff(user).filter((u) => u.role === 'OWNER').length === 1) throw conflict('The last owner cannot be deleted');
    ctx.users.remove(target.id);
    return null;
  }, { body: noBody });
});
