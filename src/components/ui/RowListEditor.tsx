import { Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { TableRoot, TBody, Td, Th, THead, Tr } from './Table';

export interface RowListColumn<T> {
  key: string;
  header: ReactNode;
  /** The cell's control; `number` counts from 1 and tells the rows' controls apart in their names. */
  cell: (row: T, number: number) => ReactNode;
}

export interface RowListEditorProps<T> {
  rows: readonly T[];
  rowKey: (row: T) => string;
  columns: readonly RowListColumn<T>[];
  /** Rows drawn above the list's own that cannot be removed (a product's base unit); the table is then never empty. */
  fixedRows?: ReactNode;
  /** Drawn in place of the table while the list has no rows and no fixed rows. */
  empty?: ReactNode;
  /** The hidden heading of the column of remove buttons. */
  removeHeading: string;
  /** Each remove button's accessible name. */
  removeLabel: string;
  onRemove: (row: T) => void;
  addLabel: string;
  onAdd: () => void;
  /** Under the table, above the list's error (a hint on what the rows mean). */
  note?: ReactNode;
  /** The list's failure, already in words; read out when it appears. */
  error?: string;
}

/**
 * An editable list of rows, one control per cell: the head, a remove button on every row, the list's
 * error under it and the button that appends a row. The caller owns the rows and their changes.
 */
export function RowListEditor<T>({ rows, rowKey, columns, fixedRows, empty, removeHeading, removeLabel, onRemove, addLabel, onAdd, note, error }: RowListEditorProps<T>) {
  return (
    <>
      {rows.length === 0 && !fixedRows && empty !== undefined ? (
        empty
      ) : (
        <div className="overflow-x-auto">
          <TableRoot className="min-w-full divide-y divide-gray-200">
            <THead className="bg-gray-50">
              <Tr>
                {columns.map((column) => (
                  <Th key={column.key} scope="col">
                    {column.header}
                  </Th>
                ))}
                <Th scope="col">
                  <span className="sr-only">{removeHeading}</span>
                </Th>
              </Tr>
            </THead>
            <TBody className="divide-y divide-gray-100">
              {fixedRows}
              {rows.map((row, index) => (
                <Tr key={rowKey(row)}>
                  {columns.map((column) => (
                    <Td key={column.key}>{column.cell(row, index + 1)}</Td>
                  ))}
                  <Td>
                    <IconButton icon={Trash2} label={removeLabel} onClick={() => onRemove(row)} />
                  </Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        </div>
      )}
      {note}
      {error ? (
        <p role="alert" className="mt-2 text-sm text-red-600">
          {error}
        </p>
      ) : null}
      <Button variant="secondary" size="sm" className="mt-3" onClick={onAdd}>
        {addLabel}
      </Button>
    </>
  );
}
