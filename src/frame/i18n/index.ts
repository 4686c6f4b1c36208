export { setupI18n, setLanguage, i18next } from './setup';
export { currentLanguage, applyTextDirection, applyDateLocale, languageKey, normalizeLanguage } from './language';
export type { Language } from './language';
export { translationNamespaces } from './namespaces';
export type { TranslationNamespace } from './namespaces';
export { loadNamespaces, loadScreenTexts } from './loadTables';
export { viewNamespaces } from './viewNamespaces';
