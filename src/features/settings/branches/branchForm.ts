import type { Branch, BranchInput } from '../../../frame/branches';

export const branchCodeMaxLength = 20;

/** The branch being added (no `id`) or edited, every text as typed. */
export interface BranchForm {
  id?: string;
  name: string;
  branch_code: string;
  address: string;
  gstin: string;
  logo_url: string;
}

export const branchFormDefaults: BranchForm = { name: '', branch_code: '', address: '', gstin: '', logo_url: '' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function branchFormFromRecord(branch: Branch): BranchForm {
  return {
    id: branch.id,
    name: text(branch.name),
    branch_code: text(branch.branch_code),
    address: text(branch.address),
    gstin: text(branch.gstin),
    logo_url: text(branch.logo_url),
  };
}

/** Codes are kept in capitals, as typed, and cut to the field's length (pastes too). */
export function typedBranchCode(typed: string): string {
  return typed.toUpperCase().slice(0, branchCodeMaxLength);
}

/**
 * What goes to the service. A new branch leaves blank texts out; an edit sends
 * `null` for a text the branch held and the form has emptied, so it is cleared.
 */
export function branchInput(form: BranchForm, loaded?: BranchForm): BranchInput {
  const input: BranchInput = { name: form.name, logo_url: form.logo_url };
  for (const field of ['branch_code', 'address', 'gstin'] as const) {
    const value = form[field].trim();
    if (value) input[field] = value;
    else if (loaded && loaded[field].trim()) input[field] = null;
  }
  return input;
}
