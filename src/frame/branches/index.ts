export { listBranches, createBranch, updateBranch, deleteBranch, branchBody } from './branchesApi';
export type { Branch, BranchInput, BranchBody } from './branchesApi';
export { branchesStore, createBranchesStore, boundBranchId } from './branchesStore';
export type { BranchesState, BranchesStoreOptions } from './branchesStore';
export { chooseActiveBranch } from './chooseActiveBranch';
