/*
 * Renders Table and its loose parts and reads back what a user or a screen reader gets: roles,
 * names, classes and aria attributes. One set of columns and a row maker feed most of the tests,
 * so the row count and the loading flag are what move Table between its empty, placeholder, short
 * and windowed branches. The second group builds tables by hand from the parts, since tone and
 * unstyled are set on single cells and a column has no such option.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Button, Table, TableRoot, TBody, Td, Th, THead, Tr, type TableColumn } from '.';

interface Line {
  id: string;
  name: string;
  amount: string;
}

/**
 * One column of each kind: plain text, a figure that takes the end side with no align given, and a
 * heading that is read but not shown. Each button carries its row's name, so a query can tell one
 * row's button from another's.
 */
const columns: TableColumn<Line>[] = [
  { key: 'name', header: 'Name', cell: (line) => line.name },
  { key: 'amount', header: 'Amount', cell: (line) => line.amount, figure: true },
  { key: 'open', header: 'Actions', srOnly: true, cell: (line) => <Button size="sm">{`Open ${line.name}`}</Button> },
];

const lines = (count: number): Line[] => Array.from({ length: count }, (_, i) => ({ id: `l${i}`, name: `Line ${i + 1}`, amount: `-1,${i}.00` }));

describe('Table', () => {
  it('heads every column, reads a hidden heading, and keeps a figure at the logical end, left to right', () => {
    render(<Table columns={columns} rows={lines(2)} rowKey={(line) => line.id} label="Lines" />);
    const table = screen.getByRole('table', { name: 'Lines' });
    expect(within(table).getAllByRole('columnheader').map((th) => th.textContent)).toEqual(['Name', 'Amount', 'Actions']);
    expect(within(table).getByRole('columnheader', { name: 'Actions' }).firstElementChild).toHaveClass('sr-only');
    const figure = within(table).getByRole('cell', { name: '-1,0.00' });
    expect(figure).toHaveAttribute('dir', 'ltr');
    expect(figure).toHaveClass('text-end', 'tabular-nums');
    expect(within(table).getByRole('columnheader', { name: 'Amount' })).toHaveClass('text-end');
    expect(within(table).getByRole('cell', { name: 'Line 1' })).not.toHaveAttribute('dir');
    // The head row and two rows of data.
    expect(within(table).getAllByRole('row')).toHaveLength(3);
  });

  // The first object is what Table is given, the second what must come out. The empty node needs
  // both no rows and no loading. The three placeholder rows need loading and no rows, so a reload
  // keeps its 2 rows and only turns busy.
  it.each([
    ['nothing loaded yet', { loading: true, rows: 0 }, { table: true, busy: true, bodyRows: 3, empty: false }],
    ['loaded and empty', { loading: false, rows: 0 }, { table: false, busy: false, bodyRows: 0, empty: true }],
    ['reloading with rows shown', { loading: true, rows: 2 }, { table: true, busy: true, bodyRows: 2, empty: false }],
  ])('%s', (_name, given, seen) => {
    render(<Table columns={columns} rows={lines(given.rows)} rowKey={(line) => line.id} label="Lines" loading={given.loading} empty={<p>No lines</p>} />);
    expect(screen.queryByText('No lines') !== null).toBe(seen.empty);
    const table = screen.queryByRole('table', { name: 'Lines' });
    expect(table !== null).toBe(seen.table);
    // The empty node replaces the whole table, head included, so that case ends here.
    if (!table) return;
    expect(table.getAttribute('aria-busy') === 'true').toBe(seen.busy);
    const body = table.querySelector('tbody');
    // A selector also counts rows hidden from screen readers, which a role query skips; the
    // placeholders are such rows.
    expect(body?.querySelectorAll('tr')).toHaveLength(seen.bodyRows);
    // Placeholder rows are not read out as rows of data.
    expect(within(table).queryAllByRole('cell', { name: /^Line/ })).toHaveLength(given.rows);
  });

  it('draws a long table a window at a time and numbers the drawn rows in the whole table', () => {
    render(<Table columns={columns} rows={lines(1000)} rowKey={(line) => line.id} label="Lines" />);
    const table = screen.getByRole('table', { name: 'Lines' });
    // The head row is counted: 1000 + 1.
    expect(table).toHaveAttribute('aria-rowcount', '1001');
    // The head row carries no index, so the filter leaves the drawn rows of data.
    const drawn = within(table).getAllByRole('row').filter((row) => row.hasAttribute('aria-rowindex'));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    // Index 0 is row 2 of the whole table, as the head is row 1.
    expect(drawn[0]).toHaveAttribute('aria-rowindex', '2');
    expect(drawn[0]).toHaveTextContent('Line 1');
    expect(screen.getByRole('button', { name: 'Open Line 1' })).toBeInTheDocument();
    expect(screen.queryByText('Line 1000')).toBeNull();
  });

  it('a short table draws every row with no window', () => {
    // One row short of the 200 at which windowing sets in.
    render(<Table columns={columns} rows={lines(199)} rowKey={(line) => line.id} label="Lines" />);
    const table = screen.getByRole('table', { name: 'Lines' });
    expect(table).not.toHaveAttribute('aria-rowcount');
    expect(screen.getByText('Line 199')).toBeInTheDocument();
  });
});

describe('Table pieces', () => {
  it('a figure cell sits at the end, left to right, tinted by its direction of money; an unstyled cell keeps only its own classes', () => {
    render(
      <TableRoot aria-label="Book">
        <TBody>
          <Tr>
            <Td figure tone="out">
              -20.00
            </Td>
            <Td align="center">mid</Td>
            <Td unstyled className="p-0">
              bare
            </Td>
          </Tr>
        </TBody>
      </TableRoot>,
    );
    const out = screen.getByRole('cell', { name: '-20.00' });
    expect(out).toHaveAttribute('dir', 'ltr');
    expect(out).toHaveClass('text-end', 'tabular-nums', 'text-red-700');
    expect(screen.getByRole('cell', { name: 'mid' })).toHaveClass('text-center');
    // The whole class string is compared, so a single kit class left on the cell fails the test.
    expect(screen.getByRole('cell', { name: 'bare' }).className).toBe('p-0');
  });

  // The style sheet settles two text-align classes by its own order, where text-start comes last:
  // a head cell keeping the kit's text-start beside text-end would stay at the start.
  it('a head cell set at the end or the centre drops the kit head\'s start alignment, by prop or by class', () => {
    // Three ways to the same result: Amount is moved by its column being a figure, Mid by the
    // align prop, and Qty by a class that the cell recognises as an alignment.
    render(
      <>
        <Table columns={columns} rows={lines(1)} rowKey={(line) => line.id} label="Lines" />
        <TableRoot aria-label="Heads">
          <THead>
            <Tr>
              <Th align="center">Mid</Th>
              <Th className="text-end">Qty</Th>
              <Th>Name</Th>
            </Tr>
          </THead>
        </TableRoot>
      </>,
    );
    const amount = within(screen.getByRole('table', { name: 'Lines' })).getByRole('columnheader', { name: 'Amount' });
    const heads = within(screen.getByRole('table', { name: 'Heads' }));
    for (const head of [amount, heads.getByRole('columnheader', { name: 'Mid' }), heads.getByRole('columnheader', { name: 'Qty' })]) {
      expect(head).not.toHaveClass('text-start');
    }
    // With no alignment asked for, the start side stays; a head that dropped it everywhere would
    // still pass the loop above.
    expect(heads.getByRole('columnheader', { name: 'Name' })).toHaveClass('text-start');
  });
});
