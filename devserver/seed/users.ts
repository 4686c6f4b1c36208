/*
 * Seeds three demo accounts of tenant t1 and issues a one-time `verify` token for the one whose
 * email is still unverified. The password is hashed once, before any insert, and every account
 * spreads the same base object, so a field added there reaches all of them.
 */
import { defineSeed, type DevUser } from '../context';
import { hashPassword } from '../passwords';

/**
 * In milliseconds: 86,400,000.
 */
const oneDay = 24 * 60 * 60 * 1000;

/** The demo accounts; all share the demo password. */
export const seed = defineSeed(async (ctx) => {
  const hash = await hashPassword(ctx.options.demoPassword);
  const base = { tenant_id: 't1', password_hash: hash, is_super_admin: false };
  const users: DevUser[] = [
    { ...base, id: 'u-owner', name: 'Demo Owner', email: 'owner@demo.test', role: 'OWNER', email_verified: true, branch_id: null, needs_onboarding: false, permissions: [] },
    { ...base, id: 'u-cashier', name: 'Demo Cashier', email: 'cashier@demo.test', role: 'CASHIER', email_verified: true, branch_id: 'b2', needs_onboarding: false, permissions: ['sales.manage', 'parties.manage', 'products.manage'] },
    { ...base, id: 'u-new', name: 'New Owner', email: 'new@demo.test', role: 'OWNER', email_verified: false, branch_id: null, needs_onboarding: true, permissions: [] },
  ];
  for (const user of users) ctx.users.insert(user);
  // The address has to stay equal to that of `u-new` above, because the token is tied to the
  // account by email here, not by id.
  ctx.sessions.issueOneTime('verify', 'new@demo.test', oneDay);
});
