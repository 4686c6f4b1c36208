import { z } from 'zod/mini';

/**
 * Build settings, read once from the VITE_* variables, validated, and imported
 * from here only. A wrong value stops the client at start with one readable
 * list instead of failing later in a request.
 */
// The small build of zod: this module is on the first screen's path.
const rawSchema = z.object({
  VITE_API_BASE_URL: z.optional(z.string()),
  VITE_TENANT_DOMAIN: z.optional(z.string()),
  VITE_TRANSLATE_URL: z.optional(z.string()),
  VITE_SEND_IDEMPOTENCY_KEY: z.optional(z.enum(['true', 'false', '1', '0', ''])),
  VITE_WHATSAPP_URL: z.optional(z.string()),
});

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return value === 'true' || value === '1';
}

export interface BuildConfig {
  /** The service's API address outside the desktop shell, always a full address without a trailing slash. */
  defaultApiBaseUrl: string;
  /** The platform's tenant domain that the desktop setup appends to a bare company name. */
  tenantDomain: string;
  /** Address of the machine-translation service (empty when none). */
  translateServiceUrl: string;
  /** Whether offline-capable writes carry an Idempotency-Key header. */
  sendIdempotencyKey: boolean;
  /** The click-to-chat address that shared messages open, without a trailing slash. */
  whatsAppUrl: string;
}

export const defaultWhatsAppUrl = 'https://wa.me';

export const fallbackApiPath = '/api/v1';

function resolveAddress(value: string, origin: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value, origin);
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address: ${value}`);
  }
  return url.href.replace(/\/+$/, '');
}

/** Validates the raw variables; relative addresses are resolved against the page's origin. */
export function parseBuildConfig(env: Record<string, unknown>, origin: string): BuildConfig {
  const parsed = rawSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new Error(`Invalid build settings:\n${problems.join('\n')}`);
  }
  const raw = parsed.data;
  const apiValue = raw.VITE_API_BASE_URL?.trim() || fallbackApiPath;
  const translate = raw.VITE_TRANSLATE_URL?.trim() ?? '';
  return {
    defaultApiBaseUrl: resolveAddress(apiValue, origin, 'VITE_API_BASE_URL'),
    tenantDomain: raw.VITE_TENANT_DOMAIN?.trim() ?? '',
    translateServiceUrl: translate ? resolveAddress(translate, origin, 'VITE_TRANSLATE_URL') : '',
    sendIdempotencyKey: flag(raw.VITE_SEND_IDEMPOTENCY_KEY) ?? true,
    whatsAppUrl: resolveAddress(raw.VITE_WHATSAPP_URL?.trim() || defaultWhatsAppUrl, origin, 'VITE_WHATSAPP_URL'),
  };
}

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && window.location.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:3001';
}

export const buildConfig: BuildConfig = parseBuildConfig({ ...import.meta.env }, pageOrigin());
