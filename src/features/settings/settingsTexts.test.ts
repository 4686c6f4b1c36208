/*
 * Holds the settings texts of both languages against the tables the screens draw from. The tables
 * are flattened into one list of dotted keys, and each language's JSON is searched for them; a
 * second check compares the key trees of the two files, order included. The last group runs
 * i18next itself over the same JSON to see which plural form a count picks.
 */
import en from '../../locales/en/settings.json';
import ar from '../../locales/ar/settings.json';
import { singleSwitches } from './general/generalForm';
import { moduleSwitches } from './general/moduleSwitches';
import { numberedDocuments, numberingGroups, numberSeparators, yearStyles } from './numbering/numberingTables';
import { contentToggles, drawerModeTexts, invoiceLayouts, marginLabelKey, marginPresets, orientationLabelKeys, printerKindLabelKeys, receiptLayouts } from './print/printTables';
import { settingsSections } from './sections';
import { zatcaEnvironments, zatcaOnboardingSteps } from './settingsConstants';
import i18next from 'i18next';

/** Every key the screens build from their tables. */
const builtKeys = [
  ...settingsSections.flatMap((s) => [`sections.${s.sectionKey}.label`, `sections.${s.sectionKey}.description`]),
  ...singleSwitches.flatMap((row) => [row.headingKey, row.labelKey, row.hintKey]),
  ...moduleSwitches.flatMap((row) => [`general.modules.${row.moduleKey}.label`, `general.modules.${row.moduleKey}.hint`]),
  ...numberingGroups.map((group) => `numbering.groups.${group}`),
  ...numberedDocuments.map((document) => `numbering.docs.${document.key}`),
  ...numberSeparators.map((separator) => `numbering.separators.${separator.name}`),
  ...yearStyles.map((style) => `numbering.years.${style.value}`),
  ...invoiceLayouts.flatMap((layout) => [`print.layouts.${layout}.title`, `print.layouts.${layout}.desc`]),
  ...receiptLayouts.flatMap((layout) => [`print.thermalLayouts.${layout}.title`, `print.thermalLayouts.${layout}.desc`]),
  ...marginPresets.map(marginLabelKey),
  ...Object.values(printerKindLabelKeys),
  ...Object.values(orientationLabelKeys),
  ...Object.values(drawerModeTexts).flatMap((texts) => [texts.labelKey, texts.hintKey]),
  ...contentToggles.flatMap((toggle) => [toggle.labelKey, ...(toggle.hintKey ? [toggle.hintKey] : [])]),
  ...zatcaEnvironments.flatMap((env) => [`zatca.${env.labelKey}`, `zatca.${env.hintKey}`]),
  ...zatcaOnboardingSteps.map((step) => `zatca.${step}`),
];

/**
 * Goes down one dotted part at a time: `zatca.stepVerify` reads `zatca`, then `stepVerify`. Once a
 * part is missing, or a text is met too early, the node is undefined and stays so, so a bad key
 * gives undefined instead of throwing.
 */
function lookUp(table: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined), table);
}

/**
 * Collects the dotted path of each leaf, depth first and in the file's own order. The empty
 * starting prefix keeps a leading dot off the top-level names.
 */
function keyPaths(table: unknown, prefix = ''): string[] {
  if (!table || typeof table !== 'object') return [prefix];
  return Object.entries(table as Record<string, unknown>).flatMap(([key, value]) => keyPaths(value, prefix ? `${prefix}.${key}` : key));
}

describe('settings texts', () => {
  it.each([
    ['English', en],
    ['Arabic', ar],
  ])('every key built from a table has a %s text', (_language, table) => {
    // A key that stops at a group fails as well, since an object is not a string.
    const missing = builtKeys.filter((key) => typeof lookUp(table, key) !== 'string' || lookUp(table, key) === '');
    expect(missing).toEqual([]);
  });

  it('holds the groups, and every key within them, in the same order in both languages', () => {
    // Arrays are compared position by position, so a moved key fails like a missing one. The
    // plural forms only Arabic needs must therefore stand in the English file too.
    expect(keyPaths(ar)).toEqual(keyPaths(en));
    expect(Object.keys(en)).toEqual(['page', 'sections', 'common', 'general', 'posSales', 'business', 'tax', 'taxRates', 'print', 'numbering', 'roles', 'users', 'branches', 'zatca']);
  });
});

describe('the reported-invoices count', async () => {
  const texts = i18next.createInstance();
  await texts.init({ lng: 'en', resources: { en: { settings: en }, ar: { settings: ar } }, ns: ['settings'], defaultNS: 'settings', interpolation: { escapeValue: false } });
  // `getFixedT` binds the language per call, so one instance started in English also answers in
  // Arabic.
  const say = (language: string, count: number) => texts.getFixedT(language, 'settings')('zatca.invoicesReported', { count });

  it.each([
    [1, '1 invoice reported'],
    [0, '0 invoices reported'],
    [2, '2 invoices reported'],
  ])('reads %d in English as "%s"', (count, text) => {
    expect(say('en', count)).toBe(text);
  });

  // The counts sit on the edges of Arabic's plural classes: 3 to 10 take few, 11 to 99 many, and
  // 100 falls to other.
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
  ])('reads %d in Arabic with its %s form', (count, form) => {
    const text = say('ar', count);
    expect(text).toBe((ar.zatca as Record<string, string>)[`invoicesReported_${form}`].replace('{{count}}', String(count)));
    // The forms for 0, 1 and 2 say the amount in words; from 3 on the number itself must appear.
    expect(/\d/.test(text)).toBe(count > 2);
  });
});
