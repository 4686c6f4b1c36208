import { useState } from 'react';
import { settingsStore } from '../../../services/settings/store';

/** The line editor the settings name the first time they hold one; later changes do not switch it. */
export function useEditorMode(): 'spreadsheet' | 'staging' {
  const setting = settingsStore((state) => state.settings?.sale_default_entry_mode);
  const [mode, setMode] = useState<'spreadsheet' | 'staging' | null>(null);
  if (mode === null && setting) setMode(setting === 'staging' ? 'staging' : 'spreadsheet');
  return mode ?? 'spreadsheet';
}
