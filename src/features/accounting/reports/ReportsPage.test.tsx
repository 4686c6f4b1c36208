/*
 * Drives the reports screen as a user would, against recorded HTTP answers. One test walks through
 * the whole path: first load, a refused date range, recovery through a preset, then a report that
 * takes no dates. The steps build on each other, so their order matters.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { recordHttp } from '../../../services/testing/recordHttp';
import { ReportsPage } from '../ReportsPage';

beforeAll(() => setupTestI18n());
let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());

/**
 * Only the sales report declares a range filter; the stock report has none, which is why its view
 * must show no period control.
 */
const catalog = [
  { key: 'sales', title: 'Sales summary', description: 'Sales by day', group: 'Sales', filter: 'range' },
  { key: 'stock', title: 'Stock value', description: 'Now', group: 'Stock' },
];
/**
 * The summary pairs a real number with a text value, so one render covers both digit grouping and
 * the dash shown for a non-number.
 */
const result = { columns: [{ key: 'name', label: 'Name', type: 'text' }], rows: [{ name: 'INV-1' }], summary: [{ label: 'Invoices', value: 1234567 }, { label: 'Odd', value: 'x' }] };

describe('reports screen', () => {
  it('asks for this month, keeps the filters after a refused range, and "This month" brings the table back', async () => {
    http = recordHttp((r) => {
      if (r.url === '/reports/catalog') return { status: 200, data: catalog };
      // The answer depends on whether "from" was sent, so clearing that field is enough to provoke
      // the refusal.
      if (r.url === '/reports/sales') return r.params?.from ? { status: 200, data: result } : { status: 422, data: { message: 'from must be a date (YYYY-MM-DD)' } };
      return { status: 200, data: { columns: [], rows: [], summary: [] } };
    });
    const user = userEvent.setup();
    render(<ReportsPage />);
    await screen.findByText('INV-1');
    // Takes the earliest sales request, the one made before any filter was touched.
    const first = http.sent.find((r) => r.url === '/reports/sales');
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1: January gives "01".
    expect(first?.params).toMatchObject({ from: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`, to: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}` });
    expect(screen.getByText('12,34,567')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('From'));
    expect(await screen.findByRole('alert')).toHaveTextContent('from must be a date');
    const presets = screen.getByLabelText('Period');
    expect(presets).toHaveValue('custom');
    await user.selectOptions(presets, 'month');
    await screen.findByText('INV-1');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // "Custom" is no longer offered once a preset is selected.
    expect(screen.queryByRole('option', { name: 'Custom' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Stock value' }));
    await waitFor(() => expect(http.sent.some((r) => r.url === '/reports/stock')).toBe(true));
    // The fallback object lets a request sent with no params at all pass as well.
    expect(http.sent.find((r) => r.url === '/reports/stock')?.params ?? {}).not.toHaveProperty('from');
    await screen.findByText('No data for this period.');
    expect(screen.queryByLabelText('Period')).not.toBeInTheDocument();
  });
});
