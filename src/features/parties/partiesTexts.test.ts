/*
 * Checks that the English and Arabic party texts stay in step, by flattening both nested files and
 * comparing keys and placeholders.
 */
import { describe, expect, it } from 'vitest';
import ar from '../../locales/ar/parties.json';
import en from '../../locales/en/parties.json';

type Table = { [key: string]: string | Table };
/**
 * Joins nested keys with dots: `{ list: { empty: 'x' } }` gives `['list.empty', 'x']`.
 */
const flatten = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : flatten(value, `${prefix}${key}.`)));
/**
 * Sorted, because a translation may use its placeholders in another order.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

describe('parties texts', () => {
  it('hold the same 210 keys in both languages, with the same placeholders, and Arabic wording', () => {
    const english = new Map(flatten(en));
    const arabic = new Map(flatten(ar));
    expect(english.size).toBe(210);
    expect([...arabic.keys()].sort()).toEqual([...english.keys()].sort());
    // The key sits on both sides so a failure names the text.
    for (const [key, text] of english) expect([key, placeholders(arabic.get(key) ?? '')]).toEqual([key, placeholders(text)]);
    expect([...english.values()].filter((text) => placeholders(text).length > 0)).toHaveLength(12);
    expect([...arabic.values()].every((text) => /[\u0600-\u06ff]/.test(text) || /^(PDF)$/.test(text))).toBe(true);
  });
});
