import { apiClient, listBranches, type Branch } from '../api';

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
  branch_code?: string;
  address?: string;
  gstin?: string;
  logo_url: string;
}

/** The request body: optional texts only when they hold something, the logo address always. */
export function branchBody(input: BranchInput): BranchBody {
  const body: BranchBody = { name: input.name.trim(), logo_url: (input.logo_url ?? '').trim() };
  for (const field of ['branch_code', 'address', 'gstin'] as const) {
    const value = (input[field] ?? '').trim();
    if (value) body[field] = value;
  }
  return body;
}

export async function createBranch(input: BranchInput): Promise<Branch> {
  return (await apiClient.post<Branch>('/branches', branchBody(input))).data;
}

export async function updateBranch(id: string, input: BranchInput): Promise<Branch> {
  return (await apiClient.patch<Branch>(`/branches/${encodeURIComponent(id)}`, branchBody(input))).data;
}

export async function deleteBranch(id: string): Promise<void> {
  await apiClient.delete(`/branches/${encodeURIComponent(id)}`);
}
