/*
 * Checks which line failureText picks for a failure: the unreachable text when no usable answer
 * came, the service's own message, an empty string under serviceOnly, or the error's own text. The
 * i18n setup must finish first, because the unreachable text is compared in its translated form,
 * in English and then in Arabic.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { i18next, setupI18n } from '../../frame/i18n';
import { failureText } from './failureText';

const config = { headers: new AxiosHeaders() };
function answered(status: number, data: unknown): AxiosError {
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', headers: {}, config, data });
}

beforeAll(async () => {
  await setupI18n();
});

describe('failureText', () => {
  // Columns: test name, failure, serviceOnly, expected line. Status 20 lies below 100, so it reads
  // like no answer at all. That check comes before serviceOnly, which is why the network error
  // under serviceOnly still gives the unreachable text and not an empty one.
  const cases: [string, unknown, boolean, string][] = [
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK', config, {}), false, 'Cannot reach the server. Check the connection and try again.'],
    ['a time-out', new AxiosError('timeout of 12000ms exceeded', 'ECONNABORTED', config, {}), false, 'Cannot reach the server. Check the connection and try again.'],
    ['an answer cut short', answered(20, ''), false, 'Cannot reach the server. Check the connection and try again.'],
    ['the service\'s error message', answered(422, { error: { message: 'Name is required' } }), false, 'Name is required'],
    ['the service\'s message list', answered(400, { message: ['a', 'b'] }), false, 'a, b'],
    ['an answer without a message', answered(500, ''), false, 'Request failed with status code 500'],
    ['an answer without a message, service only', answered(500, ''), true, ''],
    ['the service\'s message, service only', answered(409, { message: 'Shift already open' }), true, 'Shift already open'],
    ['no answer, service only', new AxiosError('Network Error', 'ERR_NETWORK', config, {}), true, 'Cannot reach the server. Check the connection and try again.'],
    ['a plain error', new Error('Broken'), false, 'Broken'],
  ];
  it.each(cases)('%s', (_name, failure, serviceOnly, expected) => {
    expect(failureText(failure, { serviceOnly })).toBe(expected);
  });

  it('speaks Arabic when no answer came', async () => {
    await i18next.changeLanguage('ar');
    try {
      expect(failureText(new AxiosError('Network Error', 'ERR_NETWORK', config, {}))).toBe('تعذّر الوصول إلى الخادم. تحقّق من الاتصال وحاول مرة أخرى.');
    } finally {
      // i18next is one shared instance, so the language goes back to English even when the
      // expectation throws; a test run afterwards would otherwise read Arabic.
      await i18next.changeLanguage('en');
    }
  });
});
