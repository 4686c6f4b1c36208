// Which pages the silent print may load with the user's bearer token: only the service's own,
// under the address the client stored for it. Anything else would hand the token to whoever
// an address names.
import type { PrintResult } from './contract';
import type { HostLog } from './hostLog';
import { printSilent, type PrintPort } from './printSilent';

export const NOT_SERVICE_PAGE_MESSAGE = 'Only pages of the configured service can be printed.';

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const isLoopback = (hostname: string) => hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);

/** The stored service address when it is one the token may travel to: https, or plain http on this computer. */
export function trustedServiceBase(apiBaseUrl: string | null | undefined): URL | undefined {
  const base = apiBaseUrl ? parseUrl(apiBaseUrl) : undefined;
  if (!base || base.username || base.password) return undefined;
  if (base.protocol === 'https:' || (base.protocol === 'http:' && isLoopback(base.hostname))) return base;
  return undefined;
}

/** True when `url` is a page of the service: its origin, and a path below the service address. */
export function isServicePage(url: unknown, apiBaseUrl: string | null | undefined): boolean {
  const base = trustedServiceBase(apiBaseUrl);
  const target = typeof url === 'string' ? parseUrl(url) : undefined;
  if (!base || !target || target.username || target.password || target.origin !== base.origin) return false;
  const prefix = `${base.pathname.replace(/\/+$/, '')}/`;
  return target.pathname.startsWith(prefix);
}

function urlOf(raw: unknown): unknown {
  return typeof raw === 'object' && raw !== null ? (raw as { url?: unknown }).url : undefined;
}

/**
 * The bridge's print: a request for a page outside the service is refused before any window
 * opens; a malformed one gets the print routine's own answer.
 */
export async function printServicePage(port: PrintPort, raw: unknown, apiBaseUrl: string | null, log: HostLog): Promise<PrintResult> {
  const url = urlOf(raw);
  if (typeof url === 'string' && url.trim() !== '' && !isServicePage(url, apiBaseUrl)) {
    log('[print-silent] refused a page outside the configured service');
    return { ok: false, message: NOT_SERVICE_PAGE_MESSAGE };
  }
  return printSilent(port, raw, log);
}
