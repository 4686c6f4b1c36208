import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { i18next } from '../../../frame/i18n';

/** PDF pages render at three pixels per point before the scale-down. */
export const pdfRenderScale = 3;

/**
 * Opens a PDF with the renderer, loaded on first use. The file is outside input:
 * no script evaluation and no XFA forms, and nothing is fetched from another host
 * (no font, character-map or wasm address is given).
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise;
}

export class CanvasUnsupportedError extends Error {
  constructor() {
    super(i18next.t('travels:travelers.canvasNotSupported'));
    this.name = 'CanvasUnsupportedError';
  }
}

/** Draws one page onto a white surface; the caller frees the surface once it is encoded. */
export async function renderPdfPage(page: PDFPageProxy): Promise<HTMLCanvasElement> {
  const viewport = page.getViewport({ scale: pdfRenderScale });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const context = canvas.getContext('2d');
  if (!context) throw new CanvasUnsupportedError();
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  await page.render({ canvas, canvasContext: context, viewport }).promise;
  return canvas;
}
