import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { apiPath, deleteData, expectList, expectRecord, getData, patchData, postData } from '../core/requests';

export interface StaffUser {
  id: string;
  name: string;
  email: string;
  role: string;
  branch_id: string | null;
  is_active: boolean;
}

export interface NewStaffUser {
  name: string;
  email: string;
  password: string;
  role: string;
  branch_id?: string | null;
  pin?: string;
  mobile_country_code?: string;
  mobile_number?: string;
}

export async function listUsers(): Promise<StaffUser[]> {
  return expectList<StaffUser>(await getData<unknown>('/users'));
}

/**
 * Passwords and PINs go straight to the service: never queued, cached or logged. With a
 * key, pressing again after a lost answer does not meet "already exists" for the same user.
 */
export async function createUser(user: NewStaffUser, options?: RetrySafeWrite): Promise<StaffUser> {
  return expectRecord<StaffUser>(await postData<unknown>('/users', user, { headers: idempotencyHeaders(options) }));
}

export async function updateUser(id: string, changes: Partial<Pick<StaffUser, 'role' | 'branch_id' | 'is_active'>>): Promise<StaffUser> {
  return expectRecord<StaffUser>(await patchData<unknown>(apiPath`/users/${id}`, changes));
}

export async function setUserPin(id: string, pin: string): Promise<void> {
  await postData(apiPath`/users/${id}/set-pin`, { pin });
}

export async function resetUserPassword(id: string, password: string): Promise<void> {
  await postData(apiPath`/users/${id}/reset-password`, { password });
}

export function deleteUser(id: string): Promise<void> {
  return deleteData(apiPath`/users/${id}`);
}
