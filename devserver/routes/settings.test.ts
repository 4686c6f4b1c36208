/*
 * Checks the settings routes over HTTP calls and the number formatter by direct calls. The route
 * tests share one fixture and look at status codes and stored values; the formatter tests need no
 * server, only a format, a counter and a day.
 */
import { routeFixture } from '../routeFixture';
import { formatDocumentNumber } from '../numbering';
import * as settings from './settings';

const { app, call } = await routeFixture([settings.routes]);
afterAll(() => app.close());

describe('settings routes', () => {
  // A zone is stored first so that the null has something to clear; the GET then proves the null
  // was kept. The number 5 shows that accepting null has not opened the field to other types.
  it('clears a stored time zone with null and still refuses a zone that is not text', async () => {
    expect((await call('PATCH', '/settings/business-profile', { timezone: 'Asia/Kolkata' })).statusCode).toBe(200);
    expect((await call('PATCH', '/settings/business-profile', { timezone: null })).statusCode).toBe(200);
    expect((await call('GET', '/settings/business-profile')).json()).toMatchObject({ timezone: null });
    expect((await call('PATCH', '/settings/business-profile', { timezone: 5 })).statusCode).toBe(422);
  });

  it('takes the long financial year the numbering screen offers', async () => {
    const format = { prefix: 'INV', separator: '/', year: 'fy_long', padding: 6, suffix: '' };
    expect((await call('PATCH', '/settings/numbering', { formats: { sales_invoice: format } })).statusCode).toBe(200);
    // Only the year differs from the format accepted just above, so the 422 can come from nothing
    // else.
    expect((await call('PATCH', '/settings/numbering', { formats: { sales_invoice: { ...format, year: 'decade' } } })).statusCode).toBe(422);
  });
});

describe('document numbers from a format', () => {
  // The financial year starts in April: 2026-03-20 still belongs to 2025-26 and gives 2526, or
  // 2025-26 in the long form.
  it.each([
    ['the financial year before April', { prefix: 'INV', separator: '/', year: 'fy', padding: 6, suffix: '' }, '2026-03-20', 'INV/2526/000001'],
    ['the long financial year', { prefix: 'INV', separator: '/', year: 'fy_long', padding: 6, suffix: '' }, '2025-06-15', 'INV/2025-26/000001'],
    ['the long financial year before April', { prefix: 'INV', separator: '/', year: 'fy_long', padding: 6, suffix: '' }, '2026-01-02', 'INV/2025-26/000001'],
    ['a suffix joined by the separator', { prefix: 'INV', separator: '-', year: 'yyyy', padding: 2, suffix: 'X' }, '2025-06-15', 'INV-2025-01-X'],
    ['no separator', { prefix: 'RENT-', separator: '', year: 'none', padding: 4, suffix: '' }, '2025-06-15', 'RENT-0001'],
  ])('%s', (_name, format, day, number) => {
    // The counter is 1 throughout, so a padding of 6 prints 000001 and a padding of 2 prints 01.
    expect(formatDocumentNumber(format, 1, day)).toBe(number);
  });
});
