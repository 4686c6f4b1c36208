import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { storage as defaultStorage, type KeyValueStorage } from '../storage';
import { createLogger } from '../logger';
import { resources, translationNamespaces } from './resources';
import { applyDateLocale, applyTextDirection, currentLanguage, languageKey, normalizeLanguage, type Language } from './language';

const log = createLogger('i18n');

let initialised = false;

/**
 * Sets the translation facility up synchronously, before the first draw, in the
 * stored language. Safe to call more than once.
 */
export function setupI18n(store: KeyValueStorage = defaultStorage): i18n {
  const language = currentLanguage(store);
  applyTextDirection(language);
  applyDateLocale(language);
  if (!initialised) {
    initialised = true;
    i18next.on('languageChanged', (next) => {
      const normalized = normalizeLanguage(next);
      applyTextDirection(normalized);
      applyDateLocale(normalized);
    });
    void i18next.use(initReactI18next).init({
      resources,
      lng: language,
      fallbackLng: 'en',
      supportedLngs: ['en', 'ar'],
      ns: [...translationNamespaces],
      defaultNS: 'common',
      fallbackNS: false,
      initAsync: false,
      returnEmptyString: false,
      returnNull: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  } else if (i18next.language !== language) {
    void i18next.changeLanguage(language);
  }
  return i18next;
}

/** Stores the language and switches every shown screen to it. */
export function setLanguage(language: Language, store: KeyValueStorage = defaultStorage): void {
  try {
    store.set(languageKey, language);
  } catch {
    log.warn('could not store the language preference');
  }
  void i18next.changeLanguage(language);
}

export { i18next };
