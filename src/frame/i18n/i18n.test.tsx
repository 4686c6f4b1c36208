/*
 * Tests the language set-up at run time and then the translation tables as plain data. The first
 * group switches the shared i18next instance and looks at the page's attributes, the dayjs locale,
 * the stored choice, plural forms and fallbacks. The second group flattens each namespace to
 * dotted keys and compares English with Arabic, so a key, placeholder or plural form present in
 * one language alone fails.
 */
import { act } from '@testing-library/react';
import dayjs from 'dayjs';
import { setupI18n, setLanguage, i18next } from './setup';
import { resources, translationNamespaces } from './resources';

beforeEach(() => {
  localStorage.clear();
  setupI18n();
  // The i18next instance, the page attributes and the date locale outlive a case, so each one
  // starts from English again.
  act(() => setLanguage('en'));
});

describe('language set-up and switch', () => {
  // Only the exact text 'ar' selects Arabic, so upper case, another code and an empty text all
  // give English.
  it.each(['fr', 'AR', ''])('starts in English, left to right, for kx_locale %j', (stored) => {
    localStorage.setItem('kx_locale', stored);
    setupI18n();
    expect(i18next.language).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });

  it('toggles direction, language and date locale both ways', () => {
    act(() => setLanguage('ar'));
    // The page takes the plain code 'ar', while dayjs reports the name its Arabic locale is
    // registered under, 'ar-sa'.
    expect([document.documentElement.dir, document.documentElement.lang, dayjs.locale(), localStorage.getItem('kx_locale')]).toEqual(['rtl', 'ar', 'ar-sa', 'ar']);
    act(() => setLanguage('en'));
    expect([document.documentElement.dir, document.documentElement.lang, dayjs.locale()]).toEqual(['ltr', 'en', 'en']);
  });

  it('fills the zero and one forms of failedHint', () => {
    const t = i18next.getFixedT('en', 'shell');
    expect(t('pendingSync.failedHint', { count: 1 })).toBe("Couldn't sync (1 attempt) — will keep retrying");
    // English plural rules have no zero category, but i18next looks for a _zero key when the count
    // is 0, which lets this text leave out the attempts.
    expect(t('pendingSync.failedHint', { count: 0 })).toBe("Couldn't sync — will keep retrying");
  });

  // One count for each Arabic plural category: 3 to 10 are few, 11 to 99 are many, and 100 falls
  // to other.
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [11, 'many'],
    [100, 'other'],
  ])('picks the Arabic %s form for count %d', (count, form) => {
    const t = i18next.getFixedT('ar', 'shell');
    // The expected text comes from the table itself, so rewording a translation does not break the
    // case. A form without {{count}} passes through replace unchanged.
    expect(t('pendingSync.saleSubtitle', { count })).toBe(
      (resources.ar.shell.pendingSync as unknown as Record<string, string>)[`saleSubtitle_${form}`].replace('{{count}}', String(count)),
    );
  });

  it('falls back to English, then to the default text, then to the key', () => {
    i18next.addResourceBundle('en', 'fixture', { onlyEnglish: 'Only English', blankArabic: 'English text' });
    i18next.addResourceBundle('ar', 'fixture', { blankArabic: '' });
    act(() => setLanguage('ar'));
    expect(i18next.t('fixture:onlyEnglish')).toBe('Only English');
    // By default i18next returns an empty translation as it stands, so this holds only while the
    // set-up makes empty texts count as absent.
    expect(i18next.t('fixture:blankArabic')).toBe('English text');
    expect(i18next.t('missing.key', { defaultValue: 'Default' })).toBe('Default');
    expect(i18next.t('missing.key')).toBe('missing.key');
    // The fixture bundles sit in the shared instance and would stay there for later cases.
    i18next.removeResourceBundle('en', 'fixture');
    i18next.removeResourceBundle('ar', 'fixture');
  });

  it('inserts values unescaped', () => {
    // With i18next's default escaping the & would become &amp;, and React, which escapes text
    // itself, would then show that entity to the user.
    expect(i18next.t('shell:emailBanner.verifyPrompt', { email: 'a&b@x.test' })).toBe('Please verify your email (a&b@x.test).');
  });
});

describe('translation tables', () => {
  type Table = Record<string, unknown>;
  // Turns nested tables into one level: { a: { b_one: 'x' } } becomes { 'a.b_one': 'x' }. An array
  // is walked too, with its indexes as key parts.
  const flatten = (table: Table, prefix = ''): Record<string, string> =>
    Object.entries(table).reduce<Record<string, string>>((acc, [key, value]) => {
      const path = prefix ? `${prefix}.${key}` : key;
      if (value && typeof value === 'object') Object.assign(acc, flatten(value as Table, path));
      else acc[path] = String(value);
      return acc;
    }, {});
  // Inner spaces are removed and the list is sorted, so {{ count }} equals {{count}} and word
  // order may differ between languages. Repeats stay, so using a placeholder twice in one language
  // alone is a mismatch.
  const placeholders = (text: string) => (text.match(/\{\{\s*[\w.]+\s*\}\}/g) ?? []).map((p) => p.replace(/\s/g, '')).sort();
  const countFreeArabic = /^shell:(syncBadge\.titlePendingOnline|syncBadge\.titlePendingOffline|pendingSync\.saleSubtitle|pendingSync\.failedHint)_(one|two)$/;
  // The frame's own tables follow the strict rule; the screens' tables may write
  // the number as a word in the Arabic zero, one and two forms.
  const frameTables = new Set(['common', 'shell', 'support']);
  // For example, shell:pendingSync.saleSubtitle_two may leave out the number, but its _zero form
  // may not.
  const mayDropCount = (ns: string, key: string) =>
    countFreeArabic.test(`${ns}:${key}`) || (!frameTables.has(ns) && /_(zero|one|two)$/.test(key));

  it('has all 19 namespaces', () => {
    // A new namespace needs this number raised as well as a table in both languages.
    expect(translationNamespaces).toHaveLength(19);
    expect(Object.keys(resources.en).sort()).toEqual([...translationNamespaces].sort());
    expect(Object.keys(resources.ar).sort()).toEqual([...translationNamespaces].sort());
  });

  it.each([...translationNamespaces])('%s has the same keys and placeholders in both languages', (ns) => {
    const en = flatten(resources.en[ns] as Table);
    const ar = flatten(resources.ar[ns] as Table);
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en)) {
      if (mayDropCount(ns, key)) {
        // Only {{count}} is exempt; other placeholders must still agree.
        expect(placeholders(ar[key]).filter((p) => p !== '{{count}}')).toEqual(placeholders(en[key]).filter((p) => p !== '{{count}}'));
      } else {
        // The key is part of both objects so that a failure names the text at fault.
        expect({ key, placeholders: placeholders(ar[key]) }).toEqual({ key, placeholders: placeholders(en[key]) });
      }
    }
  });

  it('carries all six plural forms for every plural family', () => {
    for (const lang of ['en', 'ar'] as const) {
      for (const ns of translationNamespaces) {
        const keys = Object.keys(flatten(resources[lang][ns] as Table));
        // One suffixed key is enough to form a family: failedHint_one alone would demand all six
        // forms. An ordinary key must therefore not end in a suffix such as _other.
        const families = new Set(keys.filter((k) => /_(zero|one|two|few|many|other)$/.test(k)).map((k) => k.replace(/_[a-z]+$/, '')));
        for (const family of families) {
          for (const form of ['zero', 'one', 'two', 'few', 'many', 'other']) expect(keys).toContain(`${family}_${form}`);
        }
      }
    }
  });
});
