import { gstRateLabel, gstRates, halfRate, vatRates } from '../../../services/settings/constants';
import { findCountry } from '../../../services/regions';
import type { TaxSettings } from '../../../services/settings/types';
import type { TaxRate } from '../../../services/settings/taxRates';
import type { SelectOption } from '../ui';

/** A number from the service; anything not finite counts as missing. */
export function finiteOr(value: unknown, fallback: number): number {
  const number = value === null || value === undefined || value === '' ? Number.NaN : Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** The slabs of one regime, in the order of the answer. */
export function slabsOfRegime(slabs: readonly TaxRate[], regime: string): TaxRate[] {
  return slabs.filter((slab) => slab.regime === regime);
}

/**
 * The default-rate choices: the regime's slabs, else the fixed GST rates with their
 * CGST/SGST/IGST split under GST, else the fixed VAT rates.
 */
export function defaultRateChoices(slabs: readonly TaxRate[], regime: string): SelectOption[] {
  const own = slabsOfRegime(slabs, regime);
  if (own.length > 0) return own.map((slab) => ({ value: String(finiteOr(slab.rate, 0)), label: `${slab.name} (${finiteOr(slab.rate, 0)}%)` }));
  if (regime === 'GST') return gstRates.map((rate) => ({ value: String(rate), label: gstRateLabel(rate) }));
  return vatRates.map((rate) => ({ value: String(rate), label: `${rate}%` }));
}

/** "India · GST regime · Kerala": the word "regime" stays English in every language. */
export function contextNote(countryCode: string | null | undefined, sellerState: string | null | undefined): string {
  const country = findCountry(countryCode ?? '');
  return `${country.name} · ${country.taxLabel} regime · ${sellerState ? sellerState : '—'}`;
}

export interface TaxForm {
  rate: number;
  inclusive: boolean;
  place: string;
}

/**
 * What "Save changes" sends: the rate, the pricing model, and the place trimmed. A place
 * that was stored and is now cleared goes as null so the service forgets it; a place
 * empty at load and still empty is left out.
 */
export function taxSettingsBody(loadedPlace: string, form: TaxForm): Partial<TaxSettings> {
  const body: Partial<TaxSettings> = { default_tax_rate: form.rate, tax_inclusive: form.inclusive };
  const place = form.place.trim();
  if (place !== '') body.place_of_supply = place;
  else if (loadedPlace.trim() !== '') body.place_of_supply = null;
  return body;
}

/** A typed rate as a number within 0–100 (empty counts as 0), or null when it is not one. */
export function readRate(text: string): number | null {
  const rate = text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(rate) && rate >= 0 && rate <= 100 ? rate : null;
}

/** The CGST/SGST half of a slab's rate, for its breakdown line. */
export function breakdownValues(rate: number): { half: number; rate: number } {
  return { half: halfRate(rate), rate };
}
