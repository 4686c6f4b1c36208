// Runs before any store reads its stored keys, so it imports no store module.

/** The keys a handed-over sign-in is written under. */
export const handOverKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  authUser: 'auth_user',
  onboardingPending: 'onboarding_pending',
} as const;

export interface HandOverTarget {
  location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  history: Pick<History, 'replaceState' | 'state'>;
  store: { set(key: string, value: string): void };
}

/**
 * Takes over a sign-in handed to the window in the address fragment
 * (`#access_token=…&refresh_token=…&user=…&onboarding=1`) and removes the
 * fragment from the address. The user record is stored as it comes; the
 * service checks every request anyway. Nothing here is ever logged.
 */
export function adoptSignInFromHash({ location, history, store }: HandOverTarget): boolean {
  if (!location.hash.includes('access_token')) return false;
  // URLSearchParams never throws, whatever the percent-encoding.
  const params = new URLSearchParams(location.hash.replace(/^#/, ''));
  const writes: [string, string | null][] = [
    [handOverKeys.accessToken, params.get('access_token')],
    [handOverKeys.refreshToken, params.get('refresh_token')],
    [handOverKeys.authUser, params.get('user')],
    [handOverKeys.onboardingPending, params.get('onboarding') === '1' ? '1' : null],
  ];
  try {
    for (const [key, value] of writes) {
      if (value) store.set(key, value);
    }
  } finally {
    // Tokens must not stay in the address bar, even when storing failed.
    history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  }
  return true;
}
