/*
 * Builds synthetic document lines and table rows by index for benchmarks, so the size of the data
 * is set by the count alone.
 */
import { calculateLine, createBlankLine } from '../components/lines';
import type { DocumentLine } from '../components/lines';

/** Lines of a large loaded draft, for the editor benchmarks. */
export function generatedLines(count: number): DocumentLine[] {
  return Array.from({ length: count }, (_, i) =>
    calculateLine(
      { ...createBlankLine(), product_id: `gen-${i}`, product_name: `Generated item ${i + 1}`, is_custom: false, unit_price: 1000 + i, tax_rate: 18, unit_of_measure: 'pcs', base_unit_of_measure: 'pcs' },
      'without_tax',
      true,
    ),
  );
}

export interface GeneratedRow {
  id: number;
  name: string;
  sku: string;
  price: number;
  stock: number;
  margin: number;
  created: string;
  category: string;
  brand: string;
  note: string;
}

/** Rows for the client-mode table benchmarks. */
export function generatedRows(count: number): GeneratedRow[] {
  // Values come from the index alone, so each run gets the same rows. The factor 7919 scatters the
  // names out of id order: with count 1000, index 1 gives 00919 and index 2 gives 00838. Days stop
  // at 28, so each month gets valid dates.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Product ${String((i * 7919) % count).padStart(5, '0')}`,
    sku: `SKU-${i + 1}`,
    price: ((i * 104729) % 100000) + 100,
    stock: (i * 31) % 500,
    margin: ((i * 13) % 400) / 10,
    created: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    category: `Category ${i % 20}`,
    brand: `Brand ${i % 50}`,
    note: i % 5 === 0 ? '' : `Note ${i}`,
  }));
}
