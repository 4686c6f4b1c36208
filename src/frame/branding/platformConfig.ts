import axios from 'axios';
import { isPlainRecord, readStoredRecord, storage, type KeyValueStorage } from '../storage';
import { apiBaseUrl } from '../api/instance';
import type { PlatformConfig } from './types';

export const platformConfigKey = 'kx_app_platform_config_v1';

/** Its own client: no bearer token, no branch, no renewal, and no XSRF cookie to look up (see the API client). */
export const platformConfigHttp = axios.create({ baseURL: apiBaseUrl, withXSRFToken: false });

export class InvalidPlatformConfigError extends Error {
  constructor() {
    super('Invalid platform configuration');
    this.name = 'InvalidPlatformConfigError';
  }
}

/** GET /platform/config. A body that is not a record (a proxy's HTML page) is a failure. */
export async function fetchPlatformConfig(): Promise<PlatformConfig> {
  const answer = await platformConfigHttp.get<unknown>('/platform/config');
  if (!isPlainRecord(answer.data)) throw new InvalidPlatformConfigError();
  return answer.data as PlatformConfig;
}

let store: KeyValueStorage = storage;
let memoryCopy: PlatformConfig | null = readStoredRecord<PlatformConfig>(store, platformConfigKey);
let platformConfigRequest: Promise<PlatformConfig> | null = null;

export function getPlatformConfigCopy(): PlatformConfig | null {
  return memoryCopy;
}

/** The one shared request of the page: started by the first user, answered to every later one. */
export function sharedPlatformConfigRequest(): Promise<PlatformConfig> {
  if (!platformConfigRequest) {
    platformConfigRequest = fetchPlatformConfig().then((config) => {
      memoryCopy = config;
      try {
        store.set(platformConfigKey, JSON.stringify(config));
      } catch {
        // A full store only costs the instant branding of the next start.
      }
      return config;
    });
  }
  return platformConfigRequest;
}

/** Forgets both copies and the shared request; the next user fetches afresh. */
export function clearPlatformConfigCache(): void {
  memoryCopy = null;
  platformConfigRequest = null;
  store.remove(platformConfigKey);
}

/** Re-reads the stored copy as at start (tests, and after a storage swap). */
export function reloadPlatformConfigCopy(next: KeyValueStorage = storage): void {
  store = next;
  memoryCopy = readStoredRecord<PlatformConfig>(store, platformConfigKey);
  platformConfigRequest = null;
}
