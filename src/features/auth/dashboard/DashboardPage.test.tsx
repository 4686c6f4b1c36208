/*
 * Renders the dashboard against a scripted API and checks what it shows and which requests it
 * sends. `serve` answers the routes of an imagined tenant and returns the sent requests; a test
 * varies the tenant through its arguments and the user through the stores. Several tests wait for
 * '25', the product total that `serve` reports, before they look at other parts of the page.
 */
import { render, screen, within } from '@testing-library/react';
import type { SentRequest } from '../../../frame/api/testAdapter';
import { authStore } from '../../../frame/auth';
import { permissionStore } from '../../../services/permissions/store';
import { settingsStore } from '../../../services/settings/store';
import { is, scriptApi, startInLanguage } from '../testSupport';
import { DashboardPage } from './DashboardPage';

interface Tenant {
  regime?: string;
  summary?: unknown;
  ksa?: unknown;
  failPaths?: string[];
}

function serve({ regime = 'GST', summary = { totalSales: 0, invoiceCount: 0, payments: {} }, ksa, failPaths = [] }: Tenant) {
  return scriptApi((r: SentRequest) => {
    // The query string is cut off so that a path matches whatever parameters came with it.
    const path = r.url.split('?')[0];
    // Checked first, so a listed path fails even though a normal answer for it follows below.
    if (failPaths.includes(path)) return { status: 500, data: { error: { code: 'X', message: 'down' } } };
    if (is(r, 'GET', '/sales/day-summary')) return { status: 200, data: summary };
    if (is(r, 'GET', '/products/low-stock')) return { status: 200, data: [] };
    // The 25 on screen has to come from `meta`, as there are no rows to count.
    if (is(r, 'GET', '/products')) return { status: 200, data: { data: [], meta: { page: 1, limit: 1, total: 25, totalPages: 25 } } };
    if (is(r, 'GET', '/sales')) return { status: 200, data: { data: [], meta: { page: 1, limit: 6, total: 0, totalPages: 0 } } };
    if (is(r, 'GET', '/settings/tax')) return { status: 200, data: { tax_regime: regime } };
    if (is(r, 'GET', '/bank-accounts'))
      return { status: 200, data: [{ id: 'c1', name: 'Cash', display_name: null, subtype: 'cash', balance: 12345 }] };
    if (is(r, 'GET', '/e-invoicing/ksa/summary')) return { status: 200, data: ksa };
    // A route without a script answers 404 instead of leaving the request open.
    return { status: 404, data: { error: { code: 'NOT_FOUND', message: 'no' } } };
  });
}

const ksaSummary = (submitted: number, pending: number, failed: number) => ({
  enabled: true,
  onboarded: true,
  environment: 'sandbox',
  invoiceCounter: 4,
  submitted,
  pending,
  failed,
  recentFailures: [],
});

// The stores live outside the component and keep their state between tests, so each test starts
// again from an owner with no listed permissions and no settings.
beforeEach(() => {
  startInLanguage('en');
  authStore.setState({ user: { id: 'u', name: 'Ann Marie Lee', email: 'a@b.co', email_verified: true, role: 'OWNER', branch_id: null, is_super_admin: false } });
  permissionStore.setState({ role: 'OWNER', permissions: [] });
  settingsStore.setState({ settings: null });
});

const paths = (sent: SentRequest[]) => sent.map((r) => r.url.split('?')[0]);

describe('dashboard', () => {
  it('greets by the first word of the name, or without one', async () => {
    serve({});
    const { unmount } = render(<DashboardPage onNavigate={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Welcome back, Ann' })).toBeInTheDocument();
    unmount();
    authStore.setState({ user: null });
    render(<DashboardPage onNavigate={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    await screen.findAllByText('25');
  });

  it('lists only the payment modes that took money, unknown codes by their code', async () => {
    serve({ summary: { totalSales: 5100, invoiceCount: 2, payments: { cash: 5000, credit: 0, voucher: 100 } } });
    render(<DashboardPage onNavigate={vi.fn()} />);
    // The search stays inside this section because the cash account from `serve` is also named
    // Cash and appears in the cash position card.
    const panel = (await screen.findByRole('heading', { name: 'Today by payment mode' })).closest('section') as HTMLElement;
    expect(await within(panel).findByText('Cash')).toBeInTheDocument();
    expect(within(panel).getByText('voucher')).toBeInTheDocument();
    expect(within(panel).queryByText('Credit')).not.toBeInTheDocument();
  });

  // The second row has nothing pending or failed, but nothing submitted either, and that must not
  // be reported as success.
  it.each([
    [ksaSummary(3, 0, 0), true],
    [ksaSummary(0, 0, 0), false],
  ])('says all clear only when everything was reported (%#)', async (ksa, clear) => {
    serve({ regime: 'ZATCA', ksa });
    render(<DashboardPage onNavigate={vi.fn()} />);
    expect(await screen.findByText('ZATCA status')).toBeInTheDocument();
    expect(Boolean(screen.queryByText('All documents reported — nothing pending.'))).toBe(clear);
  });

  it('never asks the e-invoicing summary under VAT', async () => {
    const sent = serve({ regime: 'VAT' });
    render(<DashboardPage onNavigate={vi.fn()} />);
    await screen.findAllByText('25');
    // Without this wait, the check below could pass merely because the regime had not been asked
    // for yet.
    await vi.waitFor(() => expect(paths(sent)).toContain('/settings/tax'));
    expect(paths(sent)).not.toContain('/e-invoicing/ksa/summary');
  });

  // The cards need both access and the module: the cashier lacks the first, the owner with the
  // module off lacks the second. An owner's empty permission list does not count as lacking
  // access.
  it.each([
    ['a cashier without the books key', { role: 'CASHIER', permissions: ['sales.manage'] }, {}, false],
    ['the owner with the accounting module off', { role: 'OWNER', permissions: [] }, { module_accounting: false }, false],
    ['the owner with an empty key list', { role: 'OWNER', permissions: [] }, {}, true],
  ])('%s: account cards %s', async (_label, perms, settings, shown) => {
    permissionStore.setState(perms as never);
    settingsStore.setState({ settings: settings as never });
    const sent = serve({});
    render(<DashboardPage onNavigate={vi.fn()} />);
    await screen.findAllByText('25');
    expect(Boolean(screen.queryByText('Cash position'))).toBe(shown);
    // Hidden cards must not cause a request either.
    expect(paths(sent).includes('/bank-accounts')).toBe(shown);
  });

  it('shows a placeholder, not a confident zero, where the day summary failed', async () => {
    serve({ failPaths: ['/sales/day-summary'] });
    render(<DashboardPage onNavigate={vi.fn()} />);
    await screen.findAllByText('25');
    const card = (label: string) => screen.getByText(label).parentElement as HTMLElement;
    expect(card("Today's sales")).toHaveTextContent('—');
    expect(card('Invoices today')).toHaveTextContent('—');
    // This text would be a statement about the day, and with a failed summary nothing is known
    // about it.
    expect(screen.queryByText('No payments yet today.')).not.toBeInTheDocument();
    expect(screen.getByText('No sales yet.')).toBeInTheDocument();
  });

  it('sends an answer of unexpected form to the error box, never NaN', async () => {
    // The product total is a word and the low-stock list an object. The last line answers the
    // remaining routes, tax settings and bank accounts among them, with a day summary, so those
    // too may get a form they do not expect.
    scriptApi((r) => {
      if (is(r, 'GET', '/products/low-stock')) return { status: 200, data: { not: 'a list' } };
      if (is(r, 'GET', '/products')) return { status: 200, data: { data: [], meta: { total: 'many' } } };
      if (is(r, 'GET', '/sales')) return { status: 200, data: { data: [], meta: {} } };
      return { status: 200, data: { totalSales: 0, invoiceCount: 0, payments: {} } };
    });
    render(<DashboardPage onNavigate={vi.fn()} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Covers the text of the whole page, as a bad number could surface in any panel.
    expect(document.body.textContent).not.toMatch(/NaN|undefined|Invalid Date/);
  });
});
