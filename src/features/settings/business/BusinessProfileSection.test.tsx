/*
 * Runs the business profile form against a fake service holding three records: profile, tax and
 * general settings. Loading reads all three and saving patches them one after another, so the
 * tests check the order of the patches and where the chain stops. `refuse` lets a test fail chosen
 * requests and lift that again while the form is open; null falls back to the stored record for a
 * GET and to an echo of the body for a write.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { installFakeService, type FakeAnswer, type SentRequest } from '../../../services/testing/fakeService';
import { settingsStore } from '../../../services/settings/store';
import { BusinessProfileSection } from './BusinessProfileSection';

/**
 * One decimal place is not among the offered 0, 2 and 3, which makes it a stored value the form
 * has to keep. The general record has no amount entry mode, so the form's own default shows in the
 * body sent.
 */
const records: Record<string, unknown> = {
  '/settings/business-profile': { name: 'Zentavo Demo Store', country: 'AU', currency: 'AUD', timezone: 'Asia/Kolkata', logo_url: 'data:image/png;base64,AA' },
  '/settings/tax': { tax_regime: 'GST', seller_state: 'Karnataka' },
  '/settings/general': { currency: 'AUD', decimal_places: 1, currency_position: 'left' },
};

let service: ReturnType<typeof installFakeService>;
let refuse: (request: SentRequest) => FakeAnswer | null = () => null;

beforeAll(() => setupTestI18n());
beforeEach(() => {
  refuse = () => null;
  service = installFakeService((request) => refuse(request) ?? { status: 200, data: request.method === 'GET' ? records[request.path] : request.body });
  // The store is shared by the tests, and a save goes through it; without the reset, settings from
  // one test would reach the next.
  settingsStore.setState(settingsStore.getInitialState());
});
afterEach(() => service.restore());

const patches = () => service.sent.filter((request) => request.method === 'PATCH');

describe('business profile', () => {
  it('keeps stored values outside the choices and writes the three records in order', async () => {
    render(<BusinessProfileSection />);
    expect(await screen.findByDisplayValue('Zentavo Demo Store')).toBeInTheDocument();
    // Matched exactly, because the label for the symbol's position also begins with "Currency".
    expect(screen.getByLabelText('Currency', { exact: true })).toHaveValue('AUD');
    expect(screen.getByLabelText('Decimal points')).toHaveValue('1');
    await userEvent.selectOptions(screen.getByLabelText('Time zone'), '');
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Saved ✓');
    expect(patches().map((request) => request.path)).toEqual(['/settings/business-profile', '/settings/tax', '/settings/general']);
    // The emptied time zone goes as null because one was stored, the removed logo as empty text,
    // and a profit the record lacks as 0.
    expect(patches()[0].body).toMatchObject({ currency: 'AUD', logo_url: '', timezone: null, default_profit_percentage: 0 });
    expect(patches()[2].body).toEqual({ currency: 'AUD', currency_position: 'left', decimal_places: 1, amount_entry_mode: 'fixed' });
  });

  it('stops the chain at a refused tax step and shows why', async () => {
    // Only the PATCH is refused; the GET on the same path must work for the form to load.
    refuse = (request) => (request.method === 'PATCH' && request.path === '/settings/tax' ? { status: 500, data: { message: 'Tax store down' } } : null);
    render(<BusinessProfileSection />);
    await screen.findByDisplayValue('Zentavo Demo Store');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Tax store down');
    // The profile patch has already gone out and the general one must not follow.
    expect(patches().map((request) => request.path)).toEqual(['/settings/business-profile', '/settings/tax']);
  });

  it('refuses an empty shop name without sending anything', async () => {
    render(<BusinessProfileSection />);
    await userEvent.clear(await screen.findByDisplayValue('Zentavo Demo Store'));
    // Spaces alone count as empty, so the check has to trim before it looks.
    await userEvent.type(screen.getByLabelText('Shop name'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByText('Shop name is required')).toBeInTheDocument();
    expect(patches()).toHaveLength(0);
  });

  it('after a failed read keeps Save off until Try again reads all three', async () => {
    // One failed read of the three is enough to keep Save off, as the form has nothing complete to
    // compare with.
    refuse = (request) => (request.path === '/settings/tax' ? { status: 503, data: { message: 'Down' } } : null);
    render(<BusinessProfileSection />);
    await screen.findByText('Down');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    refuse = () => null;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Save comes back only when the second reading has filled the form.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled());
    expect(screen.getByDisplayValue('Zentavo Demo Store')).toBeInTheDocument();
  });

  it('turns the form to Saudi Arabia when that country is chosen', async () => {
    render(<BusinessProfileSection />);
    await userEvent.selectOptions(await screen.findByLabelText('Country'), 'SA');
    expect(screen.getByText('KSA National Address (for ZATCA e-invoicing)')).toBeInTheDocument();
    expect(screen.getByLabelText('Currency', { exact: true })).toHaveValue('SAR');
    expect(screen.getByLabelText('Tax regime (VAT)')).toHaveValue('ZATCA');
    // The loaded 'Karnataka' belongs to the former country and must not remain under the new one.
    expect(screen.getByLabelText('State / Region')).toHaveValue('');
  });
});
