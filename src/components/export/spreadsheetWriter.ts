// Reached only through import(): exceljs stays out of the till's start.
import { Workbook } from 'exceljs';

export interface SheetData {
  sheetName: string;
  labels: string[];
  rows: (string | number)[][];
}

export function columnWidth(label: string): number {
  return Math.min(40, Math.max(10, label.length + 4));
}

/** One sheet of plain values; texts are string cells, never formulas. */
export async function buildWorkbook(data: SheetData): Promise<ArrayBuffer> {
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet(data.sheetName);
  sheet.addRow(data.labels);
  sheet.addRows(data.rows);
  data.labels.forEach((label, index) => {
    sheet.getColumn(index + 1).width = columnWidth(label);
  });
  const buffer = await workbook.xlsx.writeBuffer();
  return buffer as ArrayBuffer;
}
