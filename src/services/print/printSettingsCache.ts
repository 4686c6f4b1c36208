import { fetchPrintSettings } from '../settings/api';
import type { PrintSettings } from '../settings/types';
import { expectRecord } from '../core/requests';
import { onSignOut } from '../core/storeKit';

let held: PrintSettings | null = null;

/**
 * The window's copy of the print settings. Only a reset (after the settings screen
 * saves) or a reload renews it, so a till print needs no settings request.
 */
export async function getCachedPrintSettings(force = false): Promise<PrintSettings> {
  if (held && !force) return held;
  const settings = expectRecord<PrintSettings>(await fetchPrintSettings());
  held = settings;
  return settings;
}

export function resetPrintSettingsCache(): void {
  held = null;
}

export function isPrintPreviewEnabled(settings: Pick<PrintSettings, 'preview_enabled'>): boolean {
  return settings.preview_enabled !== false;
}

// The next sign-in may be another tenant's: its drawer and printer settings must be read afresh.
onSignOut(resetPrintSettingsCache);
