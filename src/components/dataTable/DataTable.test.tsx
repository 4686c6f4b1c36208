/*
 * Covers the table in both modes as a user sees it: clicks on headers, arrows and menus, then a
 * look at the cells, the footer texts or the calls made to the host. The client tests check rows
 * that the table has sorted and paged itself, while the server test uses spies, as there the table
 * just asks. The column tests go through localStorage, and the export test stops at the job handed
 * to the exporter.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetMoneySettings } from '../../frame/money';
import { setupTestI18n } from '../testing/setupTestI18n';
import { DataTable } from './DataTable';
import type { DataTableColumn } from './DataTable';
import * as exporter from './runExport';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());

type Row = { id: number; name: string; price: number; barcode: string };
const columns: DataTableColumn<Row>[] = [
  { key: 'name', label: 'Name', sortable: true },
  { key: 'price', label: 'Price', type: 'money', sortable: true },
  { key: 'barcode', label: 'Barcode', defaultHidden: false },
];

function rows(n: number): Row[] {
  // Prices are in the smallest unit, so the first row's 100 is drawn as ₹1.00.
  return Array.from({ length: n }, (_, i) => ({ id: i, name: `Item ${i}`, price: (i + 1) * 100, barcode: `B${i}` }));
}

function bodyTexts(column: number): string[] {
  // The first row group is the table head, the second the body.
  const body = screen.getAllByRole('rowgroup')[1];
  return within(body)
    .getAllByRole('row')
    .map((row) => within(row).getAllByRole('cell')[column].textContent ?? '');
}

describe('DataTable in client mode', () => {
  it('sorts money as numbers, asc → desc → asc, empty texts first', async () => {
    const user = userEvent.setup();
    // Compared as texts, 1000 and 1100 would come before 900, so these prices tell number order
    // from text order.
    const data: Row[] = [
      { id: 1, name: 'b', price: 1000, barcode: '' },
      { id: 2, name: '', price: 900, barcode: '' },
      { id: 3, name: 'a', price: 1100, barcode: '' },
    ];
    render(<DataTable tableId="t" mode="client" columns={columns} rows={data} rowKey={(r) => r.id} />);
    await user.click(screen.getByRole('button', { name: /Price/ }));
    expect(bodyTexts(1)).toEqual(['₹9.00', '₹10.00', '₹11.00']);
    await user.click(screen.getByRole('button', { name: /Price/ }));
    expect(bodyTexts(1)).toEqual(['₹11.00', '₹10.00', '₹9.00']);
    // The third click returns to ascending; the cycle has no unsorted step.
    await user.click(screen.getByRole('button', { name: /Price/ }));
    expect(bodyTexts(1)).toEqual(['₹9.00', '₹10.00', '₹11.00']);
    await user.click(screen.getByRole('button', { name: /Name/ }));
    // The empty name sorts first and is drawn as a dash.
    expect(bodyTexts(0)).toEqual(['—', 'a', 'b']);
  });

  it('pages 60 rows at 25: page 3 shows 51–60', async () => {
    const user = userEvent.setup();
    render(<DataTable tableId="t" mode="client" columns={columns} rows={rows(60)} rowKey={(r) => r.id} />);
    await user.click(screen.getByRole('button', { name: /Next/ }));
    await user.click(screen.getByRole('button', { name: /Next/ }));
    // 60 rows at 25 make three pages, the last holding the 10 rows from 51 on.
    expect(screen.getByText('51–60 of 60')).toBeInTheDocument();
    expect(screen.getByText('Page 3 / 3')).toBeInTheDocument();
    expect(bodyTexts(0)).toHaveLength(10);
    expect(screen.getByRole('button', { name: /Next/ })).toBeDisabled();
  });

  it('shows an empty total as 0–0 of 0 with both arrows disabled', () => {
    render(<DataTable tableId="t" mode="client" columns={columns} rows={[]} rowKey={(r) => r.id} />);
    expect(screen.getByText('0–0 of 0')).toBeInTheDocument();
    // No rows still count as one page, which makes page 1 both the first and the last.
    expect(screen.getByText('Page 1 / 1')).toBeInTheDocument();
    expect(screen.getByText('No data.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Prev/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Next/ })).toBeDisabled();
  });
});

describe('DataTable cells', () => {
  it('runs formatted figures left to right and leaves texts and custom cells to the page', () => {
    // A number column with its own render shows that the type alone does not set the cell's
    // direction.
    const withBadge: DataTableColumn<Row>[] = [...columns, { key: 'id', label: 'Stock', type: 'number', render: (row) => <b>{row.id} left</b> }];
    render(<DataTable tableId="t" mode="client" columns={withBadge} rows={rows(1)} rowKey={(r) => r.id} />);
    const [name, price, barcode, custom] = within(screen.getAllByRole('rowgroup')[1]).getAllByRole('cell');
    expect(price).toHaveAttribute('dir', 'ltr');
    expect(price).toHaveTextContent('₹1.00');
    for (const cell of [name, barcode, custom]) expect(cell).not.toHaveAttribute('dir');
  });
});

describe('DataTable in server mode', () => {
  it('asks the host for asc on the current sort column without a direction, and for pages', async () => {
    const user = userEvent.setup();
    const onSort = vi.fn();
    const onPageChange = vi.fn();
    render(
      <DataTable tableId="t" columns={columns} rows={rows(20)} rowKey={(r) => r.id} page={1} pageSize={20} total={41} sortKey="price" onSort={onSort} onPageChange={onPageChange} />,
    );
    await user.click(screen.getByRole('button', { name: /Price/ }));
    // No sortDir is given, so the table takes price to be sorted descending and the click asks for
    // the opposite.
    expect(onSort).toHaveBeenCalledWith('price', 'asc');
    await user.click(screen.getByRole('button', { name: /Next/ }));
    expect(onPageChange).toHaveBeenCalledWith(2);
    // The spy does not pass a new page back, so the footer still describes page 1.
    expect(screen.getByText('1–20 of 41')).toBeInTheDocument();
  });
});

describe('column choice', () => {
  it('keeps the last visible column and stores the hidden keys', async () => {
    const user = userEvent.setup();
    // Stored before the first render, this choice leaves name as the one visible column.
    localStorage.setItem('cols:products', JSON.stringify(['price', 'barcode']));
    render(<DataTable tableId="products" mode="client" columns={columns} rows={rows(2)} rowKey={(r) => r.id} />);
    await user.click(screen.getByRole('button', { name: 'Columns' }));
    const nameBox = screen.getByRole('menuitemcheckbox', { name: 'Name' });
    await user.click(nameBox);
    // The click on the last visible column is refused, so its box stays ticked.
    expect(nameBox).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('menuitemcheckbox', { name: 'Barcode' }));
    // The store lists hidden keys, not shown ones; bringing barcode back leaves price alone in it.
    expect(JSON.parse(localStorage.getItem('cols:products')!)).toEqual(['price']);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Name', 'Barcode']);
  });

  it('exports the visible exportable columns of the given rows', async () => {
    const user = userEvent.setup();
    // Replaced so that no file is produced; the test reads the job the exporter was given.
    const run = vi.spyOn(exporter, 'runExport').mockResolvedValue();
    render(
      <DataTable
        tableId="x"
        mode="client"
        columns={[...columns, { key: 'secret', label: 'S', exportable: false }]}
        rows={rows(1)}
        rowKey={(r) => r.id}
        exportName="products"
        exportTitle="Product List"
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Export' }));
    await user.click(screen.getByRole('menuitem', { name: 'CSV' }));
    const job = run.mock.calls[0][0];
    expect(job).toMatchObject({ format: 'csv', name: 'products', title: 'Product List' });
    // The secret column is on screen but marked as not exportable, so it is missing here.
    expect(job.columns.map((c) => c.key)).toEqual(['name', 'price', 'barcode']);
    // Without fetchAllForExport the job falls back to the rows the table was given.
    expect(await job.rows()).toHaveLength(1);
  });
});
