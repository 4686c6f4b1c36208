import type { UseFormReturn } from 'react-hook-form';
import type { TaxRegime } from '../../services/settings/constants';
import type { PartyFormValues } from './partyForm';

/** What every section of the party form draws from. */
export interface PartyFormControls {
  form: UseFormReturn<PartyFormValues>;
  t: (key: string, options?: Record<string, unknown>) => string;
  regime: TaxRegime;
  /** Under ZATCA with a valid VAT number. */
  b2b: boolean;
  arabicFields: boolean;
  onCountryChosen: () => void;
  onStateChosen: () => void;
}

/** The field's message, when it has one. */
export function messageOf(controls: PartyFormControls, field: keyof PartyFormValues): string | undefined {
  return controls.form.formState.errors[field]?.message;
}
