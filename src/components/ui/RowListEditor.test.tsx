/*
 * Drives the list editor through a small stateful host, pressing its buttons and typing as a user
 * would, then reads the result by label, role and text. The host owns the rows, so each press
 * travels out through a callback and returns as new props. The cases cover numbering and row
 * identity, when the empty state replaces the table, and the error's alert role.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Input, RowListEditor, Td, Tr, type RowListColumn } from '.';

interface Row {
  key: string;
  name: string;
}

/**
 * The input is uncontrolled: typed text lives in the DOM and never reaches the row, so it survives
 * a redraw only while the row keeps its element.
 */
const columns: RowListColumn<Row>[] = [{ key: 'name', header: 'Name', cell: (row, n) => <Input aria-label={`Name ${n}`} defaultValue={row.name} /> }];

function Editor({ start, fixed = false, error }: { start: Row[]; fixed?: boolean; error?: string }) {
  // An added row's key is the current length plus 10: with two rows left it is `k12`, which cannot
  // clash with the one-letter starting keys.
  const [rows, setRows] = useState(start);
  return (
    <RowListEditor
      rows={rows}
      rowKey={(row) => row.key}
      columns={columns}
      fixedRows={
        fixed ? (
          <Tr>
            <Td>Base</Td>
            <Td />
          </Tr>
        ) : undefined
      }
      empty={<p>No rows yet</p>}
      removeHeading="Remove"
      removeLabel="Remove row"
      onRemove={(row) => setRows((current) => current.filter((r) => r.key !== row.key))}
      addLabel="Add row"
      onAdd={() => setRows((current) => [...current, { key: `k${current.length + 10}`, name: '' }])}
      error={error}
    />
  );
}

describe('RowListEditor', () => {
  it('numbers each row in its controls, removes the row pressed, keeps the others as typed, and adds at the end', async () => {
    render(<Editor start={[{ key: 'a', name: 'First' }, { key: 'b', name: 'Second' }, { key: 'c', name: 'Third' }]} />);
    await userEvent.type(screen.getByLabelText('Name 3'), '!');
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove row' })[1]);
    expect(screen.getByLabelText('Name 1')).toHaveValue('First');
    // Row `c` moves from third to second and its label is renumbered, yet the typed "!" stays
    // because rows are keyed by `rowKey`; keyed by position, the third input would be dropped and
    // the mark lost.
    expect(screen.getByLabelText('Name 2')).toHaveValue('Third!');
    expect(screen.queryByLabelText('Name 3')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add row' }));
    expect(screen.getByLabelText('Name 3')).toHaveValue('');
    expect(screen.getByRole('columnheader', { name: 'Remove' })).toBeInTheDocument();
  });

  it.each([
    ['no rows', false, true],
    ['only its fixed rows', true, false],
  ])('with %s, the empty state is drawn: %s', async (_name, fixed, emptyShown) => {
    render(<Editor start={[]} fixed={fixed} />);
    expect(screen.queryByText('No rows yet') !== null).toBe(emptyShown);
    expect(screen.queryByRole('table') === null).toBe(emptyShown);
    if (fixed) expect(within(screen.getByRole('table')).getByText('Base')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add row' }));
    // Fixed rows are not counted, so the first added row is number 1 in both cases.
    expect(screen.getByLabelText('Name 1')).toBeInTheDocument();
  });

  it('reads out the list failure', () => {
    render(<Editor start={[{ key: 'a', name: '' }]} error="Every row needs a name" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Every row needs a name');
  });
});
