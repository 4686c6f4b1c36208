/*
 * Checks how a CSV field is quoted and defused, and how download names and sheet titles are built
 * from free text. The expected values are exact strings, since a stray quote or apostrophe would
 * change what a spreadsheet reads.
 */
import { describe, expect, it } from 'vitest';
import { csvCell } from './csvCell';
import { exportFileName, exportFileStamp, spreadsheetSheetName } from './fileNames';

describe('csvCell', () => {
  // The apostrophe goes in before quoting, so it ends up inside the quotes. Signed plain numbers
  // keep their sign untouched, and without the flag even =1+1 passes unchanged.
  it.each([
    ['a,b', false, '"a,b"'],
    ['say "hi"', false, '"say ""hi"""'],
    ['line\nbreak', false, '"line\nbreak"'],
    ['\r', false, '"\r"'],
    ['plain', false, 'plain'],
    ['=HYPERLINK("http://x","y")', true, '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['-40', true, '-40'],
    ['+12.5', true, '+12.5'],
    ['@SUM(A1)', true, "'@SUM(A1)"],
    ['\tx', true, "'\tx"],
    ['-5.00 ₹', false, '-5.00 ₹'],
    ['=1+1', false, '=1+1'],
  ])('writes %j (neutralise %s) as %j', (text, neutralise, want) => {
    expect(csvCell(text, neutralise)).toBe(want);
  });
});

describe('file names', () => {
  // Month 0 is January, and local date parts keep the stamp independent of the machine's time
  // zone.
  const at = new Date(2026, 0, 5, 7, 3);
  it('stamps local time as YYYYMMDD-HHmm', () => {
    expect(exportFileStamp(at)).toBe('20260105-0703');
  });

  it.each([
    ['a/b', 'a-b-20260105-0703.csv'],
    ['x\\y', 'x-y-20260105-0703.csv'],
    ['', 'export-20260105-0703.csv'],
    [undefined, 'export-20260105-0703.csv'],
  ])('names the stem %j', (stem, want) => {
    expect(exportFileName(stem, 'csv', at)).toBe(want);
  });

  it.each([
    ['Profit / Loss', 'Profit - Loss'],
    ['a'.repeat(40), 'a'.repeat(31)],
    ["'quoted'", 'quoted'],
    ['[a]:b?*', '-a--b--'],
    ['', 'Sheet1'],
    [undefined, 'Sheet1'],
    ["''", 'Sheet1'],
  ])('cleans the sheet name %j', (title, want) => {
    expect(spreadsheetSheetName(title)).toBe(want);
  });
});
