import { useMemo } from 'react';
import { countryCatalogue, countryDisplayName } from '../../services/regions';

export interface CountryOption {
  code: string;
  label: string;
}

/** The 200 country choices in catalogue order, named in the interface language; built once per language. */
export function useCountryOptions(language: string): CountryOption[] {
  return useMemo(
    () => countryCatalogue.map((c) => ({ code: c.code, label: countryDisplayName(c.code, language, c.name) })),
    [language],
  );
}
