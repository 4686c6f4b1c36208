/*
 * Turns product CSV text into checked request rows, and product rows back into CSV cells. On
 * import, parseImportText parses the table, matches its header row to fields through the alias
 * table, then hands each data row to parseImportRow, which returns either a payload or a
 * translated error. The row results then feed the counts and the list of payloads to send. Export
 * walks one fixed column list and formats by column kind. Both directions share two conventions:
 * prices are minor units in memory and major units in the file, and formula-like text carries one
 * guarding apostrophe.
 */
import { parseCsvWithProblems, type CsvCell, type CsvProblem } from '../../../services/core/csv';
import { readDecimal } from '../numberText';
import type { DuplicateMode, ProductImportRow } from '../types';
import { isoDate } from '../../../frame/dates';
import { shiftAndRoundHalfUp } from '../../../frame/decimal';

export type { DuplicateMode, ProductImportRow };

/** The 35 columns of the products CSV, in file order. */
export const productCsvColumns = [
  'name', 'name_ar', 'sku', 'barcode', 'category', 'brand', 'group', 'unit', 'cost_price', 'selling_price',
  'mrp', 'tax_rate', 'hsn_code', 'tax_inclusive', 'track_stock', 'reorder_level', 'opening_stock', 'product_type',
  'is_active', 'wholesale_price', 'max_discount_percent', 'allow_sales', 'allow_purchase', 'allow_negative_stock',
  'stock_valuation_method', 'expiry_alert_days', 'sales_commission_group', 'country_of_origin', 'shelf_life_days',
  'weight', 'weight_unit', 'track_batch', 'track_expiry', 'track_serial', 'description',
] as const;

/**
 * Derived from the array, so a column added there is at once required in templateSamples, and its
 * export kind has to be settled in columnKind.
 */
export type ProductCsvColumn = (typeof productCsvColumns)[number];

/**
 * A key may be missing as well as null; exportCell writes a blank cell for both.
 */
export type ProductExportRow = Partial<Record<ProductCsvColumn, string | number | boolean | null>>;

type ColumnKind = 'text' | 'money' | 'number' | 'flag';

const moneyColumns = new Set<ProductCsvColumn>(['cost_price', 'selling_price', 'mrp', 'wholesale_price']);
const flagColumns = new Set<ProductCsvColumn>([
  'tax_inclusive', 'track_stock', 'is_active', 'allow_sales', 'allow_purchase', 'allow_negative_stock',
  'track_batch', 'track_expiry', 'track_serial',
]);
const numberColumns = new Set<ProductCsvColumn>([
  'tax_rate', 'reorder_level', 'opening_stock', 'max_discount_percent', 'expiry_alert_days', 'shelf_life_days', 'weight',
]);

/**
 * A column listed in none of the three sets counts as text, the one kind that goes through
 * escapeFormulaText. A new numeric column must therefore join a set, or a value such as -5 would
 * be exported as '-5 with a leading apostrophe.
 */
function columnKind(column: ProductCsvColumn): ColumnKind {
  if (moneyColumns.has(column)) return 'money';
  if (flagColumns.has(column)) return 'flag';
  if (numberColumns.has(column)) return 'number';
  return 'text';
}

export type ImportField =
  | 'name' | 'name_ar' | 'description' | 'product_type' | 'sku' | 'barcode' | 'unit_of_measure' | 'category'
  | 'brand' | 'group' | 'cost_price' | 'selling_price' | 'mrp' | 'tax_rate' | 'hsn_code' | 'tax_inclusive'
  | 'track_stock' | 'reorder_level' | 'current_stock' | 'is_active' | 'wholesale_price' | 'max_discount_percent'
  | 'allow_sales' | 'allow_purchase' | 'allow_negative_stock' | 'stock_valuation_method' | 'expiry_alert_days'
  | 'sales_commission_group' | 'country_of_origin' | 'shelf_life_days' | 'weight' | 'weight_unit' | 'track_batch'
  | 'track_expiry' | 'track_serial';

/**
 * Aliases must be written in lower case, because headers are lowered before the lookup. An alias
 * must belong to one field only: the list is flattened into a single Map, where a later entry
 * replaces an earlier one. Each export column name is among the aliases, including "unit" for
 * unit_of_measure and "opening_stock" for current_stock, so an exported file can be read back.
 */
const aliasesByField: Record<ImportField, readonly string[]> = {
  name: ['name', 'product', 'product name', 'english name', 'اسم المنتج'],
  name_ar: ['name_ar', 'arabic_name', 'arabic name', 'arabic', 'name (arabic)', 'product name ar', 'product_name_ar', 'الاسم بالعربي', 'الاسم العربي'],
  description: ['description'],
  product_type: ['type', 'product_type'],
  sku: ['sku', 'code'],
  barcode: ['barcode', 'ean', 'upc'],
  unit_of_measure: ['unit', 'uom', 'unit_of_measure'],
  category: ['category'],
  brand: ['brand'],
  group: ['group'],
  cost_price: ['cost', 'cost_price', 'cost price'],
  selling_price: ['price', 'selling', 'selling_price', 'selling price'],
  mrp: ['mrp'],
  tax_rate: ['tax_rate', 'tax', 'tax %'],
  hsn_code: ['hsn', 'hsn_code', 'hsn code'],
  tax_inclusive: ['tax_inclusive', 'inclusive'],
  track_stock: ['track_stock'],
  reorder_level: ['reorder', 'reorder_level'],
  current_stock: ['opening_stock', 'opening stock', 'current_stock', 'stock'],
  is_active: ['is_active', 'active'],
  wholesale_price: ['wholesale_price', 'wholesale price', 'wholesale'],
  max_discount_percent: ['max_discount_percent', 'max discount %'],
  allow_sales: ['allow_sales'],
  allow_purchase: ['allow_purchase'],
  allow_negative_stock: ['allow_negative_stock'],
  stock_valuation_method: ['stock_valuation_method', 'cost method'],
  expiry_alert_days: ['expiry_alert_days'],
  sales_commission_group: ['sales_commission_group'],
  country_of_origin: ['country_of_origin', 'country of origin'],
  shelf_life_days: ['shelf_life_days'],
  weight: ['weight'],
  weight_unit: ['weight_unit'],
  track_batch: ['track_batch'],
  track_expiry: ['track_expiry'],
  track_serial: ['track_serial'],
};

/** Header text (trimmed, lower case) → import field. */
export const importHeaderAliases: ReadonlyMap<string, ImportField> = new Map(
  (Object.entries(aliasesByField) as [ImportField, readonly string[]][]).flatMap(([field, headers]) =>
    headers.map((header) => [header, field] as const),
  ),
);

/**
 * Row parsing treats "skip" and "fail" alike; only "update" lets a row through without a name or a
 * price.
 */
export const duplicateModes: readonly DuplicateMode[] = ['skip', 'update', 'fail'];

export interface ParsedImportRow {
  /**
   * Position in the parsed table, where the header is 0, so the first data row has index 1.
   */
  index: number;
  /**
   * Trimmed cells keyed by the header as written, including the columns that match no field.
   */
  raw: Record<string, string>;
  /**
   * Null exactly when error is set. Otherwise it holds only the fields whose cells gave a usable
   * value.
   */
  payload: ProductImportRow | null;
  /**
   * Already translated when the row is parsed, so a change of language needs a new parse.
   */
  error: string | null;
  /**
   * True for an accepted row that lacks a name or a price but has a SKU or barcode, which happens
   * in update mode only.
   */
  partial: boolean;
  /**
   * True for a rejected row that the missing name or price would not have stopped in update mode.
   */
  needsUpdateMode: boolean;
}

export interface ParsedImportText {
  rows: ParsedImportRow[];
  /** Recognised headers as written (trimmed) → field, in column order. */
  headerMap: Map<string, ImportField>;
  /**
   * Non-blank headers without an alias, each listed once, in column order.
   */
  ignoredColumns: string[];
  /**
   * Passed on from the CSV parser as they come, even when the table has no rows.
   */
  problems: CsvProblem[];
}

/**
 * The caller passes the translator in, so parsing is not tied to one i18n instance.
 */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * Settles which of "," and "." is the decimal mark: a last comma that comes after every point
 * and is followed by one or two digits to the end is the decimal mark ("12,50", "1.234,50");
 * otherwise commas are grouping ("1,234", "1,234.50").
 */
function normaliseDecimalMark(kept: string): string {
  const lastComma = kept.lastIndexOf(',');
  if (lastComma !== -1 && lastComma > kept.lastIndexOf('.') && /^,\d{1,2}$/.test(kept.slice(lastComma))) {
    // Points before a decimal comma can only be grouping, so they go too: "1.234,50" gives the
    // whole part "1234" and the result "1234.50".
    const whole = kept.slice(0, lastComma).replace(/[.,]/g, '');
    return `${whole}.${kept.slice(lastComma + 1)}`;
  }
  // No decimal comma was found, so any point stays as it is. A text with several points, such as
  // "1.234.567", reaches the callers unchanged and fails their number pattern.
  return kept.replace(/,/g, '');
}

/** A money or price cell: currency signs and grouping dropped, a decimal comma understood. */
export function parseImportNumber(cell: string): number | undefined {
  // The minus sign is kept here so that the caller can tell a negative amount and reject it.
  // "₹1,250.50" is cut to "1,250.50" and then becomes 1250.5.
  const kept = normaliseDecimalMark(cell.replace(/[^\d.,-]/g, ''));
  if (kept === '') return undefined;
  // Checks the whole text before Number sees it, so a misplaced minus or a second point gives
  // undefined instead of NaN.
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(kept)) return undefined;
  return Number(kept);
}

/** A percent cell: everything but digits and the decimal mark dropped; what remains empty is 0. */
function parseImportPercent(cell: string): number | undefined {
  // The minus sign is dropped along with the percent sign, so the result is never negative. "12,5
  // %" becomes 12.5.
  const kept = normaliseDecimalMark(cell.replace(/[^\d.,]/g, ''));
  if (kept === '') return 0;
  return /^(\d+\.?\d*|\.\d+)$/.test(kept) ? Number(kept) : undefined;
}

const trueWords = new Set(['true', 'yes', 'y', '1']);
const falseWords = new Set(['false', 'no', 'n', '0']);

/**
 * Undefined means blank or unknown, which is different from false: parseImportRow then leaves the
 * flag out of the payload.
 */
export function parseImportBoolean(cell: string): boolean | undefined {
  const word = cell.trim().toLowerCase();
  if (trueWords.has(word)) return true;
  if (falseWords.has(word)) return false;
  return undefined;
}

/** Minor units of a major amount, halves going upward on the exact decimal (1.005 gives 101). */
function majorToMinor(major: number): number {
  // A shift of two places means 100 minor units to one major unit, the same ratio exportCell
  // divides by.
  return shiftAndRoundHalfUp(major, 2);
}

/** A text a spreadsheet would run as a formula, behind any apostrophes the text itself starts with. */
const formulaLed = /^'*[=+\-@\t\r]/;

/**
 * A text cell that a spreadsheet would run as a formula is written with one more leading apostrophe.
 * A text that already starts with apostrophes before such a character gets one too, so that the
 * import, which takes exactly one apostrophe off such a cell, gives back the text as it was.
 */
export function escapeFormulaText(text: string): string {
  // "=A1" is written as "'=A1", and a text that already reads "'=A1" as "''=A1". Because the
  // pattern allows leading apostrophes, the two stay distinct in the file.
  return formulaLed.test(text) ? `'${text}` : text;
}

/** The inverse of `escapeFormulaText`: an apostrophe-led text that is no guarded formula stays whole. */
function unescapeFormulaText(text: string): string {
  // The pattern is tested on what follows the first apostrophe. "'=A1" gives "=A1", while "'tis"
  // stays whole because "tis" does not look like a formula.
  return text.startsWith("'") && formulaLed.test(text.slice(1)) ? text.slice(1) : text;
}

/**
 * Copied to the payload unchecked when not blank. The satisfies clause makes the compiler reject a
 * name that is not a payload field.
 */
const plainTextFields = [
  'sku', 'barcode', 'category', 'brand', 'group', 'unit_of_measure', 'hsn_code', 'name_ar', 'description',
  'sales_commission_group', 'country_of_origin', 'weight_unit',
] as const satisfies readonly (keyof ProductImportRow)[];
const optionalMoneyFields = ['cost_price', 'mrp', 'wholesale_price'] as const;
const percentFields = ['tax_rate', 'max_discount_percent'] as const;
const wholeNumberFields = ['current_stock', 'reorder_level', 'expiry_alert_days', 'shelf_life_days'] as const;
const flagFields = [
  'tax_inclusive', 'track_stock', 'is_active', 'allow_sales', 'allow_purchase', 'allow_negative_stock',
  'track_batch', 'track_expiry', 'track_serial',
] as const;
const productTypes = new Set(['product', 'service', 'combo']);
/**
 * Holds the normalised spelling, lower case with underscores; a cell is brought to that form
 * before the lookup.
 */
const valuationMethods = new Set(['company_default', 'lpr', 'wcp', 'fifo']);

/**
 * Keyed by the identity of the header map, and held weakly so that an entry can go once its map is
 * no longer used. A header map must be complete before its first row is parsed, since headers
 * added later would not be seen.
 */
const firstHeaders = new WeakMap<Map<string, ImportField>, Map<ImportField, string>>();

/** Field → the first (leftmost) header assigned to it; worked out once per header map. */
function firstHeaderOf(headerMap: Map<string, ImportField>): Map<ImportField, string> {
  let found = firstHeaders.get(headerMap);
  if (!found) {
    found = new Map();
    // A Map iterates in insertion order, which is column order here. With both "Price" and
    // "Selling Price" in the file, the one further left supplies selling_price.
    for (const [header, field] of headerMap) if (!found.has(field)) found.set(field, header);
    firstHeaders.set(headerMap, found);
  }
  return found;
}

/**
 * Checks run in a fixed order and the first failure ends the row, so a row carries one error at
 * most. Name and price come first because their absence decides between a plain error, a partial
 * update and a hint to switch mode. A bad price, type or valuation method rejects the row; other
 * unreadable cells only leave their field out.
 */
export function parseImportRow(
  index: number,
  raw: Record<string, string>,
  headerMap: Map<string, ImportField>,
  mode: DuplicateMode,
  t: Translate,
): ParsedImportRow {
  const headers = firstHeaderOf(headerMap);
  // A field without a column reads the same as a blank cell, so the code below has one empty case
  // to handle.
  const cell = (field: ImportField) => {
    const header = headers.get(field);
    return header === undefined ? '' : (raw[header] ?? '').trim();
  };
  const text = (field: ImportField) => unescapeFormulaText(cell(field));
  const fail = (error: string, needsUpdateMode = false): ParsedImportRow => ({
    index, raw, payload: null, error, partial: false, needsUpdateMode,
  });

  const name = text('name');
  const price = cell('selling_price');
  // A SKU or a barcode is what lets an incomplete row point at an existing product.
  const hasKey = cell('sku') !== '' || cell('barcode') !== '';
  const incomplete = name === '' || price === '';
  // With SKU "TEA-1", an Arabic name and no price, mode "update" makes the row partial, while
  // "skip" or "fail" makes it needsUpdate. Without SKU and barcode it is neither, and the plain
  // missing-name or missing-price error applies.
  const partial = incomplete && hasKey && mode === 'update';
  const needsUpdate = incomplete && hasKey && mode !== 'update';

  if (name === '' && !partial) {
    return needsUpdate ? fail(t('products:import.errorNeedsUpdateMode'), true) : fail(t('products:import.errorMissingName'));
  }
  let sellingPrice: number | undefined;
  if (price !== '') {
    const parsed = parseImportNumber(price);
    // Applies to partial rows too: a price may be left out, but not be wrong. Zero is accepted.
    if (parsed === undefined || parsed < 0) return fail(t('products:import.errorInvalidPrice', { value: price }));
    // "12,50" is parsed to 12.5 and stored as 1250.
    sellingPrice = majorToMinor(parsed);
  } else if (!partial) {
    // Reached with a name present, so the price is the only thing missing.
    return needsUpdate ? fail(t('products:import.errorNeedsUpdateMode'), true) : fail(t('products:import.errorMissingPrice'));
  }

  // Starts empty and gains a key only for a cell with a value, so a blank cell never appears as an
  // empty string or null.
  const payload: ProductImportRow = {};
  if (name !== '') payload.name = name;
  if (sellingPrice !== undefined) payload.selling_price = sellingPrice;
  for (const field of plainTextFields) {
    const value = text(field);
    if (value !== '') payload[field] = value;
  }
  const typeCell = cell('product_type');
  if (typeCell !== '') {
    const type = typeCell.toLowerCase();
    // The error quotes the cell as typed, not the lowered form used for the check.
    if (!productTypes.has(type)) return fail(t('products:import.errorInvalidType', { value: typeCell }));
    payload.product_type = type as ProductImportRow['product_type'];
  }
  const methodCell = cell('stock_valuation_method');
  if (methodCell !== '') {
    // Lets a label such as "Company Default" match "company_default".
    const method = methodCell.toLowerCase().replace(/\s+/g, '_');
    if (!valuationMethods.has(method)) return fail(t('products:import.errorInvalidCostMethod', { value: methodCell }));
    payload.stock_valuation_method = method as ProductImportRow['stock_valuation_method'];
  }
  for (const field of optionalMoneyFields) {
    const value = cell(field);
    // An unreadable amount gives undefined and the field is left out; the row stays valid, unlike
    // with selling_price.
    const parsed = value === '' ? undefined : parseImportNumber(value);
    if (parsed !== undefined) payload[field] = majorToMinor(parsed);
  }
  for (const field of percentFields) {
    const value = cell(field);
    // The blank test must come first, because parseImportPercent turns a text without digits into
    // 0 and a blank cell would otherwise set the rate to zero.
    const parsed = value === '' ? undefined : parseImportPercent(value);
    if (parsed !== undefined) payload[field] = parsed;
  }
  for (const field of wholeNumberFields) {
    const parsed = readDecimal(cell(field));
    // Negative values are left out, and fractions are rounded: 12.5 becomes 13.
    if (parsed !== undefined && parsed >= 0) payload[field] = Math.round(parsed);
  }
  const weight = readDecimal(cell('weight'));
  // Weight keeps its fraction, which is why it is not among the whole-number fields.
  if (weight !== undefined && weight >= 0) payload.weight = weight;
  for (const field of flagFields) {
    const parsed = parseImportBoolean(cell(field));
    if (parsed !== undefined) payload[field] = parsed;
  }
  return { index, raw, payload, error: null, partial, needsUpdateMode: false };
}

/**
 * Works in two passes: the header row is resolved completely, then every later row is parsed
 * against it. A file with only a header gives no rows but still reports its recognised and ignored
 * columns.
 */
export function parseImportText(text: string, mode: DuplicateMode, t: Translate): ParsedImportText {
  const empty: ParsedImportText = { rows: [], headerMap: new Map(), ignoredColumns: [], problems: [] };
  if (text.trim() === '') return empty;
  const { rows: table, problems } = parseCsvWithProblems(text);
  if (table.length === 0) return { ...empty, problems };

  // Trimmed once here, so the keys of raw and of headerMap are the same strings.
  const headers = table[0].map((header) => header.trim());
  const headerMap = new Map<string, ImportField>();
  const ignoredColumns: string[] = [];
  for (const header of headers) {
    // A blank header is neither mapped nor reported as ignored, and its cells are left out of raw.
    if (header === '') continue;
    const field = importHeaderAliases.get(header.toLowerCase());
    if (field) {
      if (!headerMap.has(header)) headerMap.set(header, field);
    } else if (!ignoredColumns.includes(header)) {
      ignoredColumns.push(header);
    }
  }

  const rows: ParsedImportRow[] = [];
  // Starts at 1 because row 0 is the header.
  for (let r = 1; r < table.length; r += 1) {
    const cells = table[r];
    const raw: Record<string, string> = {};
    for (let position = 0; position < headers.length; position += 1) {
      const header = headers[position];
      // A row shorter than the header is filled up with empty strings, and cells beyond the last
      // header are dropped.
      if (header !== '') raw[header] = position < cells.length ? cells[position].trim() : '';
    }
    rows.push(parseImportRow(r, raw, headerMap, mode, t));
  }
  return { rows, headerMap, ignoredColumns, problems };
}

export interface ImportCounts {
  parsed: number;
  valid: number;
  withErrors: number;
  updateExisting: number;
  needsUpdateMode: number;
}

/**
 * Valid and withErrors add up to parsed. The other two overlap them: updateExisting is part of
 * valid, and needsUpdateMode is part of withErrors for rows from parseImportRow. Five rows with
 * two failures, one of them for the mode, give 5, 3, 2 and 1 for needsUpdateMode.
 */
export function countImportRows(rows: readonly ParsedImportRow[]): ImportCounts {
  let valid = 0;
  let updateExisting = 0;
  let needsUpdateMode = 0;
  for (const row of rows) {
    if (row.payload && !row.error) {
      valid += 1;
      if (row.partial) updateExisting += 1;
    }
    if (row.needsUpdateMode) needsUpdateMode += 1;
  }
  return { parsed: rows.length, valid, withErrors: rows.length - valid, updateExisting, needsUpdateMode };
}

/** The request rows: payloads of the valid rows, in row order. */
export function importPayloads(rows: readonly ParsedImportRow[]): ProductImportRow[] {
  // Uses the same test as countImportRows, so the length of the list equals its valid count.
  return rows.flatMap((row) => (row.payload && !row.error ? [row.payload] : []));
}

function exportCell(column: ProductCsvColumn, value: ProductExportRow[ProductCsvColumn]): CsvCell {
  // Must come before the switch: a missing flag would otherwise be written as "false" and a
  // missing text as "undefined".
  if (value === null || value === undefined || value === '') return '';
  switch (columnKind(column)) {
    // A numeric 1250 is written as "12.50", which the import reads back as 1250.
    case 'money':
      // Minor units are written in major units; a service that already wrote them so is passed on.
      return typeof value === 'number' ? (value / 100).toFixed(2) : String(value);
    case 'flag':
      return value === true || value === 'true' ? 'true' : 'false';
    case 'number':
      // Not passed through the formula guard, whose pattern matches a leading minus; a stock of -3
      // stays "-3".
      return String(value);
    default:
      return escapeFormulaText(String(value));
  }
}

export function exportRowToCells(row: ProductExportRow): CsvCell[] {
  // Goes by the column list and not by the keys of the row, so every row has the same width and
  // order as the header.
  return productCsvColumns.map((column) => exportCell(column, row[column]));
}

/** Header and product rows of the catalogue export. */
export function productExportTable(rows: readonly ProductExportRow[]): CsvCell[][] {
  return [[...productCsvColumns], ...rows.map(exportRowToCells)];
}

export function productExportFileName(now: Date): string {
  return `products-${isoDate(now)}.csv`;
}

/**
 * Two sample values per column, one for each sample row. Prices are in major units, as a user
 * would type them: "22" is imported as 2200.
 */
const templateSamples: Record<ProductCsvColumn, [string, string]> = {
  name: ['Iodised Salt 1kg', 'Whole Wheat Flour 5kg'],
  name_ar: ['ملح ١ كجم', 'دقيق ٥ كجم'],
  sku: ['SALT-001', 'ATTA-5'],
  barcode: ['8901234567890', ''],
  category: ['Groceries', 'Groceries'],
  brand: ['Marivel', 'Brightfield'],
  group: ['Staples', 'Staples'],
  unit: ['pcs', 'pcs'],
  cost_price: ['18', '220'],
  selling_price: ['22', '275'],
  mrp: ['25', '299'],
  tax_rate: ['5', '5'],
  hsn_code: ['2501', '1101'],
  tax_inclusive: ['false', 'false'],
  track_stock: ['true', 'true'],
  reorder_level: ['10', '5'],
  opening_stock: ['50', '30'],
  product_type: ['product', 'product'],
  is_active: ['true', 'true'],
  wholesale_price: ['20', '260'],
  max_discount_percent: ['10', '5'],
  allow_sales: ['true', 'true'],
  allow_purchase: ['true', 'true'],
  allow_negative_stock: ['', ''],
  stock_valuation_method: ['company_default', 'fifo'],
  expiry_alert_days: ['', ''],
  sales_commission_group: ['', ''],
  country_of_origin: ['India', 'India'],
  shelf_life_days: ['', ''],
  weight: ['', ''],
  weight_unit: ['', ''],
  track_batch: ['false', 'false'],
  track_expiry: ['false', 'false'],
  track_serial: ['false', 'false'],
  description: ['Iodised table salt', ''],
};

export const importTemplateRows: string[][] = [
  [...productCsvColumns],
  productCsvColumns.map((column) => templateSamples[column][0]),
  productCsvColumns.map((column) => templateSamples[column][1]),
];

/**
 * Without name and selling_price columns, rows from this template are accepted in update mode
 * only, where the SKU or barcode makes them partial. In the other modes they fail with
 * needsUpdateMode set.
 */
const arabicTemplateColumns = ['sku', 'barcode', 'name_ar'] as const;

export const arabicNamesTemplateRows: string[][] = [
  [...arabicTemplateColumns],
  arabicTemplateColumns.map((column) => templateSamples[column][0]),
  arabicTemplateColumns.map((column) => templateSamples[column][1]),
];

export const importTemplateFileName = 'products-import-template.csv';
export const arabicNamesTemplateFileName = 'products-arabic-names-template.csv';
