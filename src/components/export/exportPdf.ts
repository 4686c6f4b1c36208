import dayjs from 'dayjs';
import { pdfCellValue } from './cellFormatters';
import type { ExportRequest } from './exportTypes';
import { isTextColumn } from './exportTypes';
import { exportFileName } from './fileNames';
import { isolateMarks } from './isolateMarks';
import { saveFile } from './saveFile';
import { cachedLoader } from './writerLoader';

export const loadPdfWriter = cachedLoader(() => import('./pdfModule'));

/**
 * The date (in the interface's date locale, so Arabic in Arabic) and the count are each
 * isolated: unisolated, an Arabic date pulls the count after it into its own run and the
 * line reads the count beside the day.
 */
export function pdfGeneratedLine(at: Date, count: number): string {
  const { fsi, pdi } = isolateMarks;
  return `Generated ${fsi}${dayjs(at).format('DD MMM YYYY, h:mm A')}${pdi} · ${fsi}${count}${pdi} rows`;
}

export async function exportPdf(request: ExportRequest): Promise<void> {
  const writer = await loadPdfWriter();
  const fonts = await writer.loadPdfFonts();
  const { columns } = request;
  const stem = (request.name ?? '').trim();
  const buffer = writer.buildPdf({
    title: request.title || stem || 'export',
    subtitle: request.subtitle,
    generatedLine: pdfGeneratedLine(new Date(), request.rows.length),
    labels: columns.map((column) => column.label),
    rows: request.rows.map((row) => columns.map((column) => pdfCellValue(column, row[column.key]))),
    rightAligned: columns.map((column) => !isTextColumn(column) && column.type !== 'date'),
    fonts,
  });
  saveFile(buffer, 'application/pdf', exportFileName(request.name, 'pdf'));
}
