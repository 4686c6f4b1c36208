/*
 * Covers the life of an account: registration, sign-in, token refresh, sign-out, onboarding,
 * password reset and e-mail verification. Bodies are validated before any lookup or change.
 * Sessions and one-time tokens are held by ctx.sessions; a one-time token is issued for an address
 * and a purpose, and redeeming it leads back to the user through that address. Sign-in and refresh
 * both turn away deactivated users and suspended businesses, and both stamp the tenant's last
 * activity when they succeed.
 */
import { z } from 'zod';
import { defineRoutes, isDeactivated, publicUser, type DevContext, type DevUser } from '../context';
import { httpError } from '../errors';
import { hashPassword, verifyPassword } from '../passwords';
import { uniqueSlug } from '../rules/siteSlugs';
import { regionalDefaults } from '../seed/newTenant';
import { defaultGeneralSettings } from '../seed/settings';

export const suspendedMessage = 'This business has been suspended. Contact the platform’s support to have it reactivated.';

const oneHour = 60 * 60 * 1000;
const oneDay = 24 * oneHour;
const resendIntervalMs = 60 * 1000;

/**
 * The message stands for a missing field as well as for one of another type, since zod reports
 * both as a type error.
 */
const text = (name: string) => z.string({ error: `${name} must be a text` });
const emailText = z
  .string({ error: 'email must be a text' })
  .max(255, 'email must be at most 255 characters')
  .email('email must be a valid email address');

/**
 * Checks types only. A malformed address thus ends in the same 401 as a wrong password and not in
 * a validation message.
 */
const loginSchema = z.object({ email: text('email'), password: text('password') });

/**
 * The phone's 7 to 20 characters include spaces and hyphens and follow an optional plus sign, so
 * the limit is not a count of digits.
 */
const registrationSchema = z.object({
  shop_name: text('shop_name').min(1, 'shop_name is required').max(255, 'shop_name must be at most 255 characters'),
  owner_name: text('owner_name').min(1, 'owner_name is required').max(255, 'owner_name must be at most 255 characters'),
  email: emailText,
  password: text('password').min(8, 'password must be at least 8 characters').max(72, 'password must be at most 72 characters'),
  phone: text('phone').regex(/^\+?[\d\s-]{7,20}$/, 'phone must be a valid phone number'),
  business_type: text('business_type').min(1, 'business_type is required'),
  country: text('country').length(2, 'country must be a two-letter code'),
});

const refreshSchema = z.object({ refresh_token: text('refresh_token').min(1, 'refresh_token is required') });
const forgotSchema = z.object({ email: emailText });
const resetSchema = z.object({
  token: text('token').min(1, 'token is required'),
  password: text('password').min(8, 'Password must be at least 8 characters'),
});
const verifySchema = z.object({ token: text('token').min(1, 'token is required') });

/** The tenant's last activity, as the console lists it. */
function stampActivity(ctx: DevContext, userId: string): void {
  // A user who no longer exists is passed over in silence, because the stamp is only a side effect
  // of the request.
  const user = ctx.users.get(userId);
  if (!user) return;
  ctx.db.table('tenants').update(user.tenant_id, { last_active_at: new Date(ctx.now()).toISOString() });
}

/**
 * Every call opens a new session, so it belongs after all checks have passed. The session's fields
 * are spread into the top level of the answer, beside the user.
 */
function loginAnswer(ctx: DevContext, user: DevUser) {
  return { ...ctx.sessions.open(user.id), user: publicUser(user), needs_onboarding: user.needs_onboarding };
}

export const routes = defineRoutes((api, ctx) => {
  api.post('/auth/login', async (request) => {
    const { email, password } = ctx.validate(loginSchema, request.body);
    const user = ctx.userByEmail(email);
    // The check runs even when no user was found, and both failures share one 401, so the answer
    // does not tell an unknown address from a wrong password.
    const matches = await verifyPassword(password, user?.password_hash);
    if (!user || !matches) throw httpError(401, 'Invalid email or password');
    if (isDeactivated(user)) throw httpError(401, 'This account has been deactivated');
    // Told only to someone who knows the password, so suspension cannot be probed by address.
    if (ctx.isSuspended(user)) throw httpError(403, suspendedMessage);
    stampActivity(ctx, user.id);
    return loginAnswer(ctx, user);
  });

  api.post('/auth/register', async (request, reply) => {
    const record = ctx.validate(registrationSchema, request.body);
    // Refused before any row is made, so a duplicate address leaves no half-built shop behind.
    if (ctx.userByEmail(record.email)) throw httpError(409, 'An account with this email already exists');
    const tenants = ctx.db.table('tenants');
    // Both ids are drawn before the inserts because the rows point at each other: the tenant holds
    // owner_user_id and the user holds tenant_id.
    const tenantId = tenants.nextId('t-new');
    const userId = ctx.users.nextId('u');
    // The callback tells whether a slug is already taken by a tenant, which keeps slugs distinct.
    const slug = uniqueSlug(record.shop_name, (candidate) => tenants.find((row) => row.slug === candidate) !== undefined, () => 'shop');
    tenants.insert({
      id: tenantId,
      name: record.shop_name,
      slug,
      business_type: record.business_type,
      country: record.country,
      created_at: new Date(ctx.now()).toISOString(),
      is_active: true,
      owner_user_id: userId,
      last_active_at: new Date(ctx.now()).toISOString(),
    });
    const branches = ctx.db.table('branches');
    branches.insert({ id: branches.nextId('b-new'), tenant_id: tenantId, name: 'Main', branch_code: 'MAIN', address: '', is_primary: true, gstin: '', logo_url: '' });
    // The shop's business records (profile, tax settings, an empty catalogue) are made from
    // this row on its first request; the money format starts in the country's currency.
    ctx.db.table('settings_general').insert({ ...defaultGeneralSettings(tenantId), currency: regionalDefaults(record.country).currency });
    const user = ctx.users.insert({
      id: userId,
      tenant_id: tenantId,
      name: record.owner_name,
      email: record.email,
      phone: record.phone,
      password_hash: await hashPassword(record.password),
      email_verified: false,
      role: 'OWNER',
      branch_id: null,
      is_super_admin: false,
      needs_onboarding: true,
      permissions: [],
    });
    // The token lasts a day, but nobody has to wait for it: the new owner is signed in at once
    // with email_verified still false.
    ctx.sessions.issueOneTime('verify', user.email, oneDay);
    return reply.code(201).send(loginAnswer(ctx, user));
  });

  api.post('/auth/refresh', async (request) => {
    const { refresh_token } = ctx.validate(refreshSchema, request.body);
    // The new pair exists before the user has been looked at. Each refusal below therefore revokes
    // the session as well; throwing alone would leave the fresh tokens behind.
    const pair = ctx.sessions.rotate(refresh_token);
    if (!pair) throw httpError(401, 'Invalid refresh token');
    // The refresh token itself names no user here, so the new access token is checked to learn the
    // user and the session id.
    const grant = ctx.sessions.check(pair.access_token);
    const user = grant ? ctx.users.get(grant.userId) : undefined;
    // A user who has been removed, for example along with a deleted tenant, is treated like a
    // deactivated one.
    if (grant && (!user || isDeactivated(user))) {
      ctx.sessions.revoke(grant.sessionId);
      throw httpError(401, 'This account has been deactivated');
    }
    if (grant && user && ctx.isSuspended(user)) {
      ctx.sessions.revoke(grant.sessionId);
      // The text is the one sign-in uses, but the status is 401 here and 403 there.
      throw httpError(401, suspendedMessage);
    }
    if (grant) stampActivity(ctx, grant.userId);
    return pair;
  });

  api.post('/auth/logout', async (request, reply) => {
    const { sessionId } = ctx.requireSession(request);
    // Ends only the session this request came with; the user's other sign-ins stay open.
    ctx.sessions.revoke(sessionId);
    return reply.code(204).send();
  });

  api.post('/auth/complete-onboarding', async (request, reply) => {
    const user = ctx.requireUser(request);
    ctx.users.update(user.id, { needs_onboarding: false });
    return reply.code(204).send();
  });

  api.post('/auth/forgot-password', async (request) => {
    const { email } = ctx.validate(forgotSchema, request.body);
    // The same answer for known and unknown addresses, so accounts cannot be probed.
    if (ctx.userByEmail(email)) ctx.sessions.issueOneTime('reset', email, oneHour);
    return { success: true };
  });

  api.post('/auth/reset-password', async (request) => {
    const { token, password } = ctx.validate(resetSchema, request.body);
    // The purpose is part of the lookup, so this route asks for reset tokens only. A bad token and
    // an address that no longer has an account give the same 400.
    const email = ctx.sessions.redeem('reset', token);
    const user = email ? ctx.userByEmail(email) : undefined;
    if (!user) throw httpError(400, 'This reset link is invalid or has expired.');
    ctx.users.update(user.id, { password_hash: await hashPassword(password) });
    return { success: true };
  });

  api.post('/auth/verify-email', async (request) => {
    const { token } = ctx.validate(verifySchema, request.body);
    const email = ctx.sessions.redeem('verify', token);
    const user = email ? ctx.userByEmail(email) : undefined;
    if (!user) throw httpError(400, 'Invalid or expired verification token');
    ctx.users.update(user.id, { email_verified: true });
    return { success: true };
  });

  // One mail a minute per user, so a stuck button cannot flood an inbox.
  const lastResendAt = new Map<string, number>();
  api.post('/auth/resend-verification', async (request) => {
    const user = ctx.requireUser(request);
    // Nothing to send is not treated as an error: the status stays 200 and success is false.
    if (user.email_verified) return { success: false, message: 'Email is already verified' };
    const last = lastResendAt.get(user.id);
    // The limit is strict: a second request after 59,999 ms is refused, one after 60,000 ms goes
    // through. A refused request does not move the stamp, so repeated clicks do not lengthen the
    // wait.
    if (last !== undefined && ctx.now() - last < resendIntervalMs) {
      throw httpError(429, 'Please wait a minute before asking for another verification email');
    }
    lastResendAt.set(user.id, ctx.now());
    ctx.sessions.issueOneTime('verify', user.email, oneDay);
    return { success: true, message: 'Verification email sent' };
  });
});
