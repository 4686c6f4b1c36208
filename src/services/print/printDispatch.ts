/*
 * Chooses how a sale or purchase bill reaches paper and carries it out. The two entry points read
 * the cached print settings and take the printer kind from them. A thermal sale is first offered
 * to the desktop shell; if that does not succeed, it goes on as an HTML page, while other printer
 * kinds get a PDF. The preview setting then decides between a visible window and a hidden frame.
 */
import type { KorvexPrint } from '../../desktop/contract';
import { apiBaseUrl, apiClient, getAccessToken } from '../../frame/api';
import { createLogger } from '../../frame/logger';
import { apiPath } from '../core/requests';
import type { PrintSettings } from '../settings/types';
import { printHtmlInHiddenFrame, printPdfInHiddenFrame } from './hiddenFrame';
import { fetchPdf } from './pdfFile';
import { getCachedPrintSettings, isPrintPreviewEnabled } from './printSettingsCache';
import { openPrintPreviewWindow, printPdfBlobInWindow } from './previewWindow';

export type PrintContext = 'pos' | 'sales';

const silentLog = createLogger('print-silent');

export function getPrintBridge(): KorvexPrint | undefined {
  // A bridge object without a callable printSilent counts as no bridge, so callers need only one
  // check.
  const bridge = window.korvexPrint;
  return bridge && typeof bridge.printSilent === 'function' ? bridge : undefined;
}

export async function fetchPrintHtml(path: string): Promise<string> {
  return (await apiClient.get<string>(path, { responseType: 'text' })).data;
}

export async function printPdfInWindow(path: string): Promise<void> {
  // The window call runs only after the PDF has arrived, so a failed read rejects without reaching
  // it.
  printPdfBlobInWindow(await fetchPdf(path));
}

/**
 * The receipt straight to the named roll printer through the desktop shell. The
 * sale read goes through apiClient only so an expired token is renewed before the
 * shell is handed the stored one. Every failure means "use the window path".
 */
export async function printSaleSilently(saleId: string, settings: PrintSettings): Promise<boolean> {
  const bridge = getPrintBridge();
  if (!bridge || !settings.thermal_device_name) return false;
  try {
    // The answer is thrown away. This must be awaited before getAccessToken is read below, or the
    // shell could get the token from before the renewal.
    await apiClient.get(apiPath`/sales/${saleId}`);
    const answer = await bridge.printSilent({
      url: `${apiBaseUrl}${apiPath`/sales/${saleId}/print-80mm`}`,
      token: getAccessToken() ?? undefined,
      deviceName: settings.thermal_device_name,
      copies: settings.print_copies,
      thermalWidthMm: settings.thermal_width,
    });
    // Only an ok of exactly true counts as printed; a missing answer is logged as 'no answer' and
    // returns false.
    if (answer?.ok !== true) silentLog.warn('failed', { message: answer?.message ?? 'no answer' });
    return answer?.ok === true;
  } catch (failure) {
    // Only the message: never the request, the address or the token.
    silentLog.warn('failed', { message: failure instanceof Error ? failure.message : String(failure) });
    return false;
  }
}

async function printPage(htmlPath: string, preview: boolean): Promise<void> {
  const html = await fetchPrintHtml(htmlPath);
  if (preview) openPrintPreviewWindow(html);
  else printHtmlInHiddenFrame(html);
}

async function printPdf(pdfPath: string, preview: boolean): Promise<void> {
  if (preview) await printPdfInWindow(pdfPath);
  else await printPdfInHiddenFrame(pdfPath);
}

export async function printSale(saleId: string, context: PrintContext): Promise<void> {
  const settings = await getCachedPrintSettings();
  const kind = context === 'pos' ? settings.pos_printer : settings.sales_printer;
  // A successful silent print ends here, so the preview setting has no say in it.
  if (kind === 'thermal' && (await printSaleSilently(saleId, settings))) return;
  const preview = isPrintPreviewEnabled(settings);
  if (kind === 'thermal') await printPage(apiPath`/sales/${saleId}/print-80mm`, preview);
  else await printPdf(apiPath`/sales/${saleId}/pdf`, preview);
}

/** Purchase bills never print silently. */
export async function printPurchase(purchaseId: string): Promise<void> {
  const settings = await getCachedPrintSettings();
  const preview = isPrintPreviewEnabled(settings);
  if (settings.purchase_printer === 'thermal') await printPage(apiPath`/purchases/${purchaseId}/print-thermal`, preview);
  else await printPdf(apiPath`/purchases/${purchaseId}/pdf`, preview);
}
