/*
 * Checks the is_active filter of the product list on a fixture whose first product is made
 * inactive.
 */
import { afterAll, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as products } from './products';

const { app, state, call } = await routeFixture([products]);
afterAll(() => app.close());

it('lists only active or only inactive products when is_active is asked for', async () => {
  state.products[0].is_active = false;
  const ids = async (query: string) => (await call('GET', `/products?limit=100${query}`)).json().data.map((p: { id: string }) => p.id);
  const all = await ids('');
  // toEqual compares order too, so the filtered list has to keep the order of the unfiltered one.
  expect(await ids('&is_active=true')).toEqual(all.filter((id: string) => id !== state.products[0].id));
  expect(await ids('&is_active=false')).toEqual([state.products[0].id]);
});
