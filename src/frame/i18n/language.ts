import dayjs from 'dayjs';
import arabicSaudi from 'dayjs/locale/ar-sa';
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
const arabicDateLocale = arabicSaudi.name;
const arabicWithNoon = { ...arabicSaudi, meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') };
dayjs.locale(arabicWithNoon, undefined, true);

export function applyDateLocale(language: string): void {
  dayjs.locale(language === 'ar' ? arabicDateLocale : 'en');
}
