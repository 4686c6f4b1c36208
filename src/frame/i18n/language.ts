import type dateLibrary from 'dayjs';
import { storage as defaultStorage, type KeyValueStorage } from '../storage';

export type Language = 'en' | 'ar';

export const languageKey = 'kx_locale';

/** "ar" only when exactly "ar" is stored; anything else means English. */
export function currentLanguage(store: KeyValueStorage = defaultStorage): Language {
  return store.get(languageKey) === 'ar' ? 'ar' : 'en';
}

export function normalizeLanguage(value: string | undefined | null): Language {
  return value === 'ar' ? 'ar' : 'en';
}

export function applyTextDirection(language: string): void {
  const root = document.documentElement;
  root.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  root.setAttribute('lang', language === 'ar' ? 'ar' : language);
}

// dayjs's Arabic marks the day half with `hour > 12`, so 12:30 would read as morning;
// noon and after are "م". Registered again under its own name, in place of the shipped one.
const arabicDateLocale = 'ar-sa';

// The date library is not needed to sign in: in Arabic it is fetched with the texts
// of the screens that show dates (the main shell among them) and before a switch to
// Arabic redraws. English is its built-in locale, so nothing waits for it in English.
let dates: typeof dateLibrary | null = null;
let datesLoading: Promise<void> | null = null;
let wantedDateLocale = 'en';

/** Fetches the date library with the Arabic locale registered, once. */
export function loadDateLibrary(): Promise<void> {
  datesLoading ??= Promise.all([import('dayjs'), import('dayjs/locale/ar-sa')]).then(([{ default: dayjs }, { default: arabicSaudi }]) => {
    const arabicWithNoon = { ...arabicSaudi, meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') };
    dayjs.locale(arabicWithNoon, undefined, true);
    dayjs.locale(wantedDateLocale);
    dates = dayjs;
  });
  return datesLoading;
}

/** True when the dates of `language` can be formatted right away. */
export function dateLocaleReady(language: string): boolean {
  return language !== 'ar' || dates !== null;
}

export function applyDateLocale(language: string): void {
  wantedDateLocale = language === 'ar' ? arabicDateLocale : 'en';
  if (dates) dates.locale(wantedDateLocale);
}
