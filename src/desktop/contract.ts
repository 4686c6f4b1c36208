// The one surface shared by the desktop host, its preload and the page.
// The page imports this module for its types only; the host and the preload
// also use the channel names at run time.

export const LIST_PRINTERS_CHANNEL = 'korvex:list-printers';
export const PRINT_SILENT_CHANNEL = 'korvex:print-silent';

/** One installed printer as the page sees it. */
export interface PrinterInfo {
  /** The system name, passed back as `deviceName` when printing. */
  name: string;
  displayName: string;
  isDefault: boolean;
}

export interface SilentPrintRequest {
  /** Full address of the page to print. */
  url: string;
  /** Bearer token sent with the page request only. */
  token?: string;
  /** Empty or absent prints on the system's default printer. */
  deviceName?: string;
  /** Absent or 0 prints one copy; held within 1 to 5. */
  copies?: number;
  /** Paper width for roll printers; absent or 0 keeps the printer's paper. */
  thermalWidthMm?: number;
}

export interface PrintResult {
  ok: boolean;
  message: string;
}

/** The bridge object the preload exposes as `window.korvexPrint`. */
export interface KorvexPrint {
  listPrinters(): Promise<PrinterInfo[]>;
  printSilent(request: SilentPrintRequest): Promise<PrintResult>;
}

declare global {
  interface Window {
    korvexPrint?: KorvexPrint;
  }
}
