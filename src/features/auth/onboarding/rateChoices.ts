import { gstRateLabel, gstRates, vatRates } from '../../../services/settings/constants';
import type { Choice } from './ChoiceSelect';

/** Rate choices of a regime: GST slabs with their split, else the VAT rates. */
export function rateChoices(regime: string, percent: (rate: number) => string): Choice[] {
  return regime === 'GST'
    ? gstRates.map((rate) => ({ value: String(rate), label: gstRateLabel(rate) }))
    : vatRates.map((rate) => ({ value: String(rate), label: percent(rate) }));
}
