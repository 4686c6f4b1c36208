import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as labels } from './labels';

const { app, call } = await routeFixture([labels]);
afterAll(() => app.close());

describe('labels', () => {
  it('answers QR markup keyed exactly as sent, and refuses more than 1000 values', async () => {
    const map = (await call('POST', '/labels/qr', { values: [' A', 'B'] })).json();
    expect(Object.keys(map)).toEqual([' A', 'B']);
    expect(map.B).toMatch(/^<svg[^>]*viewBox/);
    const many = Array.from({ length: 1001 }, (_, i) => `v${i}`);
    expect((await call('POST', '/labels/qr', { values: many })).statusCode).toBe(422);
  });
});
