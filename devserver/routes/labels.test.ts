/*
 * Runs the label routes against one fixture and checks both what they answer and what they leave
 * stored. Create and update must give the same message for the same bad field. Templates pile up
 * across the tests, so a template is found by its id or by standing first in the list.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as labels } from './labels';

const { app, call } = await routeFixture([labels]);
afterAll(() => app.close());

describe('labels', () => {
  it('answers QR markup keyed exactly as sent, and refuses more than 1000 values', async () => {
    // The leading space has to survive into the key, or a caller could not look up its own value.
    const map = (await call('POST', '/labels/qr', { values: [' A', 'B'] })).json();
    expect(Object.keys(map)).toEqual([' A', 'B']);
    expect(map.B).toMatch(/^<svg[^>]*viewBox/);
    // One more than the limit of 1000.
    const many = Array.from({ length: 1001 }, (_, i) => `v${i}`);
    expect((await call('POST', '/labels/qr', { values: many })).statusCode).toBe(422);
  });

  it('refuses a value that is empty once trimmed, naming its place', async () => {
    // Two spaces are a valid text but trim to nothing; places count from 0, so the second value is
    // values[1].
    const answer = await call('POST', '/labels/qr', { values: ['A', '  '] });
    expect(answer.statusCode).toBe(422);
    expect(answer.body).toContain('values[1] is empty');
  });

  const template = { name: 'Shelf', category: 'SHELF', media: 'ROLL', width_mm: 50, height_mm: 30, elements: [] };

  it.each([
    [{ name: '  ' }, 'name is required'],
    [{ category: 'FOO' }, 'category is not known'],
    [{ media: 'A4' }, 'media must be ROLL or SHEET'],
  ])('create and update both refuse %j', async (change, message) => {
    const refusedCreate = await call('POST', '/labels', { ...template, ...change });
    expect(refusedCreate.statusCode).toBe(422);
    expect(refusedCreate.body).toContain(message);
    const id = (await call('POST', '/labels', template)).json().id;
    // Sends the bad field alone, so the refusal cannot come from another field being absent.
    const refusedUpdate = await call('PATCH', `/labels/${id}`, change);
    expect(refusedUpdate.statusCode).toBe(422);
    expect(refusedUpdate.body).toContain(message);
    // The refused update must leave the stored template as it was created.
    expect((await call('GET', '/labels')).json().find((l: { id: string }) => l.id === id)).toMatchObject(template);
  });

  it('puts an updated template first', async () => {
    const first = (await call('POST', '/labels', { ...template, name: 'Older' })).json().id;
    await call('POST', '/labels', { ...template, name: 'Newer' });
    const updated = await call('PATCH', `/labels/${first}`, { name: 'Older, edited', elements: [{ id: 'e', type: 'text', x: 0, y: 0, w: 1, h: 1 }] });
    expect(updated.statusCode).toBe(200);
    const list = (await call('GET', '/labels')).json();
    // The update did not name media, so ROLL shows that unnamed fields keep their values.
    expect(list[0]).toMatchObject({ id: first, name: 'Older, edited', media: 'ROLL', elements: [{ id: 'e' }] });
    expect((await call('PATCH', '/labels/nope', { name: 'x' })).statusCode).toBe(404);
  });
});
