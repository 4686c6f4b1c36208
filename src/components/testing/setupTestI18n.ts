import { setupI18n } from '../../frame/i18n';

/** The real translation tables, in English, for component tests. */
export function setupTestI18n() {
  localStorage.removeItem('kx_locale');
  return setupI18n();
}
