import { exportProducts } from '../../../services/catalogue/api';
import { downloadCsvWithBom } from '../../../services/core/csv';
import { productExportFileName, productExportTable, type ProductExportRow } from './productCsv';
import { failureText } from '../../../services/core/failureText';

/** Writes every product the service exports as one CSV file; gives the failure's text, or null. */
export async function exportAllProducts(now: () => Date = () => new Date()): Promise<string | null> {
  try {
    const rows = (await exportProducts()) as unknown as ProductExportRow[];
    downloadCsvWithBom(productExportFileName(now()), productExportTable(Array.isArray(rows) ? rows : []));
    return null;
  } catch (failure) {
    return failureText(failure);
  }
}
