/*
 * Drives the toolbar with simulated clicks along two paths: an export whose row fetch rejects, and
 * an export after one column was unticked. The first test collects log lines through a replaced
 * sink; the second puts a spy in place of the CSV writer and reads the request it was given. Both
 * render with the table id parties, so they use the same storage key.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLogSink } from '../../frame/logger';
import { setupTestI18n } from '../testing/setupTestI18n';
import * as csv from '../export/exportCsv';
import { TableToolbar } from './TableToolbar';

beforeAll(() => setupTestI18n());

const columns = [
  { key: 'name', label: 'Name' },
  { key: 'phone', label: 'Phone' },
];

describe('TableToolbar', () => {
  it('shows progress, and after a failed fetch logs it and is usable again', async () => {
    const user = userEvent.setup();
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    // The promise executor puts the real reject here once fetchAll is called, so the test decides
    // when the fetch fails and can look at the busy button before that.
    let fail: (e: Error) => void = () => undefined;
    const fetchAll = vi.fn(() => new Promise<never>((_, reject) => (fail = reject)));
    render(<TableToolbar tableId="parties" columns={columns} exportName="parties" fetchAllForExport={fetchAll} />);
    await user.click(screen.getByRole('button', { name: 'Export' }));
    await user.click(screen.getByRole('menuitem', { name: 'CSV' }));
    expect(screen.getByRole('button', { name: 'Exporting…' })).toBeDisabled();
    fail(new Error('offline'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled());
    expect(lines.some((line) => line.startsWith('[export] failed:') && line.includes('offline'))).toBe(true);
    setLogSink(previous);
  });

  it('exports only the visible columns, and an unreadable stored choice hides none', async () => {
    const user = userEvent.setup();
    // Set before render, because storage is read only for the first state.
    localStorage.setItem('cols:parties', 'not json');
    const spy = vi.spyOn(csv, 'exportCsv').mockImplementation(() => undefined);
    render(<TableToolbar tableId="parties" columns={columns} exportName="parties" fetchAllForExport={() => [{ name: 'A', phone: '1' }]} />);
    await user.click(screen.getByRole('button', { name: 'Columns' }));
    await user.click(screen.getByRole('menuitemcheckbox', { name: 'Phone' }));
    // Ticking an item leaves the column menu open, so Escape closes it before the export button is
    // used.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Export' }));
    await user.click(screen.getByRole('menuitem', { name: 'CSV' }));
    await waitFor(() => expect(spy).toHaveBeenCalled());
    // toEqual treats an undefined type and a missing one alike.
    expect(spy.mock.calls[0][0].columns).toEqual([{ key: 'name', label: 'Name', type: undefined }]);
    // The effect that writes the list back has replaced the unreadable text.
    expect(JSON.parse(localStorage.getItem('cols:parties')!)).toEqual(['phone']);
  });
});
