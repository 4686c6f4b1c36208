/*
 * Maps the service's /auth routes to typed functions that return the answer's body instead of the
 * whole HTTP response. A factory binds them to a given client, and the module also exports a set
 * bound to the window's client. Failures are not caught here, so they reach the caller as the
 * client rejects them.
 */
import type { AxiosInstance } from 'axios';
import { apiClient as defaultClient } from '../api/instance';
import type { LoginCredentials, LoginResponse, RegistrationRecord, SuccessAnswer } from './types';

/** The /auth endpoint functions, bound to one REST client (tests pass their own). */
export function createAuthEndpoints(client: AxiosInstance) {
  return {
    // Names the two fields one by one, so extra properties on the credentials object are not sent;
    // registration passes its record on whole.
    requestLogin: async (credentials: LoginCredentials): Promise<LoginResponse> =>
      (await client.post<LoginResponse>('/auth/login', { email: credentials.email, password: credentials.password })).data,
    requestRegistration: async (record: RegistrationRecord): Promise<LoginResponse> =>
      (await client.post<LoginResponse>('/auth/register', record)).data,
    // Awaits without returning the body, so callers learn only whether the request succeeded.
    requestLogout: async (): Promise<void> => {
      await client.post('/auth/logout');
    },
    requestOnboardingComplete: async (): Promise<void> => {
      await client.post('/auth/complete-onboarding');
    },
    requestPasswordReset: async (email: string): Promise<SuccessAnswer> =>
      (await client.post<SuccessAnswer>('/auth/forgot-password', { email })).data,
    resetPassword: async (token: string, password: string): Promise<SuccessAnswer> =>
      (await client.post<SuccessAnswer>('/auth/reset-password', { token, password })).data,
    verifyEmail: async (token: string): Promise<SuccessAnswer> =>
      (await client.post<SuccessAnswer>('/auth/verify-email', { token })).data,
    resendVerification: async (): Promise<SuccessAnswer> =>
      (await client.post<SuccessAnswer>('/auth/resend-verification')).data,
  };
}

/**
 * Derived from the factory, so a new endpoint function joins the type without a second edit.
 */
export type AuthEndpoints = ReturnType<typeof createAuthEndpoints>;

const endpoints = createAuthEndpoints(defaultClient);

/**
 * Taking the functions out of the object is possible because they use the client from the closure
 * and not "this".
 */
export const {
  requestLogin,
  requestRegistration,
  requestLogout,
  requestOnboardingComplete,
  requestPasswordReset,
  resetPassword,
  verifyEmail,
  resendVerification,
} = endpoints;
