import { useRef, type ComponentProps, type ReactNode } from 'react';
import { shownIndexes, useWindowedRows } from '../useWindowedRows';
import { Skeleton } from './Skeleton';
import { tableCellClass, tableHeadClass } from './styles';

/** Which logical side a column's text sits on; `end` is the right in English and the left in Arabic. */
export type TableAlign = 'start' | 'end' | 'center';

const alignClass: Record<TableAlign, string> = { start: '', end: ' text-end', center: ' text-center' };

// The style sheet settles two text-align classes by its own order, in which text-start comes after
// text-end: a cell set elsewhere drops the kit's text-start rather than trusting the class list's order.
const otherSide = /(^|\s)text-(end|center|right|left)(\s|$)/;

function unaligned(base: string): string {
  return base
    .split(' ')
    .filter((name) => name !== 'text-start')
    .join(' ');
}

function withAlign(base: string, align: TableAlign | undefined): string {
  if (!align) return base;
  return align === 'start' ? base : `${unaligned(base)}${alignClass[align]}`;
}

/** A raw table element for layouts the column table cannot draw (editable rows, grouped bodies, totals rows). */
export function TableRoot({ className = 'w-full', ...props }: ComponentProps<'table'>) {
  return <table className={className} {...props} />;
}

export function THead(props: ComponentProps<'thead'>) {
  return <thead {...props} />;
}

export function TBody(props: ComponentProps<'tbody'>) {
  return <tbody {...props} />;
}

export function TFoot(props: ComponentProps<'tfoot'>) {
  return <tfoot {...props} />;
}

export function Tr(props: ComponentProps<'tr'>) {
  return <tr {...props} />;
}

export interface CellProps {
  /** The logical side of the text. */
  align?: TableAlign;
  /** A figure: at the end side, digits of one width, laid out left to right in both languages. */
  figure?: boolean;
  /** A figure's colour: money in (green) or money out (red). */
  tone?: 'in' | 'out';
  /** Drop the kit's padding and type, for a cell laid out by its own classes (an input in an editable row). */
  unstyled?: boolean;
}

const toneClass = { in: ' text-green-700', out: ' text-red-700' } as const;

function cellClasses(base: string, { align, figure, tone, unstyled }: CellProps, className: string | undefined): string | undefined {
  const own = unstyled ? (className ?? '') : className ? `${otherSide.test(className) ? unaligned(base) : base} ${className}` : base;
  const shaped = withAlign(own, figure ? (align ?? 'end') : align) + (figure ? ' tabular-nums' : '') + (tone ? toneClass[tone] : '');
  return shaped.trim() === '' ? undefined : shaped.trim();
}

/** A header cell in the kit's head look; `className` adds to it. */
export function Th({ align, figure, tone, unstyled, className, ...props }: CellProps & Omit<ComponentProps<'th'>, 'align'>) {
  return <th className={cellClasses(tableHeadClass, { align, figure, tone, unstyled }, className)} {...props} />;
}

/** A body cell in the kit's cell look; `className` adds to it. A figure is laid out left to right. */
export function Td({ align, figure, tone, unstyled, className, dir, ...props }: CellProps & Omit<ComponentProps<'td'>, 'align'>) {
  return <td className={cellClasses(tableCellClass, { align, figure, tone, unstyled }, className)} dir={dir ?? (figure ? 'ltr' : undefined)} {...props} />;
}

export interface TableColumn<T> {
  key: string;
  /** The column's heading; a column of buttons names itself for screen readers with `srOnly`. */
  header: ReactNode;
  /** The heading is read, not shown (a column of row actions). */
  srOnly?: boolean;
  cell: (row: T, index: number) => ReactNode;
  align?: TableAlign;
  /**
   * A figure (amount, count, number): at the end side, digits of one width, and laid out left to
   * right so "-1,250.00" never turns round in Arabic.
   */
  figure?: boolean;
  /** Extra classes of the column's body cells. */
  className?: string;
  /** The text direction of the body cells, for codes and numbers ("ltr") or names ("auto"). */
  dir?: 'ltr' | 'rtl' | 'auto';
}

export interface TableProps<T> {
  columns: readonly TableColumn<T>[];
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  /** Drawn in place of the table when there are no rows and nothing is loading. */
  empty?: ReactNode;
  /** While true and there are no rows yet, placeholder rows are drawn. */
  loading?: boolean;
  /** Classes of a row; a function gets the row. */
  rowClassName?: string | ((row: T) => string);
  /** The table's accessible name, when no heading names it. */
  label?: string;
  className?: string;
  /** Every row's height in pixels; a table of 200 rows or more draws only those in view inside `maxHeight`. */
  rowHeight?: number;
  /** The height of the scrolled box a long table is windowed in (any CSS length). */
  maxHeight?: string;
  /** Rows of totals under the body. */
  footer?: ReactNode;
}

const loadingRows = 3;

function cellClass<T>(column: TableColumn<T>): string {
  const base = column.className ? `${tableCellClass} ${column.className}` : tableCellClass;
  return withAlign(column.figure ? `${base} tabular-nums` : base, column.figure ? (column.align ?? 'end') : column.align);
}

/**
 * A table drawn from columns: the kit's head and cells, figures at the logical end, an empty state,
 * placeholder rows while the first page loads, and windowing when it is long so that thousands of
 * rows cost what a screenful costs.
 */
export function Table<T>({ columns, rows, rowKey, empty, loading = false, rowClassName, label, className, rowHeight = 41, maxHeight = '70vh', footer }: TableProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const windowed = useWindowedRows(rows.length, rowHeight, scroller);
  if (rows.length === 0 && !loading && empty !== undefined) return <>{empty}</>;
  const classOf = (row: T) => (typeof rowClassName === 'function' ? rowClassName(row) : (rowClassName ?? 'border-t border-gray-100'));
  return (
    <div ref={scroller} className="overflow-x-auto" style={windowed.indexes ? { maxHeight, overflowY: 'auto' } : undefined}>
      <table className={className ?? 'w-full'} aria-label={label} aria-busy={loading || undefined} aria-rowcount={windowed.indexes ? rows.length + 1 : undefined}>
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column.key} scope="col" className={withAlign(tableHeadClass, column.figure ? (column.align ?? 'end') : column.align)}>
                {column.srOnly ? <span className="sr-only">{column.header}</span> : column.header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 && loading
            ? Array.from({ length: loadingRows }, (_, i) => (
                <tr key={i} aria-hidden="true">
                  {columns.map((column) => (
                    <td key={column.key} className={tableCellClass}>
                      <Skeleton className="h-4 w-full" />
                    </td>
                  ))}
                </tr>
              ))
            : null}
          {windowed.before > 0 ? <tr aria-hidden="true" style={{ height: windowed.before }} /> : null}
          {shownIndexes(windowed.indexes, rows.length).map((index) => {
            const row = rows[index];
            return (
              <tr key={rowKey(row, index)} className={classOf(row)} aria-rowindex={windowed.indexes ? index + 2 : undefined}>
                {columns.map((column) => (
                  <td key={column.key} className={cellClass(column)} dir={column.figure ? (column.dir ?? 'ltr') : column.dir}>
                    {column.cell(row, index)}
                  </td>
                ))}
              </tr>
            );
          })}
          {windowed.after > 0 ? <tr aria-hidden="true" style={{ height: windowed.after }} /> : null}
        </tbody>
        {footer ? <tfoot>{footer}</tfoot> : null}
      </table>
    </div>
  );
}
