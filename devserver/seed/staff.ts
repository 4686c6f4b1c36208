import { defineSeed, type DevUser } from '../context';
import { hashPassword } from '../passwords';

/** Staff beside the core's demo accounts: a manager and the users of the custom "Storekeeper" and "Travel Desk" roles. */
export const seed = defineSeed(async (ctx) => {
  const hash = await hashPassword(ctx.options.demoPassword);
  const base = { tenant_id: 't1', password_hash: hash, is_super_admin: false, email_verified: true, needs_onboarding: false };
  const staff: DevUser[] = [
    { ...base, id: 'u-manager', name: 'Demo Manager', email: 'manager@demo.test', role: 'MANAGER', branch_id: null, permissions: ['sales.manage', 'products.manage', 'parties.manage', 'purchases.manage', 'reports.view'] },
    { ...base, id: 'u-accountant', name: 'Demo Accountant', email: 'accountant@demo.test', role: 'ACCOUNTANT', branch_id: null, permissions: ['accounting.view', 'reports.view', 'parties.manage'] },
    // The receipt routes read the keys stored on the user; the others read the role's.
    { ...base, id: 'u-travel', name: 'Travel Desk', email: 'travel@demo.test', role: 'CUSTOM_TRAVEL_DESK', branch_id: null, permissions: ['travels.manage', 'parties.manage'] },
    { ...base, id: 'u-storekeeper', name: 'Demo Storekeeper', email: 'storekeeper@demo.test', role: 'CUSTOM_STOREKEEPER', branch_id: 'b1', permissions: ['products.manage'] },
  ];
  for (const user of staff) ctx.users.insert(user);
});
