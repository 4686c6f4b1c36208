import { z } from 'zod';
import { body, flag, money, name, optional, reference, text } from '../fields';

/**
 * The bodies of the staff, till-shift and role routes. A PIN is digits as text,
 * so a number cannot slip past its length check; passwords are checked for
 * length by their routes with their own texts.
 */
const pin = () => text().regex(/^\d{4,6}$/, 'must be 4 to 6 digits');
const keys = z.array(text(), { error: 'must be a list of permission keys' });

export const newStaffBody = body({
  name: name(),
  email: text(),
  password: text(),
  role: optional(text()),
  branch_id: optional(text()),
  // the digits of a PIN are checked with the password, so one answer lists both
  pin: optional(text()),
  mobile_country_code: optional(text()),
  mobile_number: optional(text()),
});
export const staffChangesBody = body({ role: optional(text()), branch_id: optional(text()), is_active: optional(flag()), mobile_country_code: optional(text()), mobile_number: optional(text()) });
export const pinBody = body({ pin: text() });
export const passwordBody = body({ password: text() });

export const openShiftBody = body({ branch_id: optional(text()), opening_cash: optional(money()) });
export const closeShiftBody = body({ supervisor_user_id: reference(), supervisor_pin: pin(), counted_cash: optional(money()), note: optional(text()) });
export const changeShiftBody = body({
  new_cashier_user_id: reference(),
  new_cashier_pin: pin(),
  branch_id: optional(text()),
  new_opening_cash: optional(money()),
  handover_cash: optional(money()),
  handover_note: optional(text()),
});

export const matrixRoleBody = body({ permissions: keys });
export const newRoleBody = body({ label: name(), permissions: keys.optional() });
export const roleChangesBody = body({ label: name() });
