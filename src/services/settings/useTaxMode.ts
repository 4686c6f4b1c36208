import { taxModeForRegime, type TaxMode } from './constants';
import { useTaxRegime } from './useTaxRegime';

/** How the screen treats tax: "gst" until the tax settings arrive (and when they fail). */
export function useTaxMode(): TaxMode {
  return taxModeForRegime(useTaxRegime());
}
