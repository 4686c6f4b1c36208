import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as printPages } from './printPages';

const { app, state, call } = await routeFixture([printPages]);
afterAll(() => app.close());

describe('print pages', () => {
  it('answers 401 without a token, print pages included', async () => {
    const sale = state.sales[0];
    expect((await app.inject({ method: 'GET', url: `/sales/${sale.id}/print-80mm` })).statusCode).toBe(401);
    sale.customer_name = '<b>&"';
    const page = await call('GET', `/sales/${sale.id}/print-80mm`);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).not.toMatch(/<script/i);
    expect(page.body).toContain('&lt;b&gt;&amp;&quot;');
  });
});
