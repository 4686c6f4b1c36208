import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { storage as defaultStorage, type KeyValueStorage } from '../storage';
import { createLogger } from '../logger';
import type { Resource } from 'i18next';
import { loadWantedIn, tablesReady } from './loadTables';
import { translationNamespaces } from './namespaces';
import { applyDateLocale, applyTextDirection, currentLanguage, languageKey, normalizeLanguage, type Language } from './language';

const log = createLogger('i18n');

let initialised = false;
let bundled: Resource | null = null;

/**
 * For tests and the development pages: every table is handed over at once and
 * the facility starts with all of them, as if each had been fetched already.
 */
export function bundleAllTables(tables: Resource): void {
  bundled = tables;
}

/**
 * Sets the translation facility up synchronously, before the first draw, in the
 * stored language. The tables themselves arrive with the screens that show them
 * (loadTables.ts); start-up waits for `common` before drawing. Safe to call more
 * than once.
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
      resources: bundled ?? {},
      partialBundledLanguages: true,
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
      // A table that arrives after a screen is drawn redraws it.
      react: { useSuspense: false, bindI18nStore: 'added' },
    });
  } else if (i18next.language !== language) {
    void i18next.changeLanguage(language);
  }
  return i18next;
}

/**
 * Stores the language and switches every shown screen to it. The switch waits
 * for the new language's tables of the namespaces in use, so no screen shows
 * its keys in between; when they are already at hand it happens at once.
 */
export function setLanguage(language: Language, store: KeyValueStorage = defaultStorage): void {
  try {
    store.set(languageKey, language);
  } catch {
    log.warn('could not store the language preference');
  }
  if (tablesReady(language)) {
    void i18next.changeLanguage(language);
    return;
  }
  void loadWantedIn(language)
    .catch(() => log.warn('the tables of the new language could not be loaded'))
    .then(() => i18next.changeLanguage(language));
}

export { i18next };
