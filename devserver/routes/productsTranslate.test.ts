/*
 * Calls the translation routes over HTTP on a dev server, and the dictionary function directly in
 * the last case. Port 0 lets the system pick a free port. A mode set through /mt/mode stays in
 * force for later requests to the same context, so each test starts and closes its own server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../app';
import { translateWithDictionary } from './productsTranslate';

type Server = Awaited<ReturnType<typeof startDevServer>>;

describe('translation stand-in', () => {
  let server: Server;
  beforeEach(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterEach(async () => {
    await server.close();
  });

  const ask = (q: string) => fetch(`${server.apiUrl}/mt/get?q=${encodeURIComponent(q)}&langpair=${encodeURIComponent('en|ar')}`);
  const setMode = (mode: string) =>
    fetch(`${server.apiUrl}/mt/mode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode }) });

  it('answers from its dictionary without a token', async () => {
    const answer = await ask('Fresh Milk 1L');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ responseData: { translatedText: 'طازج حليب 1L' } });
  });

  it.each([
    ['fail', 503],
    ['blank', 200],
  ])('can be told to %s', async (mode, status) => {
    expect((await setMode(mode)).status).toBe(200);
    const answer = await ask('Tea');
    expect(answer.status).toBe(status);
    // A blank answer is three spaces and not an empty string, hence the trim.
    if (status === 200) expect((await answer.json()).responseData.translatedText.trim()).toBe('');
  });

  it('refuses an unknown mode', async () => {
    expect((await setMode('sometimes')).status).toBe(422);
  });

  it('keeps unknown words as typed', () => {
    // '5kg' is looked up as 'kg', which the dictionary lacks, so the word comes back with its
    // digits.
    expect(translateWithDictionary('Rice 5kg')).toBe('أرز 5kg');
  });
});
