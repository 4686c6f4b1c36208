import dayjs from 'dayjs';
import 'dayjs/locale/ar-sa';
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

export function applyDateLocale(language: string): void {
  dayjs.locale(language === 'ar' ? 'ar-sa' : 'en');
}
