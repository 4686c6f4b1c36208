/*
 * Turns an export request into comma-separated text, a header line and then one line per row, and
 * hands it to the browser as a download.
 */
import { displayCellValue } from './cellFormatters';
import { csvCell } from './csvCell';
import { isTextColumn } from './exportTypes';
import type { ExportRequest } from './exportTypes';
import { exportFileName } from './fileNames';
import { saveFile } from './saveFile';

/** The CSV text: LF line ends, no byte-order mark, outside text defused. */
export function encodeCsv(request: ExportRequest): string {
  const { columns, rows } = request;
  // Worked out once per column and matched by index below; money, number, percent and date cells
  // pass false to csvCell.
  const neutralise = columns.map(isTextColumn);
  const lines = [columns.map((column) => csvCell(column.label, true)).join(',')];
  for (const row of rows) {
    lines.push(columns.map((column, i) => csvCell(displayCellValue(column, row[column.key]), neutralise[i])).join(','));
  }
  return lines.join('\n');
}

export function exportCsv(request: ExportRequest): void {
  saveFile(encodeCsv(request), 'text/csv;charset=utf-8', exportFileName(request.name, 'csv'));
}
