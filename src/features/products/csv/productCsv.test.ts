/*
 * Pins the rules by which product CSV text becomes import payloads and products become export
 * rows. Most import cases build a tiny file in a string, parse it and look at the first row's
 * payload or error. The export cases write a table and often parse it again, so that writer and
 * reader have to agree. Money is held in minor units in payloads and written with two decimals in
 * cells, which is why a price of 5 is expected as 500.
 */
import { describe, expect, it } from 'vitest';
import { parseCsvText, rowsToCsvText } from '../../../services/core/csv';
import {
  arabicNamesTemplateRows,
  countImportRows,
  exportRowToCells,
  importHeaderAliases,
  importPayloads,
  importTemplateRows,
  parseImportBoolean,
  parseImportNumber,
  parseImportText,
  productCsvColumns,
  productExportFileName,
  productExportTable,
  type DuplicateMode,
  type ProductExportRow,
} from './productCsv';

/**
 * Echoes the key, with the options appended as JSON, so an expected error shows both the message
 * chosen and the cell value it quotes.
 */
const t = (key: string, options?: Record<string, unknown>) => (options ? `${key} ${JSON.stringify(options)}` : key);
/**
 * Skip is the default duplicate mode; rows that carry a key but lack a name or price are accepted
 * only under update, so those tests pass it.
 */
const parse = (text: string, mode: DuplicateMode = 'skip') => parseImportText(text, mode, t);
const firstRow = (text: string, mode: DuplicateMode = 'skip') => parse(text, mode).rows[0];

describe('header aliases', () => {
  it('holds 73 headers, the Arabic product name mapping to the English name', () => {
    // An exact count, so adding or removing an alias has to be matched here.
    expect(importHeaderAliases.size).toBe(73);
    expect(importHeaderAliases.get('اسم المنتج')).toBe('name');
  });

  it.each([
    [' Selling Price ', true],
    ['SELLING_PRICE', true],
    ['selling-price', false],
  ])('header %j recognised: %s', (header, recognised) => {
    const parsed = parse(`name,${header}\nTea,5`);
    // The map is keyed by the trimmed header in its original case. An unrecognised price column is
    // listed as ignored, and the row then has no price and no payload, hence the fallback to null.
    expect(parsed.headerMap.has(header.trim())).toBe(recognised);
    expect(parsed.ignoredColumns).toEqual(recognised ? [] : [header]);
    expect(parsed.rows[0].payload?.selling_price ?? null).toBe(recognised ? 500 : null);
  });

  // Price and selling_price are two spellings of one field. The left column claims it, so an empty
  // price cell is an error although 9 stands next to it.
  it('uses the left of two columns for one field, even when its cell is empty', () => {
    expect(firstRow('name,price,selling_price\nTea,,9').error).toBe('products:import.errorMissingPrice');
    expect(firstRow('name,price,selling_price\nTea,4,9').payload?.selling_price).toBe(400);
  });

  // Differs from two spellings of one field: here the same text repeats, and the second column's 9
  // is what counts.
  it('lets the later column win when one header text stands twice', () => {
    expect(firstRow('name,price,price\nTea,4,9').payload?.selling_price).toBe(900);
  });

  it('gives a header row alone its map and ignored columns but no rows', () => {
    const parsed = parse('name,price,colour\n');
    expect(parsed.rows).toEqual([]);
    expect([...parsed.headerMap.keys()]).toEqual(['name', 'price']);
    expect(parsed.ignoredColumns).toEqual(['colour']);
  });
});

// The separators decide the reading: a comma before three digits groups thousands, before two it
// is the decimal mark, and when both occur the last one is decimal. Unreadable text gives
// undefined, never 0.
describe('parseImportNumber', () => {
  it.each([
    ['$1,234.5', 1234.5],
    ['1,234.50', 1234.5],
    ['1,234', 1234],
    ['12,50', 12.5],
    ['1.234,50', 1234.5],
    ['₹ 22', 22],
    ['-3', -3],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['5-', undefined],
    ['', undefined],
  ])('%j → %s', (cell, value) => {
    expect(parseImportNumber(cell)).toBe(value);
  });
});

// Case and surrounding spaces do not matter. An unknown word gives undefined and not false, so a
// caller can leave the flag out.
describe('parseImportBoolean', () => {
  it.each([
    ['Yes', true], [' N ', false], ['1', true], ['false', false], ['y', true], ['0', false], ['maybe', undefined], ['', undefined],
  ])('%j → %s', (cell, value) => {
    expect(parseImportBoolean(cell)).toBe(value);
  });
});

describe('parseImportRow', () => {
  it.each([
    ['"$1,234.5" in a semicolon file', 'name;selling_price\nTea;$1,234.5', 123450],
    ['a decimal comma', 'name;selling_price\nTea;12,50', 1250],
    ['a price of 0', 'name,price\nTea,0', 0],
  ])('reads the price: %s', (_name, text, minor) => {
    expect(firstRow(text).payload?.selling_price).toBe(minor);
  });

  it.each([
    ['letters', 'abc'],
    ['a negative price', '-5'],
  ])('refuses %s as a price', (_name, price) => {
    expect(firstRow(`name,price\nTea,${price}`).error).toBe(`products:import.errorInvalidPrice {"value":"${price}"}`);
  });

  // Without a key the row is judged as a new product and the missing field is named. With a SKU or
  // barcode it could still serve as an update, so the error points to update mode and the flag is
  // set.
  it.each([
    ['neither name nor key', 'name,price,sku\n,5,', 'products:import.errorMissingName', false],
    ['a name, no price, no key', 'name,price,sku\nTea,,', 'products:import.errorMissingPrice', false],
    ['a SKU and no name under skip', 'name,price,sku\n,,S1', 'products:import.errorNeedsUpdateMode', true],
    ['a barcode and a name but no price under fail', 'name,price,barcode\nTea,,123', 'products:import.errorNeedsUpdateMode', true],
  ])('fails a row with %s', (_name, text, error, needsUpdateMode) => {
    // Only the last case has a barcode column, and that is how it gets the fail mode.
    const row = firstRow(text, text.includes('barcode') ? 'fail' : 'skip');
    expect(row).toMatchObject({ error, needsUpdateMode, payload: null, partial: false });
  });

  it('makes a row with a SKU and no name partial under update, holding only the filled fields', () => {
    const row = firstRow('name,price,sku,name_ar,tax_rate,brand\n,,S1,ملح,,', 'update');
    expect(row).toMatchObject({ error: null, partial: true, needsUpdateMode: false });
    // The empty price, tax and brand cells must be absent from the payload, not sent as blanks.
    expect(row.payload).toEqual({ sku: 'S1', name_ar: 'ملح' });
  });

  it.each([
    ['Service', 'service'],
    ['COMBO', 'combo'],
  ])('reads the product type %j as %s', (cell, type) => {
    expect(firstRow(`name,price,type\nTea,5,${cell}`).payload?.product_type).toBe(type);
  });

  // Company Default shows that a space in the cell is matched to the underscore of the stored
  // value.
  it.each([
    ['Company Default', 'company_default'],
    ['FIFO', 'fifo'],
  ])('reads the cost method %j as %s', (cell, method) => {
    expect(firstRow(`name,price,cost method\nTea,5,${cell}`).payload?.stock_valuation_method).toBe(method);
  });

  it('refuses an unknown type or cost method, quoting the cell', () => {
    expect(firstRow('name,price,type\nTea,5,Gadget').error).toBe('products:import.errorInvalidType {"value":"Gadget"}');
    expect(firstRow('name,price,cost method\nTea,5,Average').error).toBe(
      'products:import.errorInvalidCostMethod {"value":"Average"}',
    );
  });

  it.each([
    ['5%', 5],
    ['12,5', 12.5],
    ['abc', 0],
    ['', undefined],
  ])('reads a tax cell %j as %s', (cell, rate) => {
    // The quotes keep 12,5 in one cell; without them its comma would split the row. Unreadable tax
    // text gives 0, while an empty cell gives no rate.
    expect(firstRow(`name,price,tax\nTea,5,"${cell}"`).payload?.tax_rate).toBe(rate);
  });

  it('leaves tax rate and max discount out when their columns are missing', () => {
    const payload = firstRow('name,price\nTea,5').payload;
    // Checks that the key itself is absent, which a comparison with undefined could not tell.
    expect(payload).not.toHaveProperty('tax_rate');
    expect(payload).not.toHaveProperty('max_discount_percent');
  });

  // Stock follows stricter rules than the general number reader: 1,000 is not accepted here
  // although that reader gives 1000. Fractions are rounded to whole pieces, so 12.6 becomes 13.
  it.each([
    ['12.6', 13],
    ['1,000', undefined],
    ['-2', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e2', 100],
  ])('reads an opening stock %j as %s', (cell, stock) => {
    expect(firstRow(`name,price,stock\nTea,5,"${cell}"`).payload?.current_stock).toBe(stock);
  });

  it('keeps a weight unrounded and reads the flags', () => {
    const payload = firstRow('name,price,weight,active,track_stock,allow_negative_stock\nTea,5,0.25,Yes, N ,maybe').payload;
    expect(payload).toMatchObject({ weight: 0.25, is_active: true, track_stock: false });
    expect(payload).not.toHaveProperty('allow_negative_stock');
  });

  // The apostrophe is dropped only in front of a formula character, so 'plain keeps the one it
  // came with.
  it('drops the apostrophe that guards a formula in a text field only', () => {
    const payload = firstRow("name,price,sku\n'=SUM(A1),5,'plain").payload;
    expect(payload).toMatchObject({ name: '=SUM(A1)', sku: "'plain" });
  });
});

describe('parseImportText', () => {
  it('gives nothing for blank text', () => {
    expect(parse('  \n \n')).toEqual({ rows: [], headerMap: new Map(), ignoredColumns: [], problems: [] });
  });

  it('passes on an unclosed quote with its line', () => {
    const parsed = parse('name,price\nTea,\nMilk,5\n"Broken,6\nLate,7');
    expect(parsed.problems).toEqual([{ kind: 'unclosedQuote', line: 4 }]);
    expect(parsed.rows[0].error).toBe('products:import.errorMissingPrice');
  });

  it('counts valid, partial and failed rows and sends only the valid payloads', () => {
    const parsed = parse('name,price,sku\nTea,5,T1\n,,S2\nMilk,,\nRice,7,', 'update');
    // Tea, S2 and Rice are valid, and Milk fails with neither price nor key. The partial S2 row
    // counts among the valid ones and is sent with them, in file order.
    expect(countImportRows(parsed.rows)).toEqual({ parsed: 4, valid: 3, withErrors: 1, updateExisting: 1, needsUpdateMode: 0 });
    expect(importPayloads(parsed.rows).map((p) => p.sku ?? p.name)).toEqual(['T1', 'S2', 'Rice']);
  });
});

describe('export', () => {
  // Chosen for its edge cases: a null price, a flag left out, texts that start like formulas and a
  // description with a line break.
  const product: ProductExportRow = {
    name: '=SUM(A1)', sku: 'X-1', cost_price: 850, selling_price: 1050, mrp: null, tax_rate: 5, track_stock: true,
    opening_stock: 12, reorder_level: 3, product_type: 'product', is_active: true, allow_sales: true, allow_purchase: false,
    stock_valuation_method: 'fifo', unit: 'pcs', category: 'Tea', brand: '+Brand', description: 'two\nlines',
  };

  it('writes money with two decimals, flags as words and absent values empty', () => {
    const cells = exportRowToCells(product);
    // Finds a cell by column name, so most checks do not depend on the column order.
    const at = (column: string) => cells[productCsvColumns.indexOf(column as never)];
    expect(at('cost_price')).toBe('8.50');
    expect(at('mrp')).toBe('');
    expect(at('allow_negative_stock')).toBe('');
    expect(exportRowToCells({ ...product, allow_negative_stock: false })[23]).toBe('false');
    expect(at('allow_purchase')).toBe('false');
    expect(at('name')).toBe("'=SUM(A1)");
    expect(at('brand')).toBe("'+Brand");
    expect(at('tax_rate')).toBe('5');
  });

  // The null mrp and the unset flag vanish on the way back, and two fields change name:
  // opening_stock returns as current_stock and unit as unit_of_measure.
  it('imports back with 35 recognised columns and the same payload', () => {
    const text = rowsToCsvText(productExportTable([product]));
    const parsed = parse(text, 'update');
    expect(parsed.headerMap.size).toBe(35);
    expect(parsed.ignoredColumns).toEqual([]);
    expect(parsed.rows[0].payload).toEqual({
      name: '=SUM(A1)', sku: 'X-1', cost_price: 850, selling_price: 1050, tax_rate: 5, track_stock: true,
      current_stock: 12, reorder_level: 3, product_type: 'product', is_active: true, allow_sales: true,
      allow_purchase: false, stock_valuation_method: 'fifo', unit_of_measure: 'pcs', category: 'Tea', brand: '+Brand',
      description: 'two\nlines',
    });
  });

  // One apostrophe is added when the text, after any apostrophes of its own, begins with =, +, -
  // or @. Import removes one under the same condition, so ''-dash is written with three and read
  // back with two. Guarding only bare formula characters would make '=quoted come back without its
  // apostrophe.
  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ["'plain", "'plain"],
    ["'=quoted", "''=quoted"],
    ["'+1 Special", "''+1 Special"],
    ["''-dash", "'''-dash"],
    ['@home', "'@home"],
    ['-5 off', "'-5 off"],
    ["it's fine", "it's fine"],
  ])('writes the text %j as %j and reads it back unchanged', (name, cell) => {
    const table = productExportTable([{ name, brand: name, selling_price: 100 }]);
    // Row 0 of the table is the header, so the product is row 1.
    expect(table[1][productCsvColumns.indexOf('name')]).toBe(cell);
    const payload = parse(rowsToCsvText(table)).rows[0].payload;
    expect(payload).toMatchObject({ name, brand: name });
  });

  it('names the file by the UTC date', () => {
    // 23:30 at two hours behind UTC is 01:30 on the next day in UTC, hence the 5th.
    expect(productExportFileName(new Date('2026-03-04T23:30:00-02:00'))).toBe('products-2026-03-05.csv');
  });
});

describe('templates', () => {
  // The Arabic template fills only keys and Arabic names, so under skip both its rows are refused
  // and flagged, and under update both become partial payloads.
  it('parse into valid rows; the Arabic template needs update mode', () => {
    const full = parse(rowsToCsvText(importTemplateRows));
    expect(full.headerMap.size).toBe(35);
    expect(countImportRows(full.rows).valid).toBe(2);
    expect(full.rows[0].payload).toMatchObject({ name: 'Iodised Salt 1kg', selling_price: 2200, current_stock: 50 });

    const arabic = rowsToCsvText(arabicNamesTemplateRows);
    expect(countImportRows(parse(arabic).rows).needsUpdateMode).toBe(2);
    expect(importPayloads(parse(arabic, 'update').rows)).toEqual([
      { sku: 'SALT-001', barcode: '8901234567890', name_ar: 'ملح ١ كجم' },
      { sku: 'ATTA-5', name_ar: 'دقيق ٥ كجم' },
    ]);
  });

  it('keeps cells as texts', () => {
    expect(parseCsvText(rowsToCsvText(importTemplateRows))).toEqual(
      importTemplateRows.map((row) => row.map(String)).filter((row) => row.some((c) => c.trim() !== '')),
    );
  });
});

// Money given as a number is taken as minor units, so 850 becomes 8.50; money given as text is
// taken as already written and must not be scaled again.
describe('export rows already in text', () => {
  it('passes major-unit money text and empty flags through', () => {
    const cells = exportRowToCells({ name: 'Tea', cost_price: '8.50', mrp: '', allow_negative_stock: '', track_stock: 'true' });
    // Relies on fixed positions: the cost price must stay at index 8.
    expect(cells.slice(8, 11)).toEqual(['8.50', '', '']);
    expect(cells[productCsvColumns.indexOf('allow_negative_stock')]).toBe('');
    expect(cells[productCsvColumns.indexOf('track_stock')]).toBe('true');
  });
});

// Plain floating-point multiplication would give 100.49999999999999 for 1.005 and round to 100, so
// the conversion has to work from the decimal value. An exact half goes upwards, which turns
// -200.5 into -200. The cost column is used because, unlike the selling price, it accepts a
// negative amount.
describe('money cells to minor units', () => {
  it.each([
    ['1.005', 101],
    ['0.29', 29],
    ['19.99', 1999],
    ['1234567.89', 123456789],
    ['-2.005', -200],
  ])('%s → %i', (cell, minor) => {
    expect(firstRow(`name,price,cost\nTea,1,${cell}`).payload?.cost_price).toBe(minor);
  });
});
