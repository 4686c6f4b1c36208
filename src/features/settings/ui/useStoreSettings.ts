import { useEffect, useState } from 'react';
import { settingsStore } from '../../../services/settings/store';
import type { TenantSettings } from '../../../services/settings/types';

/**
 * The general settings record as a working copy that follows the store: every
 * answer the store takes (the first load, each save) replaces the copy.
 */
export function useStoreSettingsCopy() {
  const settings = settingsStore((s) => s.settings);
  const loaded = settingsStore((s) => s.loaded);
  // The copy belongs to the record it was made from; a new record from the store replaces it.
  const [held, setHeld] = useState<{ source: TenantSettings | null; copy: TenantSettings | null }>({ source: settings, copy: settings });
  const copy = held.source === settings ? held.copy : settings;
  const setCopy = (next: TenantSettings) => setHeld({ source: settings, copy: next });
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    if (!settingsStore.getState().loaded) void settingsStore.getState().load();
  }, []);

  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void settingsStore
      .getState()
      .load()
      .finally(() => setRetrying(false));
  };

  return { settings, copy, setCopy, loadFailed: loaded && settings === null, retry, retrying };
}
