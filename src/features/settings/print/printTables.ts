/*
 * Holds the option lists, translation keys and sizes that the print settings components draw from.
 * The lists come from the settings service types, and the label tables are typed by them.
 */
import { cashDrawerModes, marginPresets, paperOrientations, paperSizes, printerKinds, regularLayouts, thermalLayouts, thermalWidths } from '../../../services/settings/types';

export { cashDrawerModes, marginPresets, paperOrientations, paperSizes, printerKinds, thermalWidths };

/** Invoice layout cards; texts `print.layouts.<key>.title` and `.desc`. */
export const invoiceLayouts = regularLayouts;
/** Receipt layout cards; texts `print.thermalLayouts.<key>.title` and `.desc`. */
export const receiptLayouts = thermalLayouts;

/**
 * Keyed by the elements of `printerKinds`, so a kind added there fails to compile until it has a
 * label here.
 */
export const printerKindLabelKeys: Readonly<Record<(typeof printerKinds)[number], string>> = {
  thermal: 'print.printerThermal',
  regular: 'print.printerRegular',
};

export const orientationLabelKeys: Readonly<Record<(typeof paperOrientations)[number], string>> = {
  portrait: 'print.portrait',
  landscape: 'print.landscape',
};

/** `print.margin` and the preset's name with a capital first letter. */
export function marginLabelKey(preset: string): string {
  // 'narrow' gives 'print.marginNarrow'; only the first letter changes, so a new preset needs a
  // translation under exactly that key.
  return `print.margin${preset.charAt(0).toUpperCase()}${preset.slice(1)}`;
}

export const drawerModeTexts: Readonly<Record<(typeof cashDrawerModes)[number], { labelKey: string; hintKey: string }>> = {
  cash_only: { labelKey: 'print.autoOpenCashOnly', hintKey: 'print.autoOpenCashOnlyHint' },
  every_sale: { labelKey: 'print.autoOpenEverySale', hintKey: 'print.autoOpenEverySaleHint' },
  manual: { labelKey: 'print.autoOpenManual', hintKey: 'print.autoOpenManualHint' },
};

/**
 * Keep these in lower case: `swatchMatches` lowers only the stored colour, so a swatch written
 * '#2563EB' would never be ringed.
 */
export const accentSwatches = ['#2563eb', '#0f9d58', '#db2777', '#ea580c', '#7c3aed', '#0891b2', '#111827'] as const;
/**
 * Follows the order above: moving another swatch to the front changes the fallback of
 * `pickerColour` and `accentText`.
 */
export const defaultAccent = accentSwatches[0];

export type ContentToggleField = 'show_logo' | 'show_gstin' | 'show_hsn' | 'show_tax_breakup' | 'show_qr_code' | 'bilingual_arabic' | 'preview_enabled';

/** The content toggles in display order; a hint key only where the toggle has one. */
export const contentToggles: readonly { field: ContentToggleField; labelKey: string; hintKey?: string }[] = [
  { field: 'show_logo', labelKey: 'print.toggles.showLogo' },
  { field: 'show_gstin', labelKey: 'print.toggles.showGstin' },
  { field: 'show_hsn', labelKey: 'print.toggles.showHsn' },
  { field: 'show_tax_breakup', labelKey: 'print.toggles.showTaxBreakup' },
  { field: 'show_qr_code', labelKey: 'print.toggles.showQrCode', hintKey: 'print.toggles.showQrCodeHint' },
  { field: 'bilingual_arabic', labelKey: 'print.toggles.bilingualArabic', hintKey: 'print.toggles.bilingualArabicHint' },
  { field: 'preview_enabled', labelKey: 'print.toggles.previewEnabled', hintKey: 'print.toggles.previewEnabledHint' },
];

/**
 * Width and height passed to `openBlankWindow` for a preview; the receipt window is narrower at
 * the same height.
 */
export const invoicePreviewSize = { width: 900, height: 1040 } as const;
export const receiptPreviewSize = { width: 420, height: 1040 } as const;
