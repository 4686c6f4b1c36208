import { storage } from '../../frame/storage';
import { createStore } from '../../frame/store';
import type { Account } from './types';
import { fetchAccounts } from './books';

export type AccountingView = 'simple' | 'accountant';
export const accountingViewKey = 'accounting_view';

function readView(): AccountingView {
  return storage.get(accountingViewKey) === 'accountant' ? 'accountant' : 'simple';
}

interface AccountingState {
  accounts: Account[];
  loaded: boolean;
  view: AccountingView;
  loadAccounts: (force?: boolean) => Promise<void>;
  setView: (view: AccountingView) => void;
}

export const accountingStore = createStore<AccountingState>((set, get) => ({
  accounts: [],
  loaded: false,
  view: readView(),
  async loadAccounts(force = false) {
    if (get().loaded && !force) return;
    try {
      const accounts = await fetchAccounts();
      set({ accounts, loaded: true });
    } catch {
      // The chart is a side load: the next call simply tries again.
    }
  },
  setView(view) {
    try {
      storage.set(accountingViewKey, view);
    } catch {
      // A refused write only loses the preference, never the switch.
    }
    set({ view });
  },
}));
