/** The top-level screens of the window. */
export type ScreenId = 'console' | 'server-setup' | 'auth' | 'wizard' | 'shell';

export interface ScreenFacts {
  pathname: string;
  isDesktopShell: boolean;
  /** The stored server address of the desktop shell, or null. */
  serverBaseUrl: string | null;
  isAuthenticated: boolean;
  needsOnboarding: boolean;
}

/** Which screen the root draws, checked in this order at every redraw. */
export function chooseScreen(facts: ScreenFacts): ScreenId {
  if (facts.pathname.startsWith('/admin')) return 'console';
  if (facts.isDesktopShell && !facts.serverBaseUrl) return 'server-setup';
  if (!facts.isAuthenticated) return 'auth';
  if (facts.needsOnboarding) return 'wizard';
  return 'shell';
}
