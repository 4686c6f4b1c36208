/*
 * Renders rows of any type with an id as a table whose cells come from the caller's column
 * definitions, and reports opening and deleting through callbacks. When opening is offered, a
 * click anywhere on the row opens it and the first cell becomes a button, which gives keyboard
 * users the same action. The buttons inside a row stop their clicks from reaching the row's own
 * handler.
 */
import { Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IconButton, focusRing, TBody, THead, TableRoot, Td, Th, Tr, Button } from '../../../components/ui';

export interface ContentColumn<Row> {
  /**
   * Serves as the React key of the heading and of the cells, so it must be unique within the
   * table.
   */
  key: string;
  heading: string;
  /**
   * In the first column of a table that opens rows, this content is drawn inside a button, so it
   * should hold no button or link of its own.
   */
  cell: (row: Row) => ReactNode;
}

/**
 * The id is the React key of the row and must be unique among the rows.
 */
export interface ContentTableProps<Row extends { id: string }> {
  rows: readonly Row[];
  columns: readonly ContentColumn<Row>[];
  /** Opens a row; a list whose rows open nothing leaves it out. */
  onOpen?: (row: Row) => void;
  /**
   * The accessible name of the opening button; when left out, the content of the first cell names
   * it.
   */
  openLabel?: (row: Row) => string;
  deleteLabel: (row: Row) => string;
  onDelete: (row: Row) => void;
}

/** A list of posts, pages or redirects with a delete button at the end of each row. */
export function ContentTable<Row extends { id: string }>({ rows, columns, onOpen, openLabel, deleteLabel, onDelete }: ContentTableProps<Row>) {
  const { t } = useTranslation('admin');
  return (
    <div className="overflow-x-auto rounded-lg border border-line bg-surface">
      <TableRoot className="w-full">
        <THead className="bg-surface-soft">
          <Tr>
            {columns.map((column) => (
              <Th key={column.key} scope="col">
                {column.heading}
              </Th>
            ))}
            <Th scope="col">
              <span className="sr-only">{t('common.delete')}</span>
            </Th>
          </Tr>
        </THead>
        <TBody>
          {rows.map((row) => (
            <Tr key={row.id} className={`border-t border-line-soft ${onOpen ? 'cursor-pointer hover:bg-surface-soft' : ''}`} onClick={onOpen ? () => onOpen(row) : undefined}>
              {columns.map((column, index) => (
                <Td key={column.key}>
                  {index === 0 && onOpen ? (
                    <Button variant="bare" className={`text-start font-medium text-ink hover:underline ${focusRing}`} aria-label={openLabel?.(row)} onClick={(event) => {
                        // Without this the click would bubble to the row and call onOpen a second
                        // time.
                        event.stopPropagation();
                        onOpen(row);
                      }}>
                      {column.cell(row)}
                    </Button>
                  ) : (
                    column.cell(row)
                  )}
                </Td>
              ))}
              <Td className="text-end">
                <IconButton
                  icon={Trash2}
                  label={deleteLabel(row)}
                  onClick={(event) => {
                    // Keeps a click on delete from also opening the row.
                    event.stopPropagation();
                    onDelete(row);
                  }}
                />
              </Td>
            </Tr>
          ))}
        </TBody>
      </TableRoot>
    </div>
  );
}
