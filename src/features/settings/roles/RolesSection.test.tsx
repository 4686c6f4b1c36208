/*
 * Exercises the roles matrix twice over: its reading of an answer as a plain function, and the
 * whole section on screen against a fake service that records what was sent. The screen tests
 * click as a user would, then check the recorded requests, since the order and content of the PUTs
 * are the behaviour that matters.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { installFakeService, type FakeAnswer, type SentRequest } from '../../../services/testing/fakeService';
import { RolesSection } from './RolesSection';
import { readMatrix } from './matrixModel';

/**
 * Shaped to hit the edge cases: the Sales entries are split by a Reports one, "legacy.key" is
 * missing from the catalogue, and CUSTOM_DESK is in both role lists but has no key list.
 */
const matrix = {
  catalog: [
    { key: 'sales.manage', label: 'Manage sales', group: 'Sales' },
    { key: 'reports.view', label: 'View reports', group: 'Reports' },
    { key: 'sales.void', label: 'Void sales', group: 'Sales' },
  ],
  roles: { OWNER: [], MANAGER: ['sales.manage', 'legacy.key'], CASHIER: ['sales.manage'] },
  editableRoles: ['MANAGER', 'CASHIER', 'CUSTOM_DESK'],
  customRoles: [{ role: 'CUSTOM_DESK', label: 'Desk' }],
};

let service: ReturnType<typeof installFakeService>;
/**
 * Looked up again at each request, so a test can replace it after the service is installed; null
 * means the default answer.
 */
let answer: (request: SentRequest) => FakeAnswer | null = () => null;

beforeAll(() => setupTestI18n());
beforeEach(() => {
  answer = () => null;
  service = installFakeService((request) => answer(request) ?? { status: 200, data: request.method === 'GET' ? matrix : {} });
});
afterEach(() => service.restore());

const puts = () => service.sent.filter((request) => request.method === 'PUT');

describe('roles matrix model', () => {
  it('gathers groups by first occurrence, draws each custom role once, and survives wrong shapes', () => {
    const view = readMatrix(matrix);
    expect(view.groups.map((group) => [group.group, group.rows.map((row) => row.key)])).toEqual([
      ['Sales', ['sales.manage', 'sales.void']],
      ['Reports', ['reports.view']],
    ]);
    // CUSTOM_DESK comes from customRoles alone, because editableRoles is filtered down to the
    // built-in roles.
    expect(view.columns.map((column) => column.role)).toEqual(['OWNER', 'MANAGER', 'CASHIER', 'CUSTOM_DESK']);
    // Each wrongly shaped list counts as empty, while the owner's column is added whatever the
    // answer holds.
    expect(readMatrix({ catalog: 'x', roles: null, customRoles: 3 })).toEqual({ columns: [{ role: 'OWNER', kind: 'owner', label: 'OWNER' }], groups: [], sets: {} });
  });
});

describe('roles section', () => {
  it('saves the changed roles in the order first changed, each with its whole list, keys beyond the catalogue kept', async () => {
    render(<RolesSection />);
    // Cashier is ticked here and unticked two clicks later. It stays dirty and stays first, so the
    // count is 3 and its original list is sent.
    await userEvent.click(await screen.findByLabelText('Cashier: Void sales'));
    await userEvent.click(screen.getByLabelText('Manager: View reports'));
    await userEvent.click(screen.getByLabelText('Cashier: Void sales'));
    await userEvent.click(screen.getByLabelText('Desk: Manage sales'));
    // The owner's list in the answer is empty, so the tick comes from the column's kind and not
    // from its keys.
    expect(screen.getByLabelText('Owner: View reports')).toBeChecked();
    expect(screen.getByLabelText('Owner: View reports')).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Save (3)' }));
    expect(await screen.findByText('Saved ✓')).toBeInTheDocument();
    expect(puts().map((request) => [request.path, request.body])).toEqual([
      ['/permissions/matrix/CASHIER', { permissions: ['sales.manage'] }],
      ['/permissions/matrix/MANAGER', { permissions: ['sales.manage', 'legacy.key', 'reports.view'] }],
      ['/permissions/matrix/CUSTOM_DESK', { permissions: ['sales.manage'] }],
    ]);
  });

  it('stops at the first failed role and keeps every role dirty', async () => {
    // Only Manager's PUT is refused; null lets the other requests take the default answer.
    answer = (request) => (request.method === 'PUT' && request.path.endsWith('/MANAGER') ? { status: 422, data: { message: 'Unknown key' } } : null);
    render(<RolesSection />);
    await userEvent.click(await screen.findByLabelText('Cashier: Void sales'));
    await userEvent.click(screen.getByLabelText('Manager: Void sales'));
    await userEvent.click(screen.getByLabelText('Desk: Void sales'));
    await userEvent.click(screen.getByRole('button', { name: 'Save (3)' }));
    expect(await screen.findByText('Unknown key')).toBeInTheDocument();
    // Cashier is saved, Manager is refused and Desk is not sent: two PUTs.
    expect(puts()).toHaveLength(2);
    // The count remains 3 although Cashier was stored, so another click sends all three again.
    expect(screen.getByRole('button', { name: 'Save (3)' })).toBeEnabled();
  });

  it('creates a role under a retry key with its name trimmed, and reloads', async () => {
    render(<RolesSection />);
    await userEvent.click(await screen.findByRole('button', { name: 'New role' }));
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Role name'), '  Stock Clerk {Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const post = service.sent.find((request) => request.method === 'POST');
    expect(post?.body).toEqual({ label: 'Stock Clerk', permissions: [] });
    expect(post?.headers['Idempotency-Key']).toBeTruthy();
    // One GET from mounting and one from the reload after the role was created.
    expect(service.sent.filter((request) => request.method === 'GET')).toHaveLength(2);
  });
});
