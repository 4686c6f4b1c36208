import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { branchesStore } from '../../../frame/branches';
import { installFakeService, type FakeAnswer, type SentRequest } from '../../../services/testing/fakeService';
import { AddStaffPanel } from './AddStaffPanel';

let service: ReturnType<typeof installFakeService>;
let answer: (request: SentRequest) => FakeAnswer | null = () => null;

beforeAll(() => setupTestI18n());
beforeEach(() => {
  answer = () => null;
  branchesStore.setState({ branches: [{ id: 'b2', name: 'City Branch', branch_code: 'CITY', is_primary: false } as never] });
  service = installFakeService((request) => answer(request) ?? { status: request.method === 'POST' ? 201 : 200, data: request.path === '/permissions/roles' ? [] : { id: 'u9' } });
});
afterEach(() => service.restore());

const posts = () => service.sent.filter((request) => request.method === 'POST' && request.path === '/users');

async function fill(values: Partial<Record<'name' | 'email' | 'password' | 'confirm' | 'mobile' | 'pin', string>>) {
  const fields: Record<string, string> = { name: 'Name *', email: 'Email *', password: 'Password * (min 8)', confirm: 'Confirm password *', mobile: 'Mobile number', pin: 'Cashier PIN (optional, 4–6 digits)' };
  for (const [field, value] of Object.entries(values)) await userEvent.type(screen.getByLabelText(fields[field]), value);
}

describe('add staff panel', () => {
  it.each([
    [{ name: '   ', email: 'a@b.test', password: 'longenough', confirm: 'longenough' }, 'Name, email and a password of at least 8 characters are required'],
    [{ name: 'Ann', email: 'a@b.test', password: 'longenough', confirm: 'longenougH' }, 'Passwords do not match'],
  ])('refuses %j locally', async (values, message) => {
    render(<AddStaffPanel onClose={vi.fn()} onCreated={vi.fn()} />);
    await fill(values);
    await userEvent.click(screen.getByRole('button', { name: 'Create staff' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(posts()).toHaveLength(0);
  });

  it('sends digits of the number with its code, a trimmed PIN, and no branch for an admin, under one key across a lost answer', async () => {
    const onCreated = vi.fn();
    render(<AddStaffPanel onClose={vi.fn()} onCreated={onCreated} />);
    await fill({ name: 'Ann ', email: 'ann@b.test', password: ' secret-1 ', confirm: ' secret-1 ', mobile: '98-76 5', pin: ' 1234 ' });
    expect(screen.getByLabelText('Mobile number')).toHaveValue('98765');
    await userEvent.selectOptions(screen.getByLabelText('Branch'), 'b2');
    await userEvent.selectOptions(screen.getByLabelText('Role *'), 'ADMIN');
    expect(screen.queryByLabelText('Branch')).not.toBeInTheDocument();
    answer = (request) => (request.method === 'POST' ? 'network' : null);
    await userEvent.click(screen.getByRole('button', { name: 'Create staff' }));
    await screen.findByRole('alert');
    answer = () => null;
    await userEvent.click(screen.getByRole('button', { name: 'Create staff' }));
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    expect(posts()[1].body).toEqual({ name: 'Ann ', email: 'ann@b.test', password: ' secret-1 ', role: 'ADMIN', pin: '1234', mobile_country_code: '+91', mobile_number: '98765' });
    const key = (index: number) => posts()[index].headers['Idempotency-Key'];
    expect(key(0)).toBeTruthy();
    expect(key(1)).toBe(key(0));
  });

  it('sends no mobile fields for a blank number, and marks every password field as a new one', async () => {
    render(<AddStaffPanel onClose={vi.fn()} onCreated={vi.fn()} />);
    for (const label of ['Password * (min 8)', 'Confirm password *', 'Cashier PIN (optional, 4–6 digits)']) expect(screen.getByLabelText(label)).toHaveAttribute('autocomplete', 'new-password');
    await fill({ name: 'Ann', email: 'ann@b.test', password: 'longenough', confirm: 'longenough' });
    await userEvent.click(screen.getByRole('button', { name: 'Create staff' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toEqual({ name: 'Ann', email: 'ann@b.test', password: 'longenough', role: 'CASHIER' });
  });
});
