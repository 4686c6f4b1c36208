export const INSTALL_SNOOZE_MS = 604_800_000;
export const INSTALL_DISMISSED_KEY = 'pwa_install_dismissed_at';

/** True while a dismissal stored less than seven days ago keeps the card away. */
export function installPromptSnoozed(stored: string | null, now: number): boolean {
  if (stored === null || stored.trim() === '') return false;
  const dismissedAt = Number(stored);
  return Number.isFinite(dismissedAt) && now - dismissedAt < INSTALL_SNOOZE_MS;
}

/** Safari on iPhone, iPad or iPod, not yet installed: it offers no prompt, so the card shows a hint. */
export function needsIosInstallHint(userAgent: string, runsInstalled: boolean): boolean {
  return /iPad|iPhone|iPod/.test(userAgent) && !/CriOS|FxiOS|EdgiOS/.test(userAgent) && !runsInstalled;
}

export function runsAsInstalledApp(win: Window): boolean {
  const nav = win.navigator as Navigator & { standalone?: boolean };
  if (nav.standalone === true) return true;
  return typeof win.matchMedia === 'function' && win.matchMedia('(display-mode: standalone)').matches;
}
