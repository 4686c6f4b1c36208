export { authStore, createAuthStore } from './authStore';
export type { AuthState, AuthStoreOptions } from './authStore';
export {
  createAuthEndpoints,
  requestLogin,
  requestRegistration,
  requestLogout,
  requestOnboardingComplete,
  requestPasswordReset,
  resetPassword,
  verifyEmail,
  resendVerification,
} from './endpoints';
export type { AuthEndpoints } from './endpoints';
export { readStoredUser, storeSession, clearStoredSession } from './session';
export { errorText } from '../api/errorText';
export type { AuthUser, LoginResponse, LoginCredentials, RegistrationRecord, SuccessAnswer } from './types';
