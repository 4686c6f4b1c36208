/*
 * Draws a table with sorting, paging, column choice and export, in one of two modes. In client
 * mode the component keeps page, size and sort in its own state and the table library orders and
 * slices the rows; in server mode these come from props, the rows are taken as a ready page, and
 * clicks call the host back. Both modes first settle on one page, size, sort and total, from which
 * the header arrows, footer range and buttons are derived. The hidden column keys shape both the
 * drawn cells and the export.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  columnVisibilityFeature,
  createPaginatedRowModel,
  createSortedRowModel,
  rowPaginationFeature,
  rowSortingFeature,
  tableFeatures,
  useTable,
} from '@tanstack/react-table';
import type { ColumnDef, SortFn } from '@tanstack/react-table';
import { ArrowDown, ArrowUp, ChevronLeft, ChevronRight, ChevronsUpDown } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { ExportColumn, ExportRow } from '../export/exportTypes';
import { compareCellValues, isNumericColumnType } from './cellValues';
import { initialDataTableHidden } from './columnChoice';
import { formatCellValue } from './formatCellValue';
import { clampPage, nextSortDirection, pageRange, pageSizeOptions, totalPagesOf } from './paging';
import { runExport } from './runExport';
import type { ExportFormat } from './runExport';
import { ColumnsMenu, ExportMenu } from './ToolbarMenus';
import { useHiddenColumns } from './useHiddenColumns';
import { TBody, THead, TableRoot, Td, Th, Tr } from '../ui';

export type SortDir = 'asc' | 'desc';

export interface DataTableColumn<Row = ExportRow> extends ExportColumn {
  sortable?: boolean;
  defaultHidden?: boolean;
  /**
   * Exported unless this is false; a column the user has hidden is left out either way.
   */
  exportable?: boolean;
  /**
   * Changes the drawn cell alone: sorting still reads the field under key, and the export job is
   * not given this function.
   */
  render?: (row: Row) => ReactNode;
}

export interface DataTableProps<Row extends object = ExportRow> {
  tableId: string;
  columns: DataTableColumn<Row>[];
  rows: Row[];
  /**
   * Must be unique among the rows and stay with its record, as it becomes the row id and the React
   * key. It is turned into text first, so 1 and '1' would clash.
   */
  rowKey: (row: Row, index: number) => string | number;
  loading?: boolean;
  mode?: 'server' | 'client';
  page?: number;
  pageSize?: number;
  /**
   * Read in server mode only. When absent, the length of rows stands in, so 20 rows at size 20
   * count as a single page and Next is disabled.
   */
  total?: number;
  sortKey?: string | null;
  sortDir?: SortDir;
  onPageChange?: (page: number) => void;
  onPageSizeChange?: (size: number) => void;
  onSort?: (key: string, dir: SortDir) => void;
  exportName?: string;
  exportTitle?: string;
  exportSubtitle?: string;
  /**
   * Lets an export reach past the rows in hand; without it, a server-mode export holds just the
   * rows currently passed in.
   */
  fetchAllForExport?: () => Promise<Row[]> | Row[];
  toolbarLeft?: ReactNode;
  onRowClick?: (row: Row) => void;
  emptyText?: string;
}

// Stable feature set: one table definition serves both modes; server mode
// switches the client stages off with the manual flags.
const features = tableFeatures({
  rowSortingFeature,
  sortedRowModel: createSortedRowModel(),
  rowPaginationFeature,
  paginatedRowModel: createPaginatedRowModel(),
  columnVisibilityFeature,
});

type Features = typeof features;

/**
 * Looks up one plain key: 'a.b' is not followed as a path, and a missing field gives undefined.
 */
function fieldOf(row: object, key: string): unknown {
  return (row as Record<string, unknown>)[key];
}

const grouping = new Intl.NumberFormat();

interface DataRowProps<Row extends object> {
  record: Row;
  columns: DataTableColumn<Row>[];
  onClick?: (record: Row) => void;
}

function DataRowInner<Row extends object>({ record, columns, onClick }: DataRowProps<Row>) {
  return (
    <Tr
      className={`border-t border-line-soft ${onClick ? 'cursor-pointer hover:bg-surface-soft' : ''}`}
      onClick={onClick ? () => onClick(record) : undefined}
    >
      {columns.map((column) => {
        const numeric = isNumericColumnType(column.type);
        // A figure runs left to right so its sign and symbol stay in place inside Arabic. The cell carries
        // the direction itself (a wrapper per figure costs a tenth of a large page's drawing), so on a
        // right-to-left page the page's end is the cell's own start.
        const figure = numeric && !column.render;
        // On a right-to-left page the header's text-end falls on the left. A figure cell is itself
        // left to right, so it needs text-start to land there too. A numeric column with its own
        // render has no direction set and keeps plain text-end.
        const align = figure ? 'text-end rtl:text-start' : numeric ? 'text-end' : 'text-start';
        return (
          <Td unstyled key={column.key} dir={figure ? 'ltr' : undefined} className={`px-3 py-2 ${align} ${numeric ? 'tabular-nums' : ''}`}>
            {column.render ? column.render(record) : formatCellValue(column, fieldOf(record, column.key))}
          </Td>
        );
      })}
    </Tr>
  );
}

/** A row draws again only when its record, the shown columns or clickability change. */
const DataRow = memo(DataRowInner) as typeof DataRowInner;

export function DataTable<Row extends object = ExportRow>(props: DataTableProps<Row>) {
  const { t } = useTranslation('common');
  const { tableId, columns, rows, rowKey, mode = 'server' } = props;
  const isClient = mode === 'client';

  const [hidden, toggleColumn] = useHiddenColumns(tableId, () => initialDataTableHidden(tableId, columns), columns.length);
  const [clientPage, setClientPage] = useState(1);
  const [clientSize, setClientSize] = useState(25);
  // A null key means no sort: the rows keep the order they came in until a header is clicked.
  const [clientSort, setClientSort] = useState<{ key: string | null; dir: SortDir }>({ key: null, dir: 'asc' });

  const page = isClient ? clientPage : (props.page ?? 1);
  const size = isClient ? clientSize : (props.pageSize ?? 25);
  const sortKey = isClient ? clientSort.key : (props.sortKey ?? null);
  // A host that names a sort column but no direction is taken to sort descending, so a click on
  // that column asks for 'asc'.
  const sortDir: SortDir = isClient ? clientSort.dir : (props.sortDir ?? 'desc');
  const total = isClient ? rows.length : (props.total ?? rows.length);
  const totalPages = totalPagesOf(total, size);

  // Depends on the identity of the columns array. A host that builds a new array on each draw has
  // these definitions rebuilt, and its rows drawn again too, since visibleColumns hangs on the
  // same array.
  const columnDefs = useMemo<ColumnDef<Features, Row>[]>(
    () =>
      columns.map((column) => {
        const numeric = isNumericColumnType(column.type);
        // Compares the raw fields, not the formatted texts, and states ascending order only; the
        // library turns the result round for a descending sort.
        const sortFn: SortFn<Features, Row> = (a, b) =>
          compareCellValues(fieldOf(a.original, column.key), fieldOf(b.original, column.key), numeric);
        // With sortUndefined off, the library does not place missing values itself but leaves them
        // to the comparison above.
        return {
          id: column.key,
          accessorFn: (row: Row) => fieldOf(row, column.key),
          enableSorting: Boolean(column.sortable),
          sortUndefined: false,
          sortFn,
        } as ColumnDef<Features, Row>;
      }),
    [columns],
  );

  // Server mode hands the library no sort, because its rows arrive in order; the header arrows
  // read sortKey and sortDir instead.
  const sorting = useMemo(() => (isClient && sortKey ? [{ id: sortKey, desc: sortDir === 'desc' }] : []), [isClient, sortKey, sortDir]);
  // Pages count from 1 here and from 0 in the library: page 3 at size 25 becomes index 2, which
  // starts at the 51st row.
  const pagination = useMemo(() => ({ pageIndex: page - 1, pageSize: size }), [page, size]);
  // The library wants a map of what is shown, and a key not in it counts as visible, so ['price']
  // becomes { price: false }.
  const columnVisibility = useMemo(() => Object.fromEntries(hidden.map((key) => [key, false])), [hidden]);
  const state = useMemo(() => ({ sorting, pagination, columnVisibility }), [sorting, pagination, columnVisibility]);

  // The library computes rows from this state and is given no change handlers. A new page, size or
  // sort has to go through goTo, changeSize or sortBy, which update the local state or call the
  // host.
  const table = useTable({
    features,
    columns: columnDefs,
    data: rows,
    state,
    manualSorting: !isClient,
    manualPagination: !isClient,
    rowCount: isClient ? undefined : total,
    autoResetPageIndex: false,
    getRowId: (row: Row, index: number) => String(rowKey(row, index)),
  });

  const visibleColumns = useMemo(() => columns.filter((column) => !hidden.includes(column.key)), [columns, hidden]);
  // The sorted slice for the current page in client mode; in server mode, the given rows in their
  // given order, not cut to size.
  const pageRows = table.getRowModel().rows;

  const goTo = (next: number) => {
    const target = clampPage(next, totalPages);
    if (isClient) setClientPage(target);
    else props.onPageChange?.(target);
  };
  const changeSize = (next: number) => {
    if (isClient) {
      setClientSize(next);
      // The old page may not exist at the new size: 60 rows have a page 3 at 25 but not at 50. In
      // server mode the host is told the size alone and has to settle the page itself.
      setClientPage(1);
    } else props.onPageSizeChange?.(next);
  };
  const sortBy = (column: DataTableColumn<Row>) => {
    if (!column.sortable) return;
    const dir = nextSortDirection(column.key, sortKey, sortDir);
    // The page number stays as it is, so a user on page 2 then sees page 2 of the new order.
    if (isClient) setClientSort({ key: column.key, dir });
    else props.onSort?.(column.key, dir);
  };

  // One click handler for every row, so a host that passes a fresh function on
  // each draw does not make every row draw again.
  const onRowClickRef = useRef(props.onRowClick);
  // Has no dependency list, so it runs after every committed draw, and before the browser paints;
  // a click then meets the newest handler.
  useLayoutEffect(() => {
    onRowClickRef.current = props.onRowClick;
  });
  const clickRow = useCallback((record: Row) => onRowClickRef.current?.(record), []);

  const onExport = (format: ExportFormat) => {
    const exportColumns = visibleColumns
      .filter((column) => column.exportable !== false)
      .map(({ key, label, type }) => ({ key, label, type }));
    // The row source goes over as a function and is not called here, which leaves any fetching to
    // the export. The fallback returns the rows as the host passed them, without the client sort
    // or the page cut.
    void runExport({
      format,
      name: props.exportName,
      title: props.exportTitle,
      subtitle: props.exportSubtitle,
      columns: exportColumns,
      rows: (props.fetchAllForExport ?? (() => rows)) as () => Promise<ExportRow[]> | ExportRow[],
    });
  };

  // Page 3 of 60 rows at 25 gives 51 and 60; an empty table gives 0 and 0.
  const { start, end } = pageRange(page, size, total);
  // Keeps the loading and empty cells at a span of at least 1, even with no column visible.
  const span = Math.max(1, visibleColumns.length);
  // A size missing from the list is added, or the select would have no option to match its value.
  // The spread makes a copy, so the shared list is not reordered, and the comparison is numeric
  // because a plain sort would put 100 before 25.
  const sizeChoices = pageSizeOptions.includes(size as (typeof pageSizeOptions)[number]) ? pageSizeOptions : [...pageSizeOptions, size].sort((a, b) => a - b);

  let body: ReactNode;
  // Loading wins over any rows in hand, so the rows of the previous page are not shown while the
  // next ones are on their way.
  if (props.loading) {
    body = (
      <Tr>
        <Td unstyled colSpan={span} className="px-3 py-6 text-center text-subtle">
          {t('dataTable.loading')}
        </Td>
      </Tr>
    );
  } else if (pageRows.length === 0) {
    body = (
      <Tr>
        <Td unstyled colSpan={span} className="px-3 py-6 text-center text-subtle">
          {props.emptyText ?? t('dataTable.noData')}
        </Td>
      </Tr>
    );
  } else {
    // Each row gets the shared clickRow and not the host's function. Whether the host passed one
    // decides only if rows can be clicked and look clickable.
    body = pageRows.map((row) => (
      <DataRow key={row.id} record={row.original} columns={visibleColumns} onClick={props.onRowClick ? clickRow : undefined} />
    ));
  }

  return (
    <div className="flex flex-col gap-2">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex flex-1 flex-wrap items-center gap-2">{props.toolbarLeft}</div>
        <div className="flex items-center gap-2">
          <ColumnsMenu columns={columns} hidden={hidden} onToggle={toggleColumn} />
          <ExportMenu onExport={onExport} />
        </div>
      </div>
      <div className="overflow-x-auto rounded-md border border-line bg-surface">
        <TableRoot className="w-full text-sm">
          <THead className="bg-surface-soft text-xs uppercase text-muted">
            <Tr>
              {visibleColumns.map((column) => {
                const numeric = isNumericColumnType(column.type);
                // A column that is the sort key but not marked sortable gets no arrow and no
                // aria-sort.
                const active = column.sortable && sortKey === column.key;
                const ariaSort = active ? (sortDir === 'asc' ? 'ascending' : 'descending') : undefined;
                return (
                  <Th unstyled
                    key={column.key}
                    scope="col"
                    aria-sort={ariaSort}
                    className={`px-3 py-2 font-medium ${numeric ? 'text-end' : 'text-start'}`}
                  >
                    {column.sortable ? (
                      <button type="button" className="inline-flex items-center gap-1 uppercase" onClick={() => sortBy(column)}>
                        {column.label}
                        {active ? (
                          sortDir === 'asc' ? <ArrowUp aria-hidden className="size-3" /> : <ArrowDown aria-hidden className="size-3" />
                        ) : (
                          <ChevronsUpDown aria-hidden className="size-3 opacity-40" />
                        )}
                      </button>
                    ) : (
                      column.label
                    )}
                  </Th>
                );
              })}
            </Tr>
          </THead>
          <TBody>{body}</TBody>
        </TableRoot>
      </div>
      <div className="flex flex-wrap items-center justify-between gap-3 text-sm text-muted">
        <label className="flex items-center gap-2">
          {t('dataTable.rowsPerPage')}
          <select
            className="rounded border border-line-strong bg-surface px-2 py-1"
            value={size}
            onChange={(event) => changeSize(Number(event.target.value))}
          >
            {sizeChoices.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
        </label>
        <span>{t('dataTable.rangeOfTotal', { start: grouping.format(start), end: grouping.format(end), total: grouping.format(total) })}</span>
        <div className="flex items-center gap-2">
          <button
            type="button"
            className="inline-flex items-center gap-1 rounded border border-line-strong px-2 py-1 disabled:opacity-40"
            disabled={page <= 1}
            onClick={() => goTo(page - 1)}
          >
            <ChevronLeft aria-hidden className="size-4 rtl:rotate-180" />
            {t('dataTable.prev')}
          </button>
          <span>{t('dataTable.pageOfTotal', { page, totalPages })}</span>
          <button
            type="button"
            className="inline-flex items-center gap-1 rounded border border-line-strong px-2 py-1 disabled:opacity-40"
            disabled={page >= totalPages}
            onClick={() => goTo(page + 1)}
          >
            {t('dataTable.next')}
            <ChevronRight aria-hidden className="size-4 rtl:rotate-180" />
          </button>
        </div>
      </div>
    </div>
  );
}
