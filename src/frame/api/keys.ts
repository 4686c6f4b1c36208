/** Key-value store keys of the sign-in and the service address. */
export const storageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  authUser: 'auth_user',
  onboardingPending: 'onboarding_pending',
  activeBranchId: 'active_branch_id',
  serverHost: 'desktop_domain_host',
  serverBaseUrl: 'desktop_domain_base_url',
} as const;

/** The window event raised when the sign-in has ended without the user asking. */
export const unauthorizedEvent = 'auth:unauthorized';
