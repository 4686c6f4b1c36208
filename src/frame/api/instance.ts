import { storage } from '../storage';
import { createApiClient } from './client';
import { resolveApiBaseUrl } from './serverAddress';

/** The service address, fixed once when the client starts. */
export const apiBaseUrl: string = resolveApiBaseUrl(storage);

const bundle = createApiClient({ baseURL: apiBaseUrl, storage });

/** The one REST client of the window. */
export const apiClient = bundle.apiClient;
/** Renews the access token with the stored refresh token; gives the new access token. */
export const refreshTokens = bundle.refreshTokens;
/** Ends the stored sign-in and tells the signed-in store. */
export const forceSignOut = bundle.forceSignOut;
