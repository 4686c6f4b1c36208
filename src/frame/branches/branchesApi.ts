import { apiClient, listBranches, type Branch } from '../api';
import { writeHeaders } from '../offline/replay';

export { listBranches };
export type { Branch };

/** What the settings form sends for a branch. */
export interface BranchInput {
  name: string;
  branch_code?: string | null;
  address?: string | null;
  gstin?: string | null;
  logo_url?: string | null;
}

export interface BranchBody {
  name: string;
  branch_code?: string | null;
  address?: string | null;
  gstin?: string | null;
  logo_url: string;
}

/**
 * The request body: optional texts trimmed and only when they hold something,
 * except a `null`, which goes out as `null` so a stored value can be cleared;
 * the logo address always.
 */
export function branchBody(input: BranchInput): BranchBody {
  const body: BranchBody = { name: input.name.trim(), logo_url: (input.logo_url ?? '').trim() };
  for (const field of ['branch_code', 'address', 'gstin'] as const) {
    const given = input[field];
    if (given === null) {
      body[field] = null;
      continue;
    }
    const value = (given ?? '').trim();
    if (value) body[field] = value;
  }
  return body;
}

/** A key that makes a second press after a lost answer create the branch once. */
export interface BranchWriteOptions {
  idempotencyKey?: string;
}

export async function createBranch(input: BranchInput, options?: BranchWriteOptions): Promise<Branch> {
  const headers = options?.idempotencyKey ? writeHeaders(options.idempotencyKey) : undefined;
  return (await apiClient.post<Branch>('/branches', branchBody(input), headers ? { headers } : undefined)).data;
}

export async function updateBranch(id: string, input: BranchInput): Promise<Branch> {
  return (await apiClient.patch<Branch>(`/branches/${encodeURIComponent(id)}`, branchBody(input))).data;
}

export async function deleteBranch(id: string): Promise<void> {
  await apiClient.delete(`/branches/${encodeURIComponent(id)}`);
}
