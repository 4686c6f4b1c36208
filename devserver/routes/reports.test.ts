import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { dayOffset } from '../seed/seedDates';
import { routes as reports } from './reports';

const { app, call, state, today } = await routeFixture([reports]);
afterAll(() => app.close());

describe('reports', () => {
  it('answers the e-invoice report with the sales sent and the fixed rows in range, counted per status', async () => {
    const from = dayOffset(today, -60);
    const answer = (await call('GET', `/reports/zatca_invoices?from=${from}&to=${today}`)).json();
    expect(answer.columns.map((c: { key: string; type: string }) => `${c.key}:${c.type}`)).toEqual(['invoice_number:text', 'date:date', 'customer:text', 'total:money', 'status:text']);
    const sent = state.sales.filter((s) => s.e_invoice_status && s.invoice_date >= from && s.invoice_date <= today).length;
    expect(answer.rows).toHaveLength(sent + 9);
    const counted = Object.fromEntries(answer.summary.map((s: { label: string; value: number }) => [s.label, s.value]));
    for (const status of ['submitted', 'failed', 'pending']) {
      const rows = answer.rows.filter((row: { status: string }) => row.status === status).length;
      expect(counted[status[0].toUpperCase() + status.slice(1)]).toBe(rows);
      expect(rows).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([
    ['no from', `to=2026-03-01`],
    ['an unreal to', `from=2026-03-01&to=2026-02-30`],
    ['from after to', `from=2026-03-02&to=2026-03-01`],
  ])('refuses a range report with %s', async (_case, query) => {
    expect((await call('GET', `/reports/zatca_invoices?${query}`)).statusCode).toBe(422);
  });

  it('is closed to the cashier', async () => {
    expect((await call('GET', '/reports/catalog', undefined, 'cashier')).statusCode).toBe(403);
  });
});
