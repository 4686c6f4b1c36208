/*
 * Runs whole tables through the CSV encoder and the download, and compares the CSV text of a cell
 * with its spreadsheet and PDF values. Amounts are given in minor units, and the money settings
 * are shared state that tests change, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureMoney, entryToMinor, resetMoneySettings } from '../../frame/money';
import { pdfCellValue, spreadsheetCellValue } from './cellFormatters';
import { encodeCsv, exportCsv } from './exportCsv';
import type { ExportColumn } from './exportTypes';

beforeEach(() => resetMoneySettings());
afterEach(() => resetMoneySettings());

const money: ExportColumn = { key: 'amount', label: 'Amount', type: 'money' };
const name: ExportColumn = { key: 'name', label: 'Name' };

describe('encodeCsv', () => {
  it('quotes grouped money, defuses outside text and keeps typed cells', () => {
    // The amount 100000 becomes ₹1,000.00 and needs quotes because of its grouping comma. The
    // header label =Qty is defused like outside text, while the typed -5 stays bare and the empty
    // number is written as 0.
    const text = encodeCsv({
      name: 'products',
      columns: [name, money, { key: 'q', label: '=Qty', type: 'number' }],
      rows: [
        { name: '=HYPERLINK("http://x","y")', amount: 100000, q: -5 },
        { name: '-40', amount: -500, q: '' },
      ],
    });
    expect(text).toBe(
      ["Name,Amount,'=Qty", '"\'=HYPERLINK(""http://x"",""y"")","₹1,000.00",-5', '-40,₹-5.00,0'].join('\n'),
    );
  });

  it('writes only the header for zero records, with no trailing line feed', () => {
    expect(encodeCsv({ columns: [name, money], rows: [] })).toBe('Name,Amount');
  });

  // With three decimals set, 12345 reads ₹123.450 in the CSV, but the other two formats still
  // divide by 100 and give 123.45.
  it('follows the tenant decimals in CSV but not in the PDF or spreadsheet', () => {
    configureMoney({ decimals: 3 });
    expect(encodeCsv({ columns: [money], rows: [{ amount: 12345 }] }).split('\n')[1]).toBe('₹123.450');
    expect(pdfCellValue(money, 12345)).toBe('123.45 INR');
    expect(spreadsheetCellValue(money, 12345)).toBe(123.45);
  });

  it.each([
    [money, undefined, '₹0.00', 0],
    [{ key: 'd', label: 'D', type: 'date' }, undefined, '', ''],
    [{ key: 'd', label: 'D', type: 'date' }, '2024-05-01', '01 May 2024', '2024-05-01'],
    [{ key: 'p', label: 'P', type: 'percent' }, 12.5, '12.5%', 12.5],
    [{ key: 't', label: 'T' }, null, '', ''],
  ] as const)('formats %o value %j', (column, value, csv, sheet) => {
    expect(encodeCsv({ columns: [column], rows: [{ [column.key]: value }] }).split('\n')[1]).toBe(csv);
    expect(spreadsheetCellValue(column, value)).toBe(sheet);
  });
});

describe('exportCsv', () => {
  it('downloads a stamped file through an object address released at once', async () => {
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:x';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const names: string[] = [];
    // A regular function is needed here: this is the clicked anchor, whose download name is
    // collected.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    exportCsv({ name: 'a/b', columns: [name], rows: [{ name: 'x' }] });
    expect(names[0]).toMatch(/^a-b-\d{8}-\d{4}\.csv$/);
    expect(revoke).toHaveBeenCalledWith('blob:x');
    expect(created[0].type).toBe('text/csv;charset=utf-8');
    expect(await created[0].text()).toBe('Name\nx');
  });
});

describe('money entry exactness', () => {
  it('reads typed amounts exactly', () => {
    // 1.005 is 100.5 minor units and rounds up to 101; binary floating point would land just below
    // the half and give 100. In implicit mode with three decimals, 145 stands for 0.145, which is
    // 14.5 and becomes 15.
    expect(entryToMinor('1.005')).toBe(101);
    configureMoney({ entryMode: 'implicit', decimals: 3 });
    expect(entryToMinor('145')).toBe(15);
  });
});
