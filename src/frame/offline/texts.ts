import { i18next } from '../i18n';

/** A shell text for messages made outside any screen (queue failures, marks on replayed items). */
export function offlineText(key: string, values?: Record<string, unknown>): string {
  return i18next.t(`shell:${key}`, values);
}
