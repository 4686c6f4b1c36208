import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { deferred, installFakeService, type FakeAnswer, type SentRequest } from '../../../services/testing/fakeService';
import { TaxSettingsSection } from './TaxSettingsSection';

const slabs = [
  { id: 'g18', name: 'GST 18', rate: 18, regime: 'GST' },
  { id: 'g25', name: 'GST quarter', rate: 0.25, regime: 'GST' },
  { id: 'v15', name: 'VAT 15', rate: 15, regime: 'VAT' },
];
const taxRecord = { tax_regime: 'GST', default_tax_rate: 18, tax_inclusive: false, seller_state: 'Karnataka', place_of_supply: 'Karnataka' };

let service: ReturnType<typeof installFakeService>;
let answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> | null = () => null;

function standard(request: SentRequest): FakeAnswer {
  if (request.method === 'GET' && request.path.startsWith('/tax-rates')) return { status: 200, data: slabs };
  if (request.path === '/settings/tax') return { status: 200, data: taxRecord };
  if (request.path === '/settings/business-profile') return { status: 200, data: { country: 'IN' } };
  return { status: request.method === 'POST' ? 201 : 200, data: {} };
}

beforeAll(() => setupTestI18n());
beforeEach(() => {
  answer = () => null;
  service = installFakeService((request) => answer(request) ?? standard(request));
});
afterEach(() => service.restore());

const writes = (method: string) => service.sent.filter((request) => request.method === method);
const slabsCard = () => screen.getByRole('heading', { name: 'Tax rates' }).closest('section') as HTMLElement;

describe('tax section', () => {
  it('shows the regime’s slabs with their split, and never another regime’s', async () => {
    render(<TaxSettingsSection />);
    expect(await screen.findByText('CGST 0.125% + SGST 0.125% · IGST 0.25%')).toBeInTheDocument();
    expect(screen.queryByText('VAT 15')).not.toBeInTheDocument();
    expect(screen.getByText('Country allows: GST, NONE.')).toBeInTheDocument();
    expect(within(screen.getByLabelText('Default tax rate (%)')).getAllByRole('option').map((option) => option.textContent)).toEqual(['GST 18 (18%)', 'GST quarter (0.25%)']);
    expect(screen.getByText('India · GST regime · Karnataka')).toBeInTheDocument();
  });

  it('saves a cleared place of supply as null and keeps a stored rate that matches no choice', async () => {
    answer = (request) => (request.path === '/settings/tax' && request.method === 'GET' ? { status: 200, data: { ...taxRecord, default_tax_rate: 7.5 } } : null);
    render(<TaxSettingsSection />);
    const place = await screen.findByLabelText('Default place of supply');
    expect(screen.getByLabelText('Default tax rate (%)')).toHaveDisplayValue('7.5%');
    await userEvent.clear(place);
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Saved ✓')).toBeInTheDocument();
    expect(writes('PATCH')[0].body).toEqual({ default_tax_rate: 7.5, tax_inclusive: false, place_of_supply: null });
  });

  it.each([
    ['', 0],
    ['100', 100],
  ])('adds a slab typed with the rate %j at %j under one key', async (typed, rate) => {
    render(<TaxSettingsSection />);
    const card = await waitFor(slabsCard);
    await within(card).findByText('GST 18');
    await userEvent.type(within(card).getByLabelText('New slab name (e.g. GST 18%)'), 'Special');
    if (typed) await userEvent.type(within(card).getByLabelText('Rate %'), typed);
    await userEvent.click(within(card).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(writes('POST')).toHaveLength(1));
    expect(writes('POST')[0].body).toEqual({ name: 'Special', rate, regime: 'GST' });
    expect(writes('POST')[0].headers['Idempotency-Key'] ?? writes('POST')[0].headers['idempotency-key']).toBeTruthy();
  });

  it.each(['100.01', '-1'])('refuses the rate %s and sends nothing', async (typed) => {
    render(<TaxSettingsSection />);
    const card = await waitFor(slabsCard);
    await within(card).findByText('GST 18');
    await userEvent.type(within(card).getByLabelText('New slab name (e.g. GST 18%)'), 'Odd');
    await userEvent.type(within(card).getByLabelText('Rate %'), `${typed}{Enter}`);
    expect(await within(card).findByText('Rate must be between 0 and 100')).toBeInTheDocument();
    expect(writes('POST')).toHaveLength(0);
  });

  it('keeps Save and Add off after a failed first load, until "Try again" reads them', async () => {
    answer = (request) => (request.method === 'GET' && request.path === '/settings/tax' ? { status: 500, data: { message: 'Down for a moment' } } : null);
    render(<TaxSettingsSection />);
    const retries = await screen.findAllByRole('button', { name: 'Try again' });
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    await userEvent.type(within(slabsCard()).getByLabelText('New slab name (e.g. GST 18%)'), 'X');
    expect(within(slabsCard()).getByRole('button', { name: 'Add' })).toBeDisabled();
    answer = () => null;
    for (const retry of retries) await userEvent.click(retry);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled());
    expect(within(slabsCard()).getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('offers the choices of the slab read that started last, whichever answers first', async () => {
    const first = deferred<FakeAnswer>();
    let reads = 0;
    answer = (request) => {
      if (request.method !== 'GET' || !request.path.startsWith('/tax-rates')) return null;
      reads += 1;
      // The editor reads first (its effect runs before its host's); the card's read is the later one.
      return reads === 1 ? first.promise : { status: 200, data: [{ id: 'g5', name: 'GST 5', rate: 5, regime: 'GST' }] };
    };
    render(<TaxSettingsSection />);
    const options = () => within(screen.getByLabelText('Default tax rate (%)')).getAllByRole('option').map((option) => option.textContent);
    await waitFor(() => expect(screen.getByLabelText('Default tax rate (%)')).toBeEnabled());
    expect(options()).toEqual(['GST 5 (5%)', '18%']);
    first.resolve({ status: 200, data: slabs });
    await within(slabsCard()).findByText('GST 18');
    expect(options()).toEqual(['GST 5 (5%)', '18%']);
  });
});
