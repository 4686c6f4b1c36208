import type { PrintSettings } from '../../../services/settings/types';
import { defaultAccent } from './printTables';

/** The working copy: the service's record, whatever it holds. */
export type PrintCopy = Partial<PrintSettings> & Record<string, unknown>;

/** The 24 fields a save sends, in this order. */
export const printFields = [
  'pos_printer',
  'sales_printer',
  'purchase_printer',
  'regular_layout',
  'paper_size',
  'paper_orientation',
  'margin_preset',
  'accent_color',
  'thermal_width',
  'thermal_layout',
  'show_logo',
  'show_gstin',
  'show_hsn',
  'show_tax_breakup',
  'show_qr_code',
  'bilingual_arabic',
  'preview_enabled',
  'thermal_device_name',
  'auto_print_on_charge',
  'cash_drawer_enabled',
  'cash_drawer_mode',
  'print_copies',
  'footer_text',
  'terms_text',
] as const satisfies readonly (keyof PrintSettings)[];

/**
 * Every field as it stands (one the record lacked and nobody set stays out);
 * the two texts as empty text when missing.
 */
export function printBody(copy: PrintCopy): Partial<PrintSettings> {
  const body: Record<string, unknown> = {};
  for (const field of printFields) {
    if (field === 'footer_text' || field === 'terms_text') body[field] = typeof copy[field] === 'string' ? copy[field] : '';
    else if (field in copy) body[field] = copy[field];
  }
  return body as Partial<PrintSettings>;
}

/** Copies within 1 to 5, halves rounded up; anything unusable is 1. */
export function copiesFromTyped(typed: string): number {
  const number = Number(typed.trim());
  if (typed.trim() === '' || !Number.isFinite(number) || number <= 0) return 1;
  return Math.min(5, Math.max(1, Math.floor(number + 0.5)));
}

/** A swatch is ringed when it equals the colour in lower case. */
export function swatchMatches(swatch: string, colour: unknown): boolean {
  return typeof colour === 'string' && colour.toLowerCase() === swatch;
}

/** The colour picker's value: `#rrggbb` lower-cased, `#rgb` expanded, else the default accent. */
export function pickerColour(colour: unknown): string {
  if (typeof colour !== 'string') return defaultAccent;
  const text = colour.trim().toLowerCase();
  if (/^#[0-9a-f]{6}$/.test(text)) return text;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : defaultAccent;
}

/** The accent text field shows the stored text as typed, or the default when the record has none. */
export function accentText(colour: unknown): string {
  return typeof colour === 'string' ? colour : defaultAccent;
}

/** The address the desktop shell loads for a test print; the stored layout is encoded. */
export function testPrintUrl(apiBaseUrl: string, layout: unknown): string {
  return `${apiBaseUrl}/sales/thermal-preview?layout=${encodeURIComponent(typeof layout === 'string' ? layout : '')}`;
}

/** A cancelled chooser rejects with NotFoundError: say so in the user's words. */
export function pairingFailureKey(failure: unknown): { key: string } | { message: string } {
  if (failure instanceof Error && failure.name !== 'NotFoundError' && failure.message) return { message: failure.message };
  return { key: 'print.errorPairingCancelled' };
}
