import type { PrintResult } from './contract';
import type { HostLog } from './hostLog';
import { normalizePrintRequest, type PageSizeMicrons } from './printRequest';

export interface SilentPrintOptions {
  deviceName?: string;
  copies: number;
  pageSize?: PageSizeMicrons;
}

export interface PrintOutcome {
  success: boolean;
  failureReason?: string;
}

/** One hidden window that loads and prints a single page. */
export interface PrintWindow {
  /** Loads the page, sending the bearer token on that request only. Rejects on a load failure. */
  load(url: string, token: string | undefined): Promise<void>;
  /** The HTTP status of the main-frame answer, 0 until one arrived. */
  status(): number;
  print(options: SilentPrintOptions): Promise<PrintOutcome>;
  destroy(): void;
}

/** What the host gives the print routine: a way to open hidden print windows. */
export interface PrintPort {
  openPrintWindow(): PrintWindow;
}

export const SENT_MESSAGE = 'Sent to printer.';
export const PRINT_FAILED_MESSAGE = 'print failed';

export function httpRefusalMessage(status: number): string {
  return `Server returned HTTP ${status} — not printing.`;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return PRINT_FAILED_MESSAGE;
}

class PrintFailure extends Error {}

async function loadAndPrint(win: PrintWindow, url: string, token: string | undefined, options: SilentPrintOptions) {
  let loadError: unknown;
  try {
    await win.load(url, token);
  } catch (error) {
    loadError = error;
  }
  // Chromium turns an empty error body into a load failure; the status still
  // tells the real story, so it is checked first.
  const status = win.status();
  if (status !== 0 && (status < 200 || status > 299)) throw new PrintFailure(httpRefusalMessage(status));
  if (loadError !== undefined) throw loadError;

  const outcome = await win.print(options);
  if (!outcome.success) throw new PrintFailure(outcome.failureReason || PRINT_FAILED_MESSAGE);
}

/**
 * Prints one page silently in a hidden window. Never rejects: every outcome is
 * a result, and the window is gone before the result is handed back.
 */
export async function printSilent(port: PrintPort, raw: unknown, log: HostLog): Promise<PrintResult> {
  const request = normalizePrintRequest(raw);
  if (!request.ok) return { ok: false, message: request.message };
  const { url, token, ...options } = request.job;

  let win: PrintWindow | undefined;
  try {
    win = port.openPrintWindow();
    await loadAndPrint(win, url, token, options);
    return { ok: true, message: SENT_MESSAGE };
  } catch (error) {
    const message = messageOf(error);
    log(`[print-silent] failed: ${message}`);
    return { ok: false, message };
  } finally {
    try {
      win?.destroy();
    } catch {
      // A window that is already gone needs no cleanup.
    }
  }
}
