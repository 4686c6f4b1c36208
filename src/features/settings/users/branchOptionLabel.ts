import type { Branch } from '../../../frame/branches';

/** "City Branch (CITY)", or the name alone for a branch without a code. */
export function branchOptionLabel(branch: Pick<Branch, 'name' | 'branch_code'>): string {
  return branch.branch_code ? `${branch.name} (${branch.branch_code})` : branch.name;
}
