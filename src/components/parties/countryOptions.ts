import { countryCatalogue, countryDisplayName, type Country } from '../../services/regions';

export interface CountryOption {
  /** The English catalogue name, which the party record stores. */
  value: string;
  label: string;
}

const byLanguage = new Map<string, readonly CountryOption[]>();
const byName: ReadonlyMap<string, Country> = new Map(countryCatalogue.map((country) => [country.name, country]));

/** The catalogue's countries named in the language, built once per language. */
export function catalogueCountryOptions(language: string): readonly CountryOption[] {
  let options = byLanguage.get(language);
  if (!options) {
    options = countryCatalogue.map((country) => ({ value: country.name, label: countryDisplayName(country.code, language, country.name) }));
    byLanguage.set(language, options);
  }
  return options;
}

/** The country choices; a stored name outside the catalogue stays first, as written. */
export function countryOptionsFor(language: string, current: string): readonly CountryOption[] {
  const options = catalogueCountryOptions(language);
  if (current === '' || byName.has(current)) return options;
  return [{ value: current, label: current }, ...options];
}

/**
 * Only the chosen country, named as the full list would name it: what the form
 * draws while the 200 choices wait for the frame after the name field has focus.
 */
export function chosenCountryOption(language: string, current: string): readonly CountryOption[] {
  if (current === '') return [];
  const country = byName.get(current);
  return [{ value: current, label: country ? countryDisplayName(country.code, language, country.name) : current }];
}

/** The states of a catalogue country named in English; none outside the catalogue. */
export function statesOfCountry(name: string): readonly string[] {
  return byName.get(name)?.states ?? [];
}
