import type { PrinterInfo } from './contract';

/** The fields of a system printer record this host reads; older hosts also report `isDefault`. */
export interface SystemPrinter {
  name: string;
  displayName?: string;
  isDefault?: unknown;
}

export function toPrinterInfo(printers: readonly SystemPrinter[]): PrinterInfo[] {
  return printers.map((printer) => ({
    name: printer.name,
    displayName: printer.displayName || printer.name,
    isDefault: printer.isDefault === true,
  }));
}
