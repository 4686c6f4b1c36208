/*
 * Runs the branch list and its dialog against a fake service that records what was sent. Each test
 * may swap `answer` midway to hold, refuse or lose a request, and where it gives null the default
 * reply applies. The checks read both the screen and the recorded requests, because a press that
 * must do nothing shows only in the number of requests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { deferred, installFakeService, type FakeAnswer, type SentRequest } from '../../../services/testing/fakeService';
import { BranchesSection } from './BranchesSection';

const branches = [
  { id: 'b1', name: 'Main Branch', branch_code: 'MAIN', is_primary: true },
  { id: 'b2', name: 'City Branch', branch_code: 'CITY', address: '4 Station Street', is_primary: false },
];

let service: ReturnType<typeof installFakeService>;
/**
 * Looked up anew for each request, so a test can change the service's behaviour while the section
 * is on screen.
 */
let answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> | null = () => null;

beforeAll(() => setupTestI18n());
beforeEach(() => {
  answer = () => null;
  // A GET answers with the two branches whatever was written before, so a deleted or edited branch
  // still appears in later reads.
  service = installFakeService((request) => answer(request) ?? { status: request.method === 'POST' ? 201 : 200, data: request.method === 'GET' ? branches : {} });
});
afterEach(() => service.restore());

/**
 * Filters at the moment of the call; the result does not grow with requests sent afterwards.
 */
const writes = (method: string) => service.sent.filter((request) => request.method === method);

describe('branches', () => {
  it('keeps the primary branch and asks before deleting another', async () => {
    render(<BranchesSection />);
    const primary = await screen.findByRole('button', { name: 'Delete Main Branch' });
    expect(primary).toBeDisabled();
    expect(primary).toHaveAttribute('title', 'The primary branch cannot be deleted');
    // Answering "no" to the question must leave the service without a DELETE.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await userEvent.click(screen.getByRole('button', { name: 'Delete City Branch' }));
    expect(confirm).toHaveBeenCalledWith('Delete branch "City Branch"?');
    expect(writes('DELETE')).toHaveLength(0);
  });

  it('asks and deletes once while a deletion runs, and lets the next one through after it', async () => {
    // The reply stays open until `held.resolve`, which puts the second click inside the running
    // deletion.
    const held = deferred<FakeAnswer>();
    answer = (request) => (request.method === 'DELETE' ? held.promise : null);
    render(<BranchesSection />);
    const remove = await screen.findByRole('button', { name: 'Delete City Branch' });
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await userEvent.click(remove);
    await userEvent.click(remove);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(writes('DELETE')).toHaveLength(1);
    // A failed deletion has to free the button as well. The 404 also causes a new read, and as the
    // default GET still lists City Branch, its button stays there for the third click.
    held.resolve({ status: 404, data: { message: 'Branch not found' } });
    expect(await screen.findByText('Branch not found')).toBeInTheDocument();
    answer = () => null;
    await userEvent.click(remove);
    await waitFor(() => expect(writes('DELETE')).toHaveLength(2));
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('clears an emptied address of a branch it edits', async () => {
    render(<BranchesSection />);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit City Branch' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit branch' });
    await userEvent.clear(within(dialog).getByLabelText('Address'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The address was '4 Station Street' and is now blank, so it goes as null; leaving it out
    // would not clear it. The logo goes as empty text although it was blank before.
    expect(writes('PATCH')[0]).toMatchObject({ path: '/branches/b2', body: { name: 'City Branch', branch_code: 'CITY', address: null, logo_url: '' } });
  });

  it('keeps a refused dialog open with its values and the reason, and presses again under one key after a lost answer', async () => {
    render(<BranchesSection />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add branch' }));
    const dialog = screen.getByRole('dialog', { name: 'Add branch' });
    await userEvent.type(within(dialog).getByLabelText('Name *'), 'Airport');
    await userEvent.type(within(dialog).getByLabelText('Branch code (e.g. HQ, BR2)'), 'br3');
    expect(within(dialog).getByLabelText('Branch code (e.g. HQ, BR2)')).toHaveValue('BR3');

    // A lost answer leaves open whether the branch was created, which is why the next press must
    // carry the same key.
    answer = (request) => (request.method === 'POST' ? 'network' : null);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // Waiting for the alert makes sure the first save has ended before Save is pressed again.
    await within(dialog).findByRole('alert');
    answer = (request) => (request.method === 'POST' ? { status: 409, data: { message: 'A branch with this code already exists' } } : null);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText('A branch with this code already exists')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Name *')).toHaveValue('Airport');
    const [first, second] = writes('POST');
    // The blank address and tax number are left out for a new branch, while the empty logo is
    // sent.
    expect(first.body).toEqual({ name: 'Airport', branch_code: 'BR3', logo_url: '' });
    expect(first.headers['Idempotency-Key']).toBeTruthy();
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
  });
});
