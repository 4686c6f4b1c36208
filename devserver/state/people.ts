/** A role the tenant made for itself. */
interface CustomRoleRow {
  role: string;
  label: string;
  permissions: string[];
}

export interface ShiftRow {
  id: string;
  /** the cashier of the shift (the same as `cashier_user_id`) */
  user_id: string;
  cashier_user_id: string;
  /** who opened it: the cashier, or the one who handed the till over */
  opened_by: string;
  branch_id: string;
  opened_at: string;
  opening_cash: number;
  status: 'open' | 'closed';
  closed_at: string | null;
  counted_cash: number | null;
  note: string | null;
}

/** Roles and their keys, till shifts and staff PINs; the users themselves are the server's `users` table. */
export interface PeopleState {
  /** role code → keys, for the roles that can be edited */
  roleKeys: Record<string, string[]>;
  customRoles: CustomRoleRow[];
  shifts: ShiftRow[];
  /** user id → hash of the user's till PIN */
  pins: Map<string, string>;
}
