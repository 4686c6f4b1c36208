import { errorText, failureStatus } from '../../../frame/api';
import { createLogger } from '../../../frame/logger';
import { scanPassport } from '../../../services/travels/api';
import type { PassportScanResult } from '../../../services/travels/types';
import { CanvasUnsupportedError, openPdfDocument, renderPdfPage } from './pdf';

const log = createLogger('travels');

export const pageMaxWidth = 1400;
export const jpegQuality = 0.82;

type PageImage = CanvasImageSource & { width: number; height: number };

/** A surface's pixels are released at once rather than when the collector gets to it. */
function freeSurface(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

function abortError(): DOMException {
  return new DOMException('The scan was stopped', 'AbortError');
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw abortError();
}

export function isAbortFailure(failure: unknown): boolean {
  return failure instanceof DOMException && failure.name === 'AbortError';
}

/**
 * The image as a JPEG data URL at most `maxWidth` wide (never enlarged), drawn on
 * white so that a transparent picture does not turn black.
 */
export function pageImageToJpegDataUrl(image: PageImage, maxWidth = pageMaxWidth): string {
  const factor = Math.min(1, maxWidth / image.width);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(image.width * factor);
  canvas.height = Math.round(image.height * factor);
  const context = canvas.getContext('2d');
  if (!context) throw new CanvasUnsupportedError();
  try {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', jpegQuality);
  } finally {
    freeSurface(canvas);
  }
}

/**
 * Every page of the file as a JPEG data URL, in page order. A PDF (exactly the type
 * application/pdf) renders page after page, each encoded and its surface freed as soon
 * as it is drawn, so only the JPEGs stay in memory; anything else is decoded as one image.
 */
export async function fileToPageImages(file: File, signal?: AbortSignal): Promise<string[]> {
  if (file.type !== 'application/pdf') {
    const bitmap = await createImageBitmap(file);
    try {
      return [pageImageToJpegDataUrl(bitmap)];
    } finally {
      bitmap.close();
    }
  }
  const document = await openPdfDocument(new Uint8Array(await file.arrayBuffer()));
  try {
    const pages: string[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      throwIfAborted(signal);
      const page = await document.getPage(number);
      const canvas = await renderPdfPage(page);
      try {
        pages.push(pageImageToJpegDataUrl(canvas));
      } finally {
        freeSurface(canvas);
        page.cleanup();
      }
    }
    return pages;
  } finally {
    void document.destroy();
  }
}

/** Stands for "no page to read": its text is the general failure text. */
export class NoPageError extends Error {
  constructor() {
    super('');
    this.name = 'NoPageError';
  }
}

/**
 * Sends the file's pages one at a time until the service reads one. Once the signal
 * aborts, no further page goes out and a late answer is dropped (the scan rejects
 * with an AbortError). The page images never leave the returned result.
 */
export async function scanPassportFile(file: File, signal?: AbortSignal): Promise<PassportScanResult> {
  const pages = await fileToPageImages(file, signal);
  let lastFailure: unknown = new NoPageError();
  for (const imageDataUrl of pages) {
    throwIfAborted(signal);
    try {
      const answer = await scanPassport(imageDataUrl, { signal });
      throwIfAborted(signal);
      return {
        fields: answer.fields && typeof answer.fields === 'object' ? answer.fields : {},
        warnings: Array.isArray(answer.warnings) ? answer.warnings.map(String) : [],
        imageDataUrl,
      };
    } catch (failure) {
      if (signal?.aborted) throw abortError();
      lastFailure = failure;
      log.info('page not read', { status: failureStatus(failure), message: errorText(failure) });
    }
  }
  throw lastFailure;
}
