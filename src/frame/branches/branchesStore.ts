import { storageKeys } from '../api/keys';
import { storage as defaultStorage, type KeyValueStorage } from '../storage';
import { createStore, type BoundStore } from '../store';
import { listBranches, type Branch } from './branchesApi';
import { boundBranchIdFrom, chooseActiveBranch } from './chooseActiveBranch';

export interface BranchesState {
  branches: Branch[];
  /** The active branch's id, or empty. */
  activeBranchId: string;
  loaded: boolean;
  load: () => Promise<void>;
  setActive: (id: string) => void;
}

export interface BranchesStoreOptions {
  storage?: KeyValueStorage;
  list?: () => Promise<unknown>;
}

/** The branch a signed-in user is bound to; empty when free to switch or when no user is readable. */
export function boundBranchId(store: KeyValueStorage = defaultStorage): string {
  return boundBranchIdFrom(store.get(storageKeys.authUser));
}

function isBranch(row: unknown): row is Branch {
  return typeof row === 'object' && row !== null && typeof (row as { id?: unknown }).id === 'string';
}

export function createBranchesStore(options: BranchesStoreOptions = {}): BoundStore<BranchesState> {
  const store = options.storage ?? defaultStorage;
  const list = options.list ?? listBranches;

  function remember(id: string) {
    try {
      if (id) store.set(storageKeys.activeBranchId, id);
      else store.remove(storageKeys.activeBranchId);
    } catch {
      // The choice still holds for this page; requests read the store itself.
    }
  }

  return createStore<BranchesState>((set, get) => ({
    branches: [],
    activeBranchId: store.get(storageKeys.activeBranchId) ?? '',
    loaded: false,

    async load() {
      let answer: unknown;
      try {
        answer = await list();
      } catch {
        set({ loaded: true });
        return;
      }
      // Anything but a list counts as a failed load.
      if (!Array.isArray(answer)) {
        set({ loaded: true });
        return;
      }
      const branches = answer.filter(isBranch);
      const choice = chooseActiveBranch(branches, boundBranchId(store), get().activeBranchId);
      // An empty choice leaves the stored id alone.
      if (choice) remember(choice);
      set({ branches, activeBranchId: choice, loaded: true });
    },

    setActive(id) {
      remember(id);
      set({ activeBranchId: id });
    },
  }));
}

/** The tenant's branches and the window's active branch. */
export const branchesStore = createBranchesStore();
