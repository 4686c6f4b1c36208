export { setupI18n, setLanguage, i18next } from './setup';
export { currentLanguage, applyTextDirection, applyDateLocale, languageKey, normalizeLanguage } from './language';
export type { Language } from './language';
export { LanguageToggle } from './LanguageToggle';
export type { LanguageToggleProps } from './LanguageToggle';
export { resources, translationNamespaces } from './resources';
export type { TranslationNamespace } from './resources';
