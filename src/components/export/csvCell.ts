const plainNumber = /^[+-]?\d+(\.\d+)?$/;
const formulaStart = /^[=+\-@\t\r]/;

/**
 * One CSV field. `neutralise` is for outside text (names, labels, imported
 * descriptions): a text a spreadsheet would run as a formula gets a leading
 * apostrophe, plain numbers such as -40 excepted.
 */
export function csvCell(text: string, neutralise = false): string {
  let value = text;
  if (neutralise && formulaStart.test(value) && !plainNumber.test(value)) value = `'${value}`;
  if (/[",\n\r]/.test(value)) return `"${value.replace(/"/g, '""')}"`;
  return value;
}
