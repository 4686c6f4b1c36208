import { useEffect } from 'react';
import { settingsStore } from '../../services/settings/store';

/** Whether document lines offer a description: on only once the settings say so. */
export function useLineItemDescriptions(): boolean {
  const loaded = settingsStore((state) => state.loaded);
  const enabled = settingsStore((state) => Boolean(state.settings?.line_item_descriptions));
  useEffect(() => {
    if (!settingsStore.getState().loaded) void settingsStore.getState().load();
  }, []);
  return loaded && enabled;
}
