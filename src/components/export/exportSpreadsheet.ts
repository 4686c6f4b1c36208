/*
 * Builds a workbook from an export request with a writer module imported on demand, then saves it.
 * The sheet takes its name from the request's title, the file from its name.
 */
import { spreadsheetCellValue } from './cellFormatters';
import type { ExportRequest } from './exportTypes';
import { exportFileName, spreadsheetSheetName } from './fileNames';
import { saveFile } from './saveFile';
import { cachedLoader } from './writerLoader';

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const loadSpreadsheetWriter = cachedLoader(() => import('./spreadsheetWriter'));

export async function exportSpreadsheet(request: ExportRequest): Promise<void> {
  // A failed import rejects here, before any file is saved.
  const writer = await loadSpreadsheetWriter();
  const { columns } = request;
  const buffer = await writer.buildWorkbook({
    sheetName: spreadsheetSheetName(request.title),
    labels: columns.map((column) => column.label),
    rows: request.rows.map((row) => columns.map((column) => spreadsheetCellValue(column, row[column.key]))),
  });
  saveFile(buffer, xlsxType, exportFileName(request.name, 'xlsx'));
}
