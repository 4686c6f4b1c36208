import { isAxiosError } from 'axios';
import { apiClient } from '../../frame/api';
import { i18next } from '../../frame/i18n';

export class NotPdfError extends Error {
  constructor() {
    super(i18next.t('common:errors.notPdf'));
    this.name = 'NotPdfError';
  }
}

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function startsAsPdf(bytes: Uint8Array): boolean {
  return pdfMagic.every((b, i) => bytes[i] === b);
}

/** The bytes of a binary answer, whichever realm made the buffer; null for anything else. */
function asBytes(data: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  return null;
}

/** A failed byte download carries its body as bytes: turn it back into the service's message. */
function decodeFailureBody(failure: unknown): void {
  if (!isAxiosError(failure) || !failure.response) return;
  const bytes = asBytes(failure.response.data);
  if (!bytes) return;
  const text = new TextDecoder('utf-8').decode(bytes);
  try {
    failure.response.data = JSON.parse(text);
  } catch {
    failure.response.data = text;
  }
}

/**
 * Fetches a service PDF and wraps it as application/pdf whatever the answer said,
 * so an HTML error page can never open as one of our own documents. Bytes that are
 * not a PDF are refused before anything is saved, framed or opened.
 */
export async function fetchPdf(path: string): Promise<Blob> {
  let data: unknown;
  try {
    data = (await apiClient.get<ArrayBuffer>(path, { responseType: 'arraybuffer' })).data;
  } catch (failure) {
    decodeFailureBody(failure);
    throw failure;
  }
  const view = asBytes(data) ?? new Uint8Array(0);
  if (!startsAsPdf(view)) throw new NotPdfError();
  return new Blob([new Uint8Array(view)], { type: 'application/pdf' });
}

/** A document number as a file name: every "/" and "\" becomes "-". */
export function pdfFileBase(number: string | null | undefined, id: string): string {
  return (number || id.slice(0, 8)).replace(/[/\\]/g, '-');
}

/** Saves through a temporary link (not added to the page); the address is released after `releaseMs`. */
export function savePdf(pdf: Blob, fileName: string, releaseMs = 1000): void {
  const url = URL.createObjectURL(pdf);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  if (releaseMs <= 0) URL.revokeObjectURL(url);
  else window.setTimeout(() => URL.revokeObjectURL(url), releaseMs);
}

export async function downloadPdf(path: string, fileName: string, releaseMs = 1000): Promise<void> {
  savePdf(await fetchPdf(path), fileName, releaseMs);
}
