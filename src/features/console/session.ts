import { authStore, type AuthUser, type LoginResponse } from '../../frame/auth';
import { storeSession } from '../../frame/auth/session';
import { storageKeys } from '../../frame/api/keys';
import { storage } from '../../frame/storage';

/** Only an exact true makes an operator: "true" as text or a missing flag does not. */
export function isOperator(user: AuthUser | null | undefined): user is AuthUser {
  return user?.is_super_admin === true;
}

/** Takes an operator's sign-in over; the onboarding mark and language stay as they were. */
export function adoptOperatorSession(answer: LoginResponse): void {
  storeSession(answer);
  authStore.setState({ user: answer.user, isAuthenticated: true, needsOnboarding: false });
}

/** Ends the console's sign-in without asking the service, then starts the console afresh. */
export function signOutOperator(reload: (path: string) => void = (path) => window.location.assign(path)): void {
  storage.remove(storageKeys.accessToken);
  storage.remove(storageKeys.refreshToken);
  storage.remove(storageKeys.authUser);
  authStore.setState({ user: null, isAuthenticated: false });
  reload('/admin');
}
