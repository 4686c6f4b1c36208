/*
 * Compares the English and Arabic purchase texts after flattening both nested tables into dotted
 * keys. The tests build on one another: equal key sets first, then equal placeholders, then a
 * check that only the listed texts are identical.
 */
import { describe, expect, it } from 'vitest';
import ar from '../../locales/ar/purchases.json';
import en from '../../locales/en/purchases.json';

type Table = { [key: string]: string | Table };
/**
 * Nested keys are joined by dots, so { page: { title: 'x' } } becomes ['page.title', 'x'].
 */
const flatten = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : flatten(value, `${prefix}${key}.`)));
/**
 * Sorted because a translation may place its placeholders in another order; repeats are kept and
 * must match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

/**
 * Key counts by top-level group. They add up to the 223 asserted below, so adding a text means
 * changing both.
 */
const groups: Record<string, number> = {
  status: 13,
  page: 9,
  returns: 13,
  addPaymentPanel: 13,
  summaryStrip: 5,
  docList: 4,
  detailPanel: 53,
  itemsTable: 8,
  form: 20,
  returnModal: 26,
  newBill: 25,
  newPO: 23,
  receivePanel: 11,
};
const alike = ['returns.pdf', 'detailPanel.pdf', 'itemsTable.colIndex', 'itemsTable.colHsn', 'form.notesShortcut', 'form.termsShortcut'];

describe('purchases texts', () => {
  const english = new Map(flatten(en as Table));
  const arabic = new Map(flatten(ar as Table));

  it('hold every group with its keys, the same in both languages, plus the quotations new label', () => {
    const counts: Record<string, number> = {};
    for (const key of english.keys()) counts[key.split('.')[0]] = (counts[key.split('.')[0]] ?? 0) + 1;
    expect(counts).toEqual(groups);
    expect(english.size).toBe(223);
    expect(english.has('page.newLabel.quotations')).toBe(true);
    expect([...arabic.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('fill the same placeholders and carry no plural forms', () => {
    // The key sits in both tuples so that a failing comparison names the text concerned.
    for (const [key, text] of english) expect([key, placeholders(arabic.get(key) ?? '')]).toEqual([key, placeholders(text)]);
    expect([...english.keys()].filter((key) => /_(zero|one|two|few|many|other)$/.test(key))).toEqual([]);
  });

  it('translate every text but the six that read the same', () => {
    const same = [...english].filter(([key, text]) => arabic.get(key) === text).map(([key]) => key);
    expect(same.sort()).toEqual([...alike].sort());
  });
});
