export { DataTable } from './DataTable';
export type { DataTableColumn, DataTableProps, SortDir } from './DataTable';
export { TableToolbar } from './TableToolbar';
export type { TableToolbarProps } from './TableToolbar';
export { formatCellValue } from './formatCellValue';
export { isNumericColumnType, toNumberOrZero, compareCellValues } from './cellValues';
export { pageSizeOptions } from './paging';
export { readToolbarHiddenColumns, readStoredHiddenColumns, columnStorageKey } from './columnChoice';
