/*
 * Carries the edited record and the current tab from the settings page down to its sections and
 * fields.
 */
import { createContext, useContext } from 'react';
import type { PlatformSettings } from '../types';
import type { SettingsTabKey } from './settingsRules';

export interface PlatformCopy {
  copy: PlatformSettings;
  edit: (changes: Partial<PlatformSettings>) => void;
}

/**
 * Outside a provider the copy is empty and edits are dropped.
 */
export const PlatformCopyContext = createContext<PlatformCopy>({ copy: {}, edit: () => undefined });

/** The tab whose sections are drawn. */
export const SettingsTabContext = createContext<SettingsTabKey>('general');

export function usePlatformCopy(): PlatformCopy {
  return useContext(PlatformCopyContext);
}
