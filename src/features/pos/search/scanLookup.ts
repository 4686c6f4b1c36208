import { isAxiosError } from 'axios';
import type { Product } from '../../../services/catalogue/types';

export interface ScanLookupDeps {
  /** The service's answer for the code; raises when it knows none or cannot be reached. */
  byBarcode: (code: string) => Promise<Product>;
  /** Products the till holds in memory: the pages it loaded while open. */
  held: () => Iterable<Product>;
  /** Products of the pages kept in the list cache. */
  cached: () => Promise<readonly unknown[]>;
}

/** No answer, or a server error: the service could not say whether it knows the code. */
function unreachable(failure: unknown): boolean {
  if (!isAxiosError(failure)) return false;
  const status = failure.response?.status;
  return status === undefined || status >= 500;
}

function withBarcode(rows: Iterable<unknown>, code: string): Product | null {
  for (const row of rows) {
    if (typeof row === 'object' && row !== null && (row as Product).barcode === code && (row as Product).id) return row as Product;
  }
  return null;
}

/**
 * A scanned code, from the service when it answers; when it cannot be reached,
 * from the products the till already holds, so a till offline still sells what
 * it has shown. A service that answers "not found" is believed.
 */
export async function lookUpScannedCode(code: string, deps: ScanLookupDeps): Promise<Product | null> {
  try {
    return await deps.byBarcode(code);
  } catch (failure) {
    if (!unreachable(failure)) return null;
  }
  const inMemory = withBarcode(deps.held(), code);
  if (inMemory) return inMemory;
  try {
    return withBarcode(await deps.cached(), code);
  } catch {
    return null;
  }
}
