export { apiClient, apiBaseUrl, refreshTokens, forceSignOut } from './instance';
export { createApiClient, isAuthenticationRequest, InvalidRenewalError } from './client';
export type { ApiClientBundle, ApiClientOptions } from './client';
export {
  branchScopedReadPaths,
  branchScopedWritePaths,
  branchPathMatches,
  applyBranchScope,
} from './branchScope';
export { errorText, failureStatus, fallbackErrorText } from './errorText';
export {
  isDesktopShell,
  getAccessToken,
  getServerHost,
  getServerBaseUrl,
  saveServerAddress,
  clearServerAddress,
  resolveApiBaseUrl,
} from './serverAddress';
export { storageKeys, unauthorizedEvent } from './keys';
export { listBranches, fetchGeneralSettings, fetchMyPermissions } from './startEndpoints';
export type { Branch, TenantSettings, MyPermissions } from './startEndpoints';
