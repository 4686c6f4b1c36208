/*
 * Builds a frozen object with two async methods that turn calls from the page into messages sent
 * through the invoke function passed in. Each method awaits its channel inside a try block, so a
 * rejection becomes an ordinary value: an empty list for printers, a result with ok false for a
 * print.
 */
import {
  LIST_PRINTERS_CHANNEL,
  PRINT_SILENT_CHANNEL,
  type KorvexPrint,
  type PrinterInfo,
  type PrintResult,
  type SilentPrintRequest,
} from './contract';

export type Invoke = (channel: string, ...args: unknown[]) => Promise<unknown>;

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Print request failed.';
}

/**
 * The bridge object the page sees. It forwards only the five known fields and
 * never lets a failure of the host reach the page as an exception.
 */
export function makeKorvexPrint(invoke: Invoke): KorvexPrint {
  const bridge = {
    async listPrinters(): Promise<PrinterInfo[]> {
      try {
        const printers = await invoke(LIST_PRINTERS_CHANNEL);
        return Array.isArray(printers) ? (printers as PrinterInfo[]) : [];
      } catch {
        return [];
      }
    },
    async printSilent(request: SilentPrintRequest): Promise<PrintResult> {
      // A null or non-object request becomes an empty object, so the reads below give undefined
      // fields instead of throwing ahead of the try block.
      const source: Partial<SilentPrintRequest> = typeof request === 'object' && request !== null ? request : {};
      const copy = {
        url: source.url,
        token: source.token,
        deviceName: source.deviceName,
        copies: source.copies,
        thermalWidthMm: source.thermalWidthMm,
      };
      try {
        // Without the await, a rejection would pass by the catch below.
        return (await invoke(PRINT_SILENT_CHANNEL, copy)) as PrintResult;
      } catch (error) {
        return { ok: false, message: failureMessage(error) };
      }
    },
  } satisfies KorvexPrint;
  return Object.freeze(bridge);
}
