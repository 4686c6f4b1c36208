/*
 * Holds the tenant's general settings and keeps the shared money format in step with them. A load
 * fetches the settings, then the platform's currency symbols, and publishes both unless the
 * session has ended meanwhile; an update publishes the service's answer.
 */
import { fetchPlatformConfig } from '../../frame/branding';
import { applyMoneySettings, setCurrencySymbolOverrides } from '../../frame/money';
import { createStore } from '../../frame/store';
import { createSessionEpoch, resetOnSignOut } from '../core/storeKit';
import { fetchGeneralSettings, updateGeneralSettings } from './api';
import type { TenantSettings } from './types';

export interface SettingsState {
  settings: TenantSettings | null;
  /**
   * Means a load has ended, not that it succeeded: after a failed first load it is true while
   * settings is null.
   */
  loaded: boolean;
  load: () => Promise<void>;
  update: (changes: Partial<TenantSettings>) => Promise<TenantSettings>;
}

function isRecord(value: unknown): value is TenantSettings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createSettingsStore() {
  const session = createSessionEpoch();

  const store = createStore<SettingsState>((set) => ({
    settings: null,
    loaded: false,

    async load() {
      // Taken before the first await, so a sign-out during either request can be noticed
      // afterwards.
      const epoch = session.current();
      let record: TenantSettings;
      try {
        const answer: unknown = await fetchGeneralSettings();
        if (!isRecord(answer)) throw new TypeError('settings answer is not a record');
        record = answer;
      } catch {
        // Screens stop waiting; their own defaults apply.
        if (session.isCurrent(epoch)) set({ loaded: true });
        return;
      }
      // Has its own try so that a failed platform request does not discard settings already
      // fetched.
      try {
        const config = await fetchPlatformConfig();
        setCurrencySymbolOverrides(config.currency_overrides);
      } catch {
        // The overrides stay as they were.
      }
      if (!session.isCurrent(epoch)) return;
      // Runs before set, so subscribers that redraw on the new settings already format with the
      // new currency.
      applyMoneySettings(record);
      set({ settings: record, loaded: true });
    },

    async update(changes) {
      const answer = await updateGeneralSettings(changes);
      applyMoneySettings(answer);
      set({ settings: answer });
      return answer;
    },
  }));

  resetOnSignOut(store, () => session.end());
  return store;
}

/** The tenant's general settings for every screen. */
export const settingsStore = createSettingsStore();
