/*
 * Guards the accounting and reports texts: both languages must hold the same keys, and the
 * accounting keys the code asks for must exist. Literal keys are collected by scanning the
 * feature's source files, while keys put together at run time are rebuilt from the constants
 * behind them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import ar from '../../locales/ar/accounting.json';
import en from '../../locales/en/accounting.json';
import reportsAr from '../../locales/ar/reports.json';
import reportsEn from '../../locales/en/reports.json';
import { accountTypes, accountingTabs, bankAccountTypes, financialReportList } from '../../services/accounting/constants';
import { statementSkipReasons } from './reconciliation/import/statementImport';

/**
 * Nested tables become dotted keys, so { tabs: { a: 'x' } } gives 'tabs.a', the form in which the
 * screens ask for texts.
 */
function flatten(table: object, prefix = ''): Record<string, string> {
  return Object.entries(table).reduce<Record<string, string>>((all, [key, value]) => {
    if (typeof value === 'string') all[`${prefix}${key}`] = value;
    else Object.assign(all, flatten(value as object, `${prefix}${key}.`));
    return all;
  }, {});
}

const english = flatten(en);
const arabic = flatten(ar);
/**
 * Sorted, because a translation may place its variables in another order; a variable missing on
 * one side still shows.
 */
const variables = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // The reports view speaks its own namespace.
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) && name !== 'ReportsPage.tsx' ? [path] : [];
  });
}

describe('accounting texts', () => {
  it('hold the same keys and variables in English and Arabic, every Arabic text translated', () => {
    // The fixed count catches a text dropped from both languages at once, which the comparison
    // below cannot see. It has to change whenever texts are added or removed.
    expect(Object.keys(english)).toHaveLength(343);
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
    for (const key of Object.keys(english)) {
      expect(variables(arabic[key]), key).toEqual(variables(english[key]));
      expect(arabic[key], key).not.toBe(english[key]);
    }
  });

  it('give the reports screen its 15 texts in both languages, Arabic translated', () => {
    const english = flatten(reportsEn);
    const arabic = flatten(reportsAr);
    expect(Object.keys(english)).toHaveLength(15);
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
    for (const key of Object.keys(english)) expect(arabic[key], key).not.toBe(english[key]);
  });

  it('have every literal key the screens ask for', () => {
    const asked = sources(join(__dirname)).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([\w.]+)'/g)].map((m) => m[1]));
    // If the scan found no files or the pattern stopped matching, the list of missing keys would
    // be empty and pass; this floor prevents that.
    expect(asked.length).toBeGreaterThan(100);
    expect(asked.filter((key) => !(key in english))).toEqual([]);
  });

  it('complete the families formed at run time', () => {
    // Template keys such as `entryType.${type}` escape the literal scan, so a new member of one of
    // these families is checked here.
    const families = [
      ...accountingTabs.map((tab) => `tabs.${tab.labelKey}`),
      ...['sale', 'receipt', 'purchase', 'payment', 'journal', 'contra', 'opening'].map((type) => `entryType.${type}`),
      ...accountTypes.map((type) => `ledgers.typeLabel.${type}`),
      ...financialReportList.flatMap((report) => [`reports.list.${report.titleKey}`, `reports.list.${report.descKey}`]),
      ...bankAccountTypes.map((type) => `bankAccountForm.types.${type.labelKey}`),
      ...statementSkipReasons.map((reason) => `reconciliation.skipReason.${reason}`),
    ];
    expect(families.filter((key) => !(key in english) || !(key in arabic))).toEqual([]);
  });
});
