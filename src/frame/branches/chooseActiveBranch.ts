/** The fields of a branch that the choice of the active one reads. */
export interface BranchChoiceRow {
  id: string;
  is_primary?: boolean;
}

/**
 * The active branch after a fresh list: a bound user's branch (even when the
 * list lacks it), else the current one while the list still holds it, else
 * the primary branch, else the first, else none.
 */
export function chooseActiveBranch(
  branches: readonly BranchChoiceRow[],
  boundId: string,
  currentId: string,
): string {
  if (boundId) return boundId;
  if (currentId && branches.some((branch) => branch.id === currentId)) return currentId;
  return branches.find((branch) => branch.is_primary === true)?.id ?? branches[0]?.id ?? '';
}

/** The `branch_id` of a stored user record's text; empty when absent or unreadable. */
export function boundBranchIdFrom(storedUser: string | null): string {
  if (!storedUser) return '';
  try {
    const user: unknown = JSON.parse(storedUser);
    if (typeof user !== 'object' || user === null || Array.isArray(user)) return '';
    const branchId = (user as { branch_id?: unknown }).branch_id;
    return typeof branchId === 'string' ? branchId : '';
  } catch {
    return '';
  }
}
