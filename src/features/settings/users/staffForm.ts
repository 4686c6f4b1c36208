import type { NewStaffUser } from '../../../services/settings/users';
import { allBranchRoles } from '../settingsConstants';

export interface StaffForm {
  name: string;
  email: string;
  password: string;
  confirm: string;
  pin: string;
  role: string;
  branchId: string;
  dialCode: string;
  mobile: string;
}

export const emptyStaffForm: StaffForm = { name: '', email: '', password: '', confirm: '', pin: '', role: 'CASHIER', branchId: '', dialCode: '+91', mobile: '' };

/** The first check the form fails, as its text key, or null when it may be sent. */
export function staffFormProblem(form: StaffForm): string | null {
  if (form.name.trim() === '' || form.email.trim() === '' || form.password.length < 8) return 'users.errorRequiredFields';
  if (form.password !== form.confirm) return 'users.errorPasswordMismatch';
  if (form.mobile.trim() !== '' && form.dialCode.trim() === '') return 'users.errorMobilePair';
  return null;
}

/** What "Create staff" sends: name and e-mail as typed, optional parts only when given. */
export function newStaffBody(form: StaffForm): NewStaffUser {
  const body: NewStaffUser = { name: form.name, email: form.email, password: form.password, role: form.role };
  if (form.branchId && !allBranchRoles.has(form.role)) body.branch_id = form.branchId;
  const pin = form.pin.trim();
  if (pin) body.pin = pin;
  const mobile = form.mobile.trim();
  if (mobile) {
    body.mobile_country_code = form.dialCode;
    body.mobile_number = mobile;
  }
  return body;
}

/** Only ASCII digits stay in a typed mobile number. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export const pinPattern = /^[0-9]{4,6}$/;

/** The changes a role choice sends: an all-branch role drops the branch binding. */
export function roleChange(role: string): { role: string; branch_id?: null } {
  return allBranchRoles.has(role) ? { role, branch_id: null } : { role };
}
