/*
 * Joins the column chooser and the export menu over one list of hidden keys. A tick goes through
 * toggle and changes that list; a chosen format filters the columns by it and hands them, with the
 * row fetcher, to runExport. The call runs inside the useSave runner, whose busy flag disables the
 * export button.
 */
import { useSave } from '../hooks/useSave';
import type { ExportColumn, ExportRow } from '../export/exportTypes';
import { readToolbarHiddenColumns } from './columnChoice';
import { ColumnsMenu, ExportMenu } from './ToolbarMenus';
import { runExport } from './runExport';
import type { ExportFormat } from './runExport';
import { useHiddenColumns } from './useHiddenColumns';

export interface TableToolbarProps {
  tableId: string;
  columns: ExportColumn[];
  exportName?: string;
  exportTitle?: string;
  exportSubtitle?: string;
  /**
   * Not called until a format is chosen; a throw or rejection ends in runExport's log.
   */
  fetchAllForExport: () => Promise<ExportRow[]> | ExportRow[];
  className?: string;
}

/** The column chooser and export menu for hosts that draw their own table. */
export function TableToolbar(props: TableToolbarProps) {
  const { tableId, columns } = props;
  // The column count lets toggle refuse to hide the last column: with 2 columns and 1 hidden key,
  // another untick leaves the list as it was.
  const [hidden, toggle] = useHiddenColumns(tableId, () => readToolbarHiddenColumns(tableId), columns.length);
  // One export at a time: a second choice while the rows are fetched makes no second file.
  const exporting = useSave();

  const onExport = (format: ExportFormat) =>
    exporting.run(() => {
      const p = props;
      return runExport({
        format,
        name: p.exportName,
        title: p.exportTitle,
        subtitle: p.exportSubtitle,
        columns: p.columns.filter((column) => !hidden.includes(column.key)).map(({ key, label, type }) => ({ key, label, type })),
        rows: p.fetchAllForExport,
      });
    });

  return (
    <div className={props.className ?? 'flex items-center gap-2'}>
      <ColumnsMenu columns={columns} hidden={hidden} onToggle={toggle} />
      <ExportMenu onExport={(format) => void onExport(format)} exporting={exporting.busy} />
    </div>
  );
}
