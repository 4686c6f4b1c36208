import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18next, setupI18n } from '../../../frame/i18n';
import { ProductImportDialog } from './ProductImportDialog';

const catalogue = vi.hoisted(() => ({ bulkImportProducts: vi.fn() }));
vi.mock('../../../services/catalogue/api', () => catalogue);
const csv = vi.hoisted(() => ({ downloadCsvWithBom: vi.fn() }));
vi.mock('../../../services/core/csv', async (original) => ({ ...(await original<typeof import('../../../services/core/csv')>()), ...csv }));

beforeAll(async () => {
  setupI18n();
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  catalogue.bulkImportProducts.mockReset();
  csv.downloadCsvWithBom.mockReset();
});

const paste = (text: string) => fireEvent.change(screen.getByLabelText('…or paste CSV here'), { target: { value: text } });
const rowsText = (n: number) => ['name,price', ...Array.from({ length: n }, (_, i) => `Item ${i + 1},${i + 1}`)].join('\n');

describe('ProductImportDialog', () => {
  it('shows neither counts nor preview for blank text, and a disabled Import', () => {
    render(<ProductImportDialog onClose={vi.fn()} onImported={vi.fn()} />);
    paste('\n  \n');
    expect(screen.queryByText(/rows parsed/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Import' })).toBeDisabled();
  });

  it('previews 100 of 150 rows and sends every valid row', async () => {
    let answer: (result: unknown) => void = () => undefined;
    catalogue.bulkImportProducts.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onImported = vi.fn();
    render(<ProductImportDialog onClose={vi.fn()} onImported={onImported} />);
    paste(rowsText(150));
    expect(screen.getByText('150 rows parsed')).toBeInTheDocument();
    expect(screen.getByText('Showing first 100 of 150 rows. All valid rows will be imported.')).toBeInTheDocument();
    expect(screen.getAllByRole('row')).toHaveLength(101);
    await userEvent.dblClick(screen.getByRole('button', { name: 'Import 150 rows' }));
    expect(catalogue.bulkImportProducts).toHaveBeenCalledTimes(1);
    const [rows, mode] = catalogue.bulkImportProducts.mock.calls[0];
    expect(rows).toHaveLength(150);
    expect(mode).toBe('skip');
    expect(screen.getByRole('button', { name: 'Importing…' })).toBeDisabled();
    await act(async () => answer({ imported: 150, updated: 0, skipped: 0, errors: [], created_brands: [], created_categories: [], created_groups: [] }));
    await waitFor(() => expect(onImported).toHaveBeenCalled());
  });

  it('offers update mode for rows with a SKU and no name, and the rows become updates', async () => {
    render(<ProductImportDialog onClose={vi.fn()} onImported={vi.fn()} />);
    paste('sku,name_ar\nSALT-001,ملح');
    expect(screen.getByText(/1 row has a SKU\/barcode but no name or price/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update existing instead' }));
    expect(screen.getByLabelText('If SKU or barcode already exists')).toHaveValue('update');
    expect(screen.getByText('1 update existing')).toBeInTheDocument();
    expect(screen.getByText('Update')).toBeInTheDocument();
    expect(screen.queryByText(/has a SKU\/barcode/)).toBeNull();
  });

  it('blocks the import on an unclosed quote and names its line', () => {
    render(<ProductImportDialog onClose={vi.fn()} onImported={vi.fn()} />);
    paste('name,price\nNo Price,\nTea,5\n"Broken,6\nLater,7');
    expect(screen.getAllByText('Missing selling price').length).toBeGreaterThan(0);
    expect(screen.getByText('Line 4: a quoted cell is not closed, so the rows after it cannot be read.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Import/ })).toBeDisabled();
  });

  it('keeps the text and mode and shows the failure when the request fails', async () => {
    catalogue.bulkImportProducts.mockRejectedValue(new Error('Payload too large'));
    render(<ProductImportDialog onClose={vi.fn()} onImported={vi.fn()} />);
    paste(rowsText(2));
    await userEvent.click(screen.getByRole('button', { name: 'Import 2 rows' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Payload too large');
    expect(screen.getByLabelText('…or paste CSV here')).toHaveValue(rowsText(2));
    expect(screen.getByRole('button', { name: 'Import 2 rows' })).toBeEnabled();
  });

  it('shows the upload progress, then waits for the answer', async () => {
    let report: (percent: number) => void = () => undefined;
    catalogue.bulkImportProducts.mockImplementation((_rows, _mode, options: { onUploadProgress: (percent: number) => void }) => {
      report = options.onUploadProgress;
      return new Promise(() => undefined);
    });
    render(<ProductImportDialog onClose={vi.fn()} onImported={vi.fn()} />);
    paste(rowsText(2));
    await userEvent.click(screen.getByRole('button', { name: 'Import 2 rows' }));
    act(() => report(40));
    expect(screen.getByRole('button', { name: 'Importing… 40%' })).toBeDisabled();
    act(() => report(100));
    expect(screen.getByRole('button', { name: 'Importing…' })).toBeDisabled();
  });

  it('sends one key for the same text pressed again after a failure', async () => {
    catalogue.bulkImportProducts.mockRejectedValue(new Error('Network Error'));
    render(<ProductImportDialog onClose={vi.fn()} onImported={vi.fn()} />);
    paste(rowsText(2));
    await userEvent.click(screen.getByRole('button', { name: 'Import 2 rows' }));
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Import 2 rows' }));
    paste(rowsText(3));
    await userEvent.click(screen.getByRole('button', { name: 'Import 3 rows' }));
    await waitFor(() => expect(catalogue.bulkImportProducts).toHaveBeenCalledTimes(3));
    const keys = catalogue.bulkImportProducts.mock.calls.map((call) => (call[2] as { idempotencyKey: string }).idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('downloads the Arabic names template and switches to update mode', async () => {
    render(<ProductImportDialog onClose={vi.fn()} onImported={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Arabic names only' }));
    expect(csv.downloadCsvWithBom).toHaveBeenCalledWith('products-arabic-names-template.csv', expect.any(Array));
    expect(screen.getByLabelText('If SKU or barcode already exists')).toHaveValue('update');
  });

  it('reads a chosen file and reports an unreadable one', async () => {
    render(<ProductImportDialog onClose={vi.fn()} onImported={vi.fn()} />);
    const input = screen.getByTestId('import-file') as HTMLInputElement;
    const good = new File(['name,price\nTea,5'], 'a.csv', { type: 'text/csv' });
    await act(async () => fireEvent.change(input, { target: { files: [good] } }));
    expect(await screen.findByText('1 rows parsed')).toBeInTheDocument();
    const bad = new File(['x'], 'b.csv', { type: 'text/csv' });
    bad.text = () => Promise.reject(new Error('NotReadableError'));
    await act(async () => fireEvent.change(input, { target: { files: [bad] } }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not read the file');
    expect(screen.getByLabelText('…or paste CSV here')).toHaveValue('name,price\nTea,5');
  });
});
