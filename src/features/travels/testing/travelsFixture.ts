/*
 * Puts the travels tests on a known footing: language and store state are set, small builders make
 * records, and a fake service answers from a table of routes. The store is module-wide, so
 * startTravels has to run before a test renders, or data from the test before would show through.
 */
import { act } from '@testing-library/react';
import { setLanguage, setupI18n } from '../../../frame/i18n';
import { installFakeService, type FakeAnswer, type SentRequest } from '../../../services/testing/fakeService';
import { travelsStore } from '../../../services/travels/store';
import type { Traveler, TravelerDocument } from '../../../services/travels/types';

export function startTravels(language: 'en' | 'ar' = 'en') {
  setupI18n();
  act(() => setLanguage(language));
  travelsStore.setState(travelsStore.getInitialState());
}

export const traveler = (id: string, fields: Partial<Traveler> = {}): Traveler => ({ id, full_name: id, ...fields });

export const passport = (id: string, fields: Partial<TravelerDocument> = {}): TravelerDocument => ({
  id,
  document_type: 'PASSPORT',
  is_primary: true,
  ...fields,
});

/** A scripted travel service: routes by "METHOD path" (the query aside); anything else answers 200 with []. */
export function travelService(routes: Record<string, (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>>) {
  return installFakeService((request) => {
    const line = `${request.method} ${request.path}`;
    // The first matching key wins. The `?` keeps a route from catching longer paths: "GET /a"
    // matches "GET /a?x=1" but not "GET /a/1".
    const match = Object.keys(routes).find((route) => line === route || line.startsWith(`${route}?`));
    return match ? routes[match](request) : { status: 200, data: [] };
  });
}

export const refused = (status: number, message: string): FakeAnswer => ({ status, data: { statusCode: status, message, error: 'Refused' } });
