/*
 * Renders UsersSection against a faked service and checks two things: what the table shows, and
 * which requests leave it. Before each test the stores are filled, the viewer is made an OWNER and
 * the fake is installed; a test then overrides `answer` or the viewer's role where it needs
 * something else. The requests recorded in service.sent are the evidence for role changes, PINs
 * and reloads.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { branchesStore } from '../../../frame/branches';
import { permissionStore } from '../../../services/permissions/store';
import { installFakeService, type FakeAnswer, type SentRequest } from '../../../services/testing/fakeService';
import { UsersSection } from './UsersSection';

/**
 * Mona is bound to b2, which is in the branch store. Gina's role and her branch b9 are in neither
 * the store nor the served roles, so her row exercises stored values that have no matching choice.
 */
const users = [
  { id: 'u-owner', name: 'Olive Owner', email: 'owner@demo.test', role: 'OWNER', branch_id: null, is_active: true },
  { id: 'u-manager', name: 'Mona Manager', email: 'm@demo.test', role: 'MANAGER', branch_id: 'b2', is_active: true },
  { id: 'u-gone', name: 'Gina Gone', email: 'g@demo.test', role: 'ROLE_DELETED', branch_id: 'b9', is_active: false },
];

let service: ReturnType<typeof installFakeService>;
/**
 * Read on each request, so a test may assign it after the fake is installed. Null means the
 * standard answers below apply.
 */
let answer: (request: SentRequest) => FakeAnswer | null = () => null;

beforeAll(() => setupTestI18n());
beforeEach(() => {
  answer = () => null;
  branchesStore.setState({ branches: [{ id: 'b1', name: 'Main Branch', branch_code: 'MAIN', is_primary: true } as never, { id: 'b2', name: 'City Branch', is_primary: false } as never] });
  permissionStore.setState({ role: 'OWNER' });
  // The scripted answer is asked first and wins. Paths without a rule succeed with an empty
  // object, 201 for POST and 200 otherwise.
  service = installFakeService((request) => {
    const scripted = answer(request);
    if (scripted) return scripted;
    if (request.path === '/users' && request.method === 'GET') return { status: 200, data: users };
    if (request.path === '/permissions/roles') return { status: 200, data: [{ role: 'CUSTOM_STORE', label: 'Storekeeper' }] };
    return { status: request.method === 'POST' ? 201 : 200, data: {} };
  });
});
afterEach(() => service.restore());

/**
 * The path filter keeps requests to other services out of the counts.
 */
const writes = (method: string) => service.sent.filter((request) => request.method === method && request.path.startsWith('/users'));

describe('users', () => {
  it('draws the owner as a badge with only the secret buttons, and keeps stored values missing from the choices', async () => {
    render(<UsersSection />);
    const owner = (await screen.findByText('Olive Owner')).closest('tr') as HTMLElement;
    expect(within(owner).getByText('Owner')).toBeInTheDocument();
    expect(within(owner).getByText('All branches')).toBeInTheDocument();
    // Comparing the whole list of labels also proves that the owner's row has no deactivate or
    // remove button.
    expect(within(owner).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Set PIN: Olive Owner', 'Reset password: Olive Owner']);
    expect(screen.getByLabelText('Role: Gina Gone')).toHaveDisplayValue('ROLE_DELETED');
    expect(screen.getByLabelText('Branch: Gina Gone')).toHaveDisplayValue('b9');
  });

  it('hides the owner’s secret buttons from a staff manager', async () => {
    // Replaces the OWNER set in beforeEach, and must come before render so the first draw already
    // uses it.
    permissionStore.setState({ role: 'ADMIN' });
    render(<UsersSection />);
    const owner = (await screen.findByText('Olive Owner')).closest('tr') as HTMLElement;
    expect(within(owner).queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['ADMIN', { role: 'ADMIN', branch_id: null }],
    ['CASHIER', { role: 'CASHIER' }],
  ])('changes a bound manager to %s with %j', async (role, body) => {
    render(<UsersSection />);
    await userEvent.selectOptions(await screen.findByLabelText('Role: Mona Manager'), role);
    await waitFor(() => expect(writes('PATCH')).toHaveLength(1));
    expect(writes('PATCH')[0]).toMatchObject({ path: '/users/u-manager', body });
  });

  it.each([
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    ['12 34', false],
  ])('sends the PIN %j only when it is 4–6 digits (%s)', async (pin, sent) => {
    render(<UsersSection />);
    await userEvent.click(await screen.findByRole('button', { name: 'Set PIN: Mona Manager' }));
    const dialog = screen.getByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Set a 4–6 digit POS PIN for Mona Manager:'), `${pin}{Enter}`);
    // A closed dialog means the send has succeeded, so the POST is on record by then. A refused
    // PIN never gets past the local check.
    if (sent) {
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(writes('POST')[0]).toMatchObject({ path: '/users/u-manager/set-pin', body: { pin } });
    } else {
      expect(await within(dialog).findByText('PIN must be 4–6 digits')).toBeInTheDocument();
      expect(writes('POST')).toHaveLength(0);
    }
  });

  it('shows a refused row action and reads the list again after a 409', async () => {
    answer = (request) => (request.method === 'DELETE' ? { status: 409, data: { message: 'Cannot remove the last owner' } } : null);
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    render(<UsersSection />);
    await userEvent.click(await screen.findByRole('button', { name: 'Remove: Mona Manager' }));
    expect(await screen.findByText('Cannot remove the last owner')).toBeInTheDocument();
    // One GET is the first load, the second is the reload set off by the 409.
    await waitFor(() => expect(service.sent.filter((request) => request.method === 'GET' && request.path === '/users')).toHaveLength(2));
  });
});
