/* eslint-disable i18next/no-literal-string -- a development-only page for flows and benchmarks, never shipped */
import { useMemo, useState } from 'react';
import { DataTable } from '../components/dataTable';
import type { DataTableColumn } from '../components/dataTable';
import { generatedRows } from './generatedRows';
import type { GeneratedRow } from './generatedRows';

/**
 * Each key names a field of the generated row. The array lives outside the component, so the table
 * receives the same columns object on every render.
 */
const columns: DataTableColumn<GeneratedRow>[] = [
  { key: 'id', label: 'ID', type: 'number', sortable: true },
  { key: 'name', label: 'Name', sortable: true },
  { key: 'sku', label: 'SKU', sortable: true },
  { key: 'price', label: 'Price', type: 'money', sortable: true },
  { key: 'stock', label: 'Stock', type: 'number', sortable: true },
  { key: 'margin', label: 'Margin', type: 'percent', sortable: true },
  { key: 'created', label: 'Created', type: 'date', sortable: true },
  { key: 'category', label: 'Category', sortable: true },
  { key: 'brand', label: 'Brand', sortable: true },
  { key: 'note', label: 'Note', sortable: true },
];

/**
 * Hands the complete set of rows to the table in client mode, with the row id as the key of each
 * row.
 */
export function ClientTableHost({ rows }: { rows: number }) {
  // Rows are generated again only when the count changes. Typing in the toolbar field renders this
  // component anew, and the memo then gives the table the same array instead of, say, 10000 new
  // rows per keystroke.
  const data = useMemo(() => generatedRows(rows), [rows]);
  const [filter, setFilter] = useState('');
  return (
    <DataTable
      tableId="harness-client"
      mode="client"
      columns={columns}
      rows={data}
      rowKey={(row) => row.id}
      exportName="generated"
      exportTitle="Generated rows"
      toolbarLeft={
        <label className="flex items-center gap-2 text-sm">
          Filter
          <input className="rounded border px-2 py-1" value={filter} onChange={(e) => setFilter(e.target.value)} />
        </label>
      }
    />
  );
}
