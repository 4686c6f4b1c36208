import { useMemo } from 'react';
// The modules themselves rather than the catalogue's index, so the sign-in
// screen does not carry the states and e-invoicing tables it never shows.
import { countryRows } from '../../services/regions/countryRows';
import { countryDisplayName } from '../../services/regions/countryDisplayName';

export interface CountryOption {
  code: string;
  label: string;
}

/** The 200 country choices in catalogue order, named in the interface language; built once per language. */
export function useCountryOptions(language: string): CountryOption[] {
  return useMemo(
    () => countryRows.map(([code, name]) => ({ code, label: countryDisplayName(code, language, name) })),
    [language],
  );
}
