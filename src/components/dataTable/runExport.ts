/*
 * Takes one export from fetching the rows to handing the finished request to the writer for its
 * format. A single try block spans both steps, so the returned promise resolves after a failure
 * too, and a caller cannot tell the outcome from it.
 */
import { createLogger } from '../../frame/logger';
import { exportCsv } from '../export/exportCsv';
import { exportPdf } from '../export/exportPdf';
import { exportSpreadsheet } from '../export/exportSpreadsheet';
import type { ExportColumn, ExportRequest, ExportRow } from '../export/exportTypes';

export type ExportFormat = 'xlsx' | 'pdf' | 'csv';

const log = createLogger('export');

export interface ExportJob {
  format: ExportFormat;
  name?: string;
  title?: string;
  subtitle?: string;
  columns: ExportColumn[];
  rows: () => Promise<ExportRow[]> | ExportRow[];
}

/** Runs one export to its end; a failure is logged and ends it without a file or message. */
export async function runExport(job: ExportJob): Promise<void> {
  try {
    const rows = await job.rows();
    const request: ExportRequest = { name: job.name, title: job.title, subtitle: job.subtitle, columns: job.columns, rows };
    // The CSV writer is called without waiting; the other two are awaited so that a rejection
    // lands in the catch below and the caller stays busy until they finish.
    if (job.format === 'csv') exportCsv(request);
    else if (job.format === 'xlsx') await exportSpreadsheet(request);
    else await exportPdf(request);
  } catch (error) {
    log.error('failed:', { error: error instanceof Error ? error.message : String(error) });
  }
}
