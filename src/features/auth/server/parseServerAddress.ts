export interface ServerAddress {
  /** Host name, with ":" and the port when one was typed. */
  host: string;
  /** The service's API base, always ending in `/api/v1`. */
  baseURL: string;
}

const schemePattern = /^https?:\/\//i;
const bareHostPattern = /^[a-z0-9.-]+(:\d{1,5})?$/;

/** Hosts on this computer, the only ones plain http may reach (tokens travel in the clear otherwise). */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * What the user typed as a company server, or null when it is not acceptable.
 * A bare name (no dot, no port) lives under the platform's `tenantDomain`.
 */
export function parseServerAddress(typed: string, tenantDomain: string): ServerAddress | null {
  const text = typed.trim();
  if (!text) return null;

  if (schemePattern.test(text)) {
    const url = parseUrl(text);
    if (!url || !url.hostname) return null;
    if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) return null;
    return { host: url.host, baseURL: `${url.protocol}//${url.host}/api/v1` };
  }

  let host = text.toLowerCase().split('/')[0];
  if (!host) return null;
  if (!host.includes('.') && !host.includes(':')) host = `${host}.${tenantDomain}`;
  if (!bareHostPattern.test(host) || !/[a-z]/.test(host)) return null;
  return { host, baseURL: `https://${host}/api/v1` };
}

/** Which text explains a refused address: plain http to another computer, or anything else. */
export function refusedAddressReason(typed: string): 'httpsRequired' | 'invalid' {
  const text = typed.trim();
  return /^http:\/\//i.test(text) && parseUrl(text) ? 'httpsRequired' : 'invalid';
}
