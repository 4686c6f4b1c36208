// Everything the page sends to the host is outside input: this module turns it
// into one well-formed print job or a refusal, before any window is opened.

export const MAX_COPIES = 5;
/** Roll paper is printed on a page one metre high; the printer cuts at the end of the content. */
export const ROLL_PAGE_HEIGHT_MICRONS = 1_000_000;

export const NO_URL_MESSAGE = 'No URL provided to print.';
export const NOT_HTTP_MESSAGE = 'Only http and https pages can be printed.';
export const INVALID_REQUEST_MESSAGE = 'Invalid print request.';

export interface PageSizeMicrons {
  width: number;
  height: number;
}

export interface PrintJobRequest {
  url: string;
  token?: string;
  deviceName?: string;
  copies: number;
  pageSize?: PageSizeMicrons;
}

export type NormalizedPrintRequest =
  | { ok: true; job: PrintJobRequest }
  | { ok: false; message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// A control character in the token would let the page add its own header lines.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

export function isPrintableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function clampCopies(raw: unknown): number {
  const copies = finiteNumber(raw);
  if (copies === undefined) return 1;
  return Math.max(1, Math.min(MAX_COPIES, Math.trunc(copies)));
}

export function rollPageSize(raw: unknown): PageSizeMicrons | undefined {
  const widthMm = finiteNumber(raw);
  if (widthMm === undefined || widthMm <= 0) return undefined;
  return { width: Math.round(widthMm * 1000), height: ROLL_PAGE_HEIGHT_MICRONS };
}

export function normalizePrintRequest(raw: unknown): NormalizedPrintRequest {
  const request = isRecord(raw) ? raw : {};
  const { url, token, deviceName } = request;

  if (typeof url !== 'string' || url.trim() === '') return { ok: false, message: NO_URL_MESSAGE };
  if (!isPrintableUrl(url)) return { ok: false, message: NOT_HTTP_MESSAGE };

  // The page sends whatever its token getter gives, so null or "" mean "no token".
  if (token !== undefined && token !== null && typeof token !== 'string') {
    return { ok: false, message: INVALID_REQUEST_MESSAGE };
  }
  if (typeof token === 'string' && CONTROL_CHARACTERS.test(token)) {
    return { ok: false, message: INVALID_REQUEST_MESSAGE };
  }

  const job: PrintJobRequest = { url, copies: clampCopies(request.copies) };
  if (typeof token === 'string' && token !== '') job.token = token;
  if (typeof deviceName === 'string' && deviceName !== '') job.deviceName = deviceName;
  const pageSize = rollPageSize(request.thermalWidthMm);
  if (pageSize) job.pageSize = pageSize;
  return { ok: true, job };
}
