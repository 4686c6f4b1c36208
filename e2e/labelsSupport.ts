/*
 * Brings a browser page to the Label Printing view and turns what that view produces into plain
 * values a test can compare. Navigation ends in openLabels, which needs the shell on screen, so
 * signing in and reloading both wait for the shell marker first. Printing is observed by a script
 * inside the page, while PNG and PDF buffers are decoded in Node.
 */
import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { handOver, pageApi } from './harness';
import { screenMarker, viewMarker } from './shellSupport';

export async function signInAndOpenLabels(page: Page, server: DevServer, url: (path: string) => string) {
  await handOver(page, server, url, 'owner@demo.test');
  await screenMarker(page, 'shell').waitFor();
  await openLabels(page);
}

export async function openLabels(page: Page) {
  await page.locator('aside nav').getByRole('button', { name: 'Labels', exact: true }).click();
  await viewMarker(page, 'labels').waitFor();
  await page.getByRole('heading', { name: 'Label Printing', level: 1 }).waitFor();
}

/** A new page load starts the shell on its first view. */
export async function reopen(page: Page) {
  await page.reload();
  await screenMarker(page, 'shell').waitFor();
  await openLabels(page);
}

export const api = pageApi;

export async function deleteAllTemplates(page: Page) {
  const list = await api<{ id: string }[]>(page, 'GET', '/labels');
  // Deletes run one after another; an empty list sends none. Encoding keeps an id that contains a
  // slash in one path segment.
  for (const template of list.data) await api(page, 'DELETE', `/labels/${encodeURIComponent(template.id)}`);
}

export function decodeQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

/**
 * The path is given without its prefix and must match whole: '/labels' counts /api/v1/labels but
 * not /api/v1/labels/7.
 */
export const countRequests = (server: DevServer, method: string, path: string) =>
  server.handle.requestLog.filter((entry) => entry.method === method && entry.path === `/api/v1${path}`).length;

/** Records every frame the page adds (its document and sandbox) and counts print() calls instead of printing. */
export const printCaptureScript = `
  window.__labelFrames = [];
  new MutationObserver(function (changes) { changes.forEach(function (c) { c.addedNodes.forEach(function (n) {
    if (!(n instanceof HTMLIFrameElement)) return;
    var record = { srcdoc: n.getAttribute('srcdoc') || '', sandbox: n.getAttribute('sandbox'), prints: 0 };
    window.__labelFrames.push(record);
    n.addEventListener('load', function () {
      try { Object.defineProperty(n.contentWindow, 'print', { value: function () { record.prints += 1; } }); } catch (e) {}
    });
  }); }); }).observe(document, { childList: true, subtree: true });
`;

export interface CapturedFrame {
  srcdoc: string;
  sandbox: string | null;
  prints: number;
}

/**
 * The capture script must have run in the page first, or the array is undefined. The result is a
 * serialized copy, so later prints show up only in a new call.
 */
export const capturedFrames = (page: Page) => page.evaluate(() => (window as unknown as { __labelFrames: CapturedFrame[] }).__labelFrames);

/** The page count and page sizes, in points, of a PDF. */
export async function pdfPages(pdf: Buffer): Promise<{ width: number; height: number }[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), useSystemFonts: true }).promise;
  const sizes: { width: number; height: number }[] = [];
  for (let i = 1; i <= doc.numPages; i += 1) {
    // At scale 1 a unit is one point, 1/72 inch, so a 4 by 6 inch page gives 288 by 432.
    const viewport = (await doc.getPage(i)).getViewport({ scale: 1 });
    sizes.push({ width: viewport.width, height: viewport.height });
  }
  await doc.destroy();
  return sizes;
}

/** The text of the first Code 128 symbol found in a PNG, or null. */
export async function decodeCode128(png: Buffer): Promise<string | null> {
  const zxing = await import('@zxing/library');
  const image = PNG.sync.read(png);
  const luminance = new Uint8ClampedArray(image.width * image.height);
  for (let i = 0; i < luminance.length; i += 1) {
    // The weights add up to 1000, so white stays 255 and pure red gives 76.245, stored as 76.
    // Alpha is ignored.
    luminance[i] = (image.data[i * 4] * 299 + image.data[i * 4 + 1] * 587 + image.data[i * 4 + 2] * 114) / 1000;
  }
  const source = new zxing.RGBLuminanceSource(luminance, image.width, image.height);
  const hints = new Map<import('@zxing/library').DecodeHintType, unknown>([
    [zxing.DecodeHintType.POSSIBLE_FORMATS, [zxing.BarcodeFormat.CODE_128]],
    [zxing.DecodeHintType.TRY_HARDER, true],
  ]);
  try {
    // The reader throws when it finds no symbol, which becomes null; a broken PNG fails earlier,
    // outside this try, and rejects.
    return new zxing.MultiFormatReader().decode(new zxing.BinaryBitmap(new zxing.HybridBinarizer(source)), hints).getText();
  } catch {
    return null;
  }
}
