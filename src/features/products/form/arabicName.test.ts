/*
 * Checks the word list on its own and then the service call that falls back to it. Each service
 * test passes its own fetch, so nothing reaches the network. The list keeps English word order,
 * which tells its answer for Fresh Milk apart from the service's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arabicNameFor, arabicWordList, translateNameToArabic } from './arabicName';

describe('translateNameToArabic', () => {
  it('holds 53 words', () => {
    expect(Object.keys(arabicWordList)).toHaveLength(53);
  });

  // Punctuation is dropped for the lookup, so "rice," is found, and runs of blanks become one.
  // "constructor" guards against finding properties every object inherits.
  it.each([
    ['Fresh Milk 1L', 'طازج حليب 1L'],
    ['rice,', 'أرز'],
    ['Basmati', 'Basmati'],
    ['  Premium   Basmati  Rice ', 'فاخر Basmati أرز'],
    ['constructor toString', 'constructor toString'],
    ['', ''],
  ])('%j → %j', (english, arabic) => {
    expect(translateNameToArabic(english)).toBe(arabic);
  });
});

function answer(body: unknown, ok = true): typeof fetch {
  return vi.fn(async () => new Response(JSON.stringify(body), { status: ok ? 200 : 500 })) as unknown as typeof fetch;
}

describe('arabicNameFor', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the service with the trimmed name and the language pair', async () => {
    const fetchImpl = answer({ responseData: { translatedText: ' حليب طازج ' } });
    await expect(arabicNameFor(' Fresh Milk ', { serviceUrl: 'http://mt.test/mt/', fetchImpl })).resolves.toBe('حليب طازج');
    expect(vi.mocked(fetchImpl).mock.calls[0][0]).toBe('http://mt.test/mt/get?q=Fresh%20Milk&langpair=en%7Car');
  });

  // The error status carries usable text on purpose: it must be refused for its status alone.
  it.each([
    ['a blank answer', answer({ responseData: { translatedText: '   ' } })],
    ['an answer without text', answer({ responseData: {} })],
    ['an error status', answer({ responseData: { translatedText: 'x' } }, false)],
    ['a body that is not JSON', vi.fn(async () => new Response('<html>')) as unknown as typeof fetch],
    ['no connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch],
  ])('falls back to the word list on %s', async (_name, fetchImpl) => {
    await expect(arabicNameFor('Fresh Milk', { serviceUrl: 'http://mt.test', fetchImpl })).resolves.toBe('طازج حليب');
  });

  it('sends nothing when no service is configured', async () => {
    const fetchImpl = answer({});
    await expect(arabicNameFor('Tea', { serviceUrl: '', fetchImpl })).resolves.toBe('شاي');
    // Needed because an empty answer would lead to the same Arabic word, so the result alone does
    // not prove that no request was made.
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('gives up on a service that hangs after 10 seconds', async () => {
    vi.useFakeTimers();
    // Never answers and rejects only on abort, so the time-out is the one way out.
    const fetchImpl = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    const result = arabicNameFor('Milk', { serviceUrl: 'http://mt.test', fetchImpl });
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Lets waiting promise callbacks run, so a result that came too early would already have set
    // the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('حليب');
  });
});
