import i18next from 'i18next';
import { createLogger } from '../logger';
import { dateLocaleReady, loadDateLibrary, type Language } from './language';
import type { TranslationNamespace } from './namespaces';
import { viewNamespaces } from './viewNamespaces';

const log = createLogger('i18n');

type Table = Record<string, unknown>;

// One chunk per language and namespace, fetched on first use.
const tableFiles = import.meta.glob<Table>('../../locales/*/*.json', { import: 'default' });

/** Namespaces asked for so far: a language switch fetches these before it redraws. */
const wanted = new Set<TranslationNamespace>(['common']);
const fetching = new Map<string, Promise<void>>();

function loadTable(language: Language, ns: TranslationNamespace): Promise<void> {
  if (i18next.hasResourceBundle(language, ns)) return Promise.resolve();
  const key = `${language}/${ns}`;
  let pending = fetching.get(key);
  if (!pending) {
    const file = tableFiles[`../../locales/${key}.json`];
    pending = (file ? file() : Promise.resolve({}))
      .then((table) => {
        i18next.addResourceBundle(language, ns, table, true, false);
      })
      .finally(() => fetching.delete(key));
    fetching.set(key, pending);
  }
  return pending;
}

// Only the language shown: the Arabic tables hold every English key (a unit test keeps them alike), so
// fetching English behind them would only add to an Arabic first visit.

function activeLanguage(): Language {
  return i18next.language === 'ar' ? 'ar' : 'en';
}

/** True when every namespace asked for so far is at hand in `language`. */
export function tablesReady(language: Language): boolean {
  return dateLocaleReady(language) && [...wanted].every((ns) => i18next.hasResourceBundle(language, ns));
}

/**
 * Fetches namespaces in the active language (or the one given), and in Arabic the date library with its
 * locale unless `withDates` is false (the texts of a screen that shows no date).
 */
export function loadNamespaces(namespaces: readonly TranslationNamespace[], language: Language = activeLanguage(), withDates = true): Promise<void> {
  for (const ns of namespaces) wanted.add(ns);
  const tables = namespaces.map((ns) => loadTable(language, ns));
  return Promise.all([...tables, language === 'ar' && withDates ? loadDateLibrary() : undefined]).then(() => undefined);
}

// The start screens show no date: in Arabic the date library follows with the main shell's texts.
const screensWithoutDates = new Set(['auth', 'server-setup']);

/** Every namespace asked for so far, in another language: what a switch needs before it redraws. */
export function loadWantedIn(language: Language): Promise<void> {
  return loadNamespaces([...wanted], language);
}

/** The texts of a screen or view, by the id its row in `viewNamespaces` carries. */
export function loadScreenTexts(id: string): Promise<void> {
  const namespaces = viewNamespaces[id];
  if (!namespaces) return Promise.resolve();
  return loadNamespaces(namespaces, activeLanguage(), !screensWithoutDates.has(id)).catch((cause: unknown) => {
    log.warn(`texts of ${id} could not be loaded`);
    throw cause;
  });
}
