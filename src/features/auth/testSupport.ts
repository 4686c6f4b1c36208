import { act } from '@testing-library/react';
import { apiClient } from '../../frame/api';
import { createScriptedAdapter, type ScriptedAnswer, type SentRequest } from '../../frame/api/testAdapter';
import { setLanguage, setupI18n } from '../../frame/i18n';

/** Translations in the given language, as the running client sets them up. */
export function startInLanguage(language: 'en' | 'ar' = 'en') {
  setupI18n();
  act(() => setLanguage(language));
}

/** Answers every request of the REST client from `handler`, and records what was sent. */
export function scriptApi(handler: (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>): SentRequest[] {
  const { adapter, sent } = createScriptedAdapter(handler);
  apiClient.defaults.adapter = adapter;
  return sent;
}

/** A request matcher: method and path (the query ignored). */
export const is = (request: SentRequest, method: string, path: string) =>
  request.method === method && request.url.split('?')[0] === path;
