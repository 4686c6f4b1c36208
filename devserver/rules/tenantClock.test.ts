/*
 * Tests that days and times follow a given zone, first on the clock functions alone and then
 * through a running dev server. The server's clock is moved to an instant at which India and UTC
 * are on different days, so a date taken from the wrong zone shows up. The server tests share one
 * server, one login and the sales they create.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app';
import { dayInZone, timeInZone } from './tenantClock';

describe('days in a zone', () => {
  // 2026-03-19 22:48 UTC is 04:18 on the 20th in India and 14:48 on the 19th in Los Angeles.
  const at = Date.UTC(2026, 2, 19, 22, 48);
  // One instant read in four zones: adding 5:30 or 3:00 to 22:48 passes midnight and gives the
  // 20th, while UTC and Los Angeles stay on the 19th.
  it.each([
    ['Asia/Kolkata', '2026-03-20', '04:18'],
    ['Asia/Riyadh', '2026-03-20', '01:48'],
    ['UTC', '2026-03-19', '22:48'],
    ['America/Los_Angeles', '2026-03-19', '15:48'],
  ])('reads %s', (zone, day, time) => {
    expect([dayInZone(at, zone), timeInZone(at, zone)]).toEqual([day, time]);
  });
});

describe('the service’s today is the tenant’s', () => {
  let server: DevServer;
  let token = '';
  const password = 'test-pass-123';
  // The token is read at each call, so requests carry the one that `beforeAll` stores after the
  // login.
  const call = async (method: string, url: string, body?: unknown) => {
    const response = await fetch(`${server.apiUrl}${url}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  /** The next 22:48 UTC from now: 04:18 of the next day in the demo shop's India. */
  const nextLateUtcEvening = () => {
    const now = new Date();
    let target = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 22, 48);
    // At 23:00 UTC today's 22:48 has passed, so the target becomes tomorrow's. The clock therefore
    // only has to move forward, by a day at most.
    if (target <= now.getTime()) target += 24 * 60 * 60 * 1000;
    return target;
  };
  const target = nextLateUtcEvening();
  const india = dayInZone(target, 'Asia/Kolkata');
  const utc = dayInZone(target, 'UTC');

  beforeAll(async () => {
    server = await startDevServer({ port: 0, demoPassword: password });
    server.handle.advanceClock(target - Date.now());
    const login = await fetch(`${server.apiUrl}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'owner@demo.test', password }) });
    token = (await login.json()).access_token;
  });
  afterAll(() => server.close());

  it('lists in the register’s "Today" what the day strip counts, at 04:18 in India', async () => {
    // If both zones were on the same day, the checks below could not tell them apart.
    expect(india).not.toBe(utc);
    expect(server.handle.tenantState!().businessProfile.timezone).toBe('Asia/Kolkata');
    for (const amount of [1000, 2500]) await call('POST', '/sales', { items: [{ product_name: 'Tea', quantity: 1, unit_price: amount }], payments: [] });
    const strip = await call('GET', '/sales/day-summary');
    expect(strip.date).toBe(india);
    // At least 2, not exactly 2, so other sales already on that day do not break the test.
    expect(strip.invoiceCount).toBeGreaterThanOrEqual(2);
    const listed = await call('GET', `/sales?from=${india}&to=${india}&status=completed&limit=100&business_profile_id=b1`);
    expect(listed.data.length).toBe(strip.invoiceCount);
    expect(listed.data.reduce((sum: number, sale: { total_amount: number }) => sum + sale.total_amount, 0)).toBe(strip.totalSales);
  });

  it('dates a new sale and its payment on the tenant’s day, and follows a change of its zone', async () => {
    const sale = { items: [{ product_name: 'Tea', quantity: 1, unit_price: 1000 }], payments: [{ payment_mode: 'cash', amount: 1000 }] };
    const first = await call('POST', '/sales', sale);
    expect(first.invoice_date).toBe(india);
    expect(first.payments[0].payment_date).toBe(india);
    await call('PATCH', '/settings/business-profile', { timezone: 'UTC' });
    try {
      // The same sale at nearly the same instant now gets the earlier UTC day, as only the zone
      // has changed.
      expect((await call('POST', '/sales', sale)).invoice_date).toBe(utc);
      expect((await call('GET', '/sales/day-summary')).date).toBe(utc);
    } finally {
      // Restored even when an expectation fails, because the server and its profile are shared
      // with the other test.
      await call('PATCH', '/settings/business-profile', { timezone: 'Asia/Kolkata' });
    }
  });
});
