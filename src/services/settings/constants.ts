/** Tax regimes a tenant can be under; ZATCA is the Saudi e-invoicing regime. */
export type TaxRegime = 'GST' | 'VAT' | 'ZATCA' | 'NONE';
export const taxRegimes: readonly TaxRegime[] = ['GST', 'VAT', 'ZATCA', 'NONE'];

/** How document forms treat tax: GST splits into CGST/SGST/IGST, VAT is one rate. */
export type TaxMode = 'gst' | 'vat' | 'none';

/** The products' `tax_type` for a regime. */
export type ProductTaxType = 'gst' | 'vat' | 'none';

/** Offered when the tenant has no unit list of its own. */
export const defaultUnits = ['pcs', 'kg', 'litre', 'metre', 'hour', 'box', 'dozen', 'gram', 'ml'] as const;

/** GST slabs, percent. */
export const gstRates: readonly number[] = [0, 0.25, 3, 5, 12, 18, 28, 40];

/** VAT slabs, percent. */
export const vatRates: readonly number[] = [0, 5, 15];

export const currencyCodes = ['INR', 'AED', 'SAR', 'KWD', 'QAR', 'OMR', 'BHD', 'USD', 'EUR', 'GBP'] as const;
export type CurrencyCode = (typeof currencyCodes)[number];

export const timeZones = [
  'Asia/Kolkata',
  'Asia/Dubai',
  'Asia/Riyadh',
  'Asia/Kuwait',
  'Asia/Qatar',
  'Asia/Muscat',
  'Asia/Bahrain',
  'Asia/Karachi',
  'Asia/Dhaka',
  'Asia/Colombo',
  'Asia/Kathmandu',
  'Asia/Singapore',
  'UTC',
  'Europe/London',
  'Europe/Paris',
  'America/New_York',
  'America/Los_Angeles',
] as const;

/** The first-run wizard's steps, in order. */
export const onboardingSteps = ['welcome', 'business', 'tax', 'categories', 'product', 'done'] as const;
export type OnboardingStep = (typeof onboardingSteps)[number];

export function taxModeForRegime(regime: string | null | undefined): TaxMode {
  if (regime === 'NONE') return 'none';
  if (regime === 'VAT' || regime === 'ZATCA') return 'vat';
  return 'gst';
}

export function taxTypeForRegime(regime: string | null | undefined): ProductTaxType {
  if (regime === 'GST') return 'gst';
  if (regime === 'NONE') return 'none';
  return 'vat';
}

/** The CGST (and SGST) share of a GST rate, to three decimals. */
export function halfRate(rate: number): number {
  return Math.round((rate / 2) * 1000) / 1000;
}

/** Option text of a GST slab, e.g. "18%  ·  CGST 9% + SGST 9%  ·  IGST 18%". */
export function gstRateLabel(rate: number): string {
  const half = halfRate(rate);
  return `${rate}%  ·  CGST ${half}% + SGST ${half}%  ·  IGST ${rate}%`;
}
