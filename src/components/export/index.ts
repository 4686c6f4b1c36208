export type { ExportColumn, ExportColumnType, ExportRequest, ExportRow } from './exportTypes';
export { csvCell } from './csvCell';
export { encodeCsv, exportCsv } from './exportCsv';
export { exportSpreadsheet } from './exportSpreadsheet';
export { exportPdf } from './exportPdf';
export { displayCellValue, spreadsheetCellValue, pdfCellValue } from './cellFormatters';
export { exportFileStamp, exportFileName, spreadsheetSheetName } from './fileNames';
export { toNumberOrZero } from './cellNumbers';
