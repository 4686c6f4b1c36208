/*
 * Runs the right-to-left, brand colour and focus ring checks over the sources in src, then over
 * one-line samples that pin down what each rule catches and lets through.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sourceFiles } from './physicalClasses';
import { findRtlSourceFaults } from './rtlSourceRules';

const root = path.resolve(__dirname, '..');

describe('right-to-left icons, text on brand colours and focus rings', () => {
  it('finds nothing in src', () => {
    const found = sourceFiles(path.join(root, 'src'))
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .flatMap((file) => findRtlSourceFaults(readFileSync(file, 'utf8'), path.relative(root, file)));
    // Comparing the findings themselves, not their count, makes a failure print the file, line and
    // rule.
    expect(found).toEqual([]);
  });

  // The brand rule starts at shade 500, so bg-brand-50 passes, and it strips no prefix, so
  // hover:text-white counts. In the ring-brand-200 sample only that class is reported, as
  // focus:ring-2 names no brand shade; hover:border-brand-300 passes because it is not a focus
  // state.
  it.each([
    ['<ChevronRight aria-hidden className="size-4" />', ['pointing-icon-not-mirrored']],
    ['<ChevronRight aria-hidden className="size-4 rtl:rotate-180" />', []],
    ['<ArrowLeft className="h-4 w-4 rtl:-scale-x-100" />', []],
    ['<LogOut aria-hidden="true" className="size-5" />', ['pointing-icon-not-mirrored']],
    ['<ChevronDown className="size-4" />', []],
    ['<Search className="size-4" /><Printer /><Plus />', []],
    ['<button className="bg-brand-600 px-3 text-white">', ['white-on-brand']],
    ['<button className={`rounded ${x} bg-brand-700 hover:text-white`}>', ['white-on-brand']],
    ['<button className="bg-brand-600 text-on-dark">', ['white-on-brand']],
    ['<button className="bg-brand-600 text-brand-on">', []],
    ['<span className="bg-brand-50 text-white">', []],
    ['<span className="bg-green-700 text-white">', []],
    ['<span className="bg-ink text-on-dark">', []],
    ['<input className="focus:ring-2 focus:ring-brand-200" />', ['focus-ring-not-brand-focus']],
    ['<a className="focus-visible:outline-brand-600" />', ['focus-ring-not-brand-focus']],
    ['<input className="focus:border-brand-focus focus:ring-brand-focus hover:border-brand-300" />', []],
  ])('classifies %s', (source, rules) => {
    // Rules come out grouped by check (icons, white text, focus), not by place in the source.
    expect(findRtlSourceFaults(source, 'x.tsx').map((f) => f.rule)).toEqual(rules);
  });
});
