const regionNames = new Map<string, Intl.DisplayNames | null>();

function regionNamesFor(language: string): Intl.DisplayNames | null {
  let names = regionNames.get(language);
  if (names === undefined) {
    try {
      names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    } catch {
      names = null;
    }
    regionNames.set(language, names);
  }
  return names;
}

/**
 * The country's name in the interface language from the platform's locale data;
 * `fallback` (the English catalogue name) where the locale has none, as for the
 * catch-all XX, or where the code or language is not accepted.
 */
export function countryDisplayName(code: string, language: string, fallback: string): string {
  const names = regionNamesFor(language);
  if (!names || !code) return fallback;
  try {
    return names.of(code) ?? fallback;
  } catch {
    // Codes such as "1A" are not region codes at all.
    return fallback;
  }
}
