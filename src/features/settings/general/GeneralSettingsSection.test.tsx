/*
 * Renders the general and point-of-sale sections against a fake service and the shared settings
 * store, then checks what the switches show and what a save sends. A test first seeds the store
 * through `holding` and chooses the service's answer, and only then renders, because the sections
 * read their settings from that store. Store and fake outlive a single test, so both are set up
 * afresh before each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { installFakeService, type SentRequest } from '../../../services/testing/fakeService';
import { settingsStore } from '../../../services/settings/store';
import type { TenantSettings } from '../../../services/settings/types';
import { PosOptionsSection } from '../pos/PosOptionsSection';
import { GeneralSettingsSection } from './GeneralSettingsSection';

let service: ReturnType<typeof installFakeService>;

beforeAll(() => setupTestI18n());
beforeEach(() => {
  service = installFakeService(() => ({ status: 200, data: {} }));
  // The store is a module-wide singleton; without this reset, settings held by one test would leak
  // into the next.
  settingsStore.setState(settingsStore.getInitialState());
});
afterEach(() => service.restore());

const patches = () => service.sent.filter((request: SentRequest) => request.method === 'PATCH');

/**
 * `loaded` stays true even for null settings: that pair means a load that ended without a record,
 * which the section shows as a failure.
 */
function holding(settings: TenantSettings | null, loaded = true) {
  settingsStore.setState({ settings, loaded });
}

describe('general settings', () => {
  it('shows a missing over-selling field as on and leaves it out when saved untouched', async () => {
    holding({ module_sales: true, module_restaurant: false });
    service.respondWith((request) => ({ status: 200, data: request.body }));
    render(<GeneralSettingsSection />);
    expect(screen.getByRole('switch', { name: 'Allow over-selling' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: 'Proforma Invoices' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: 'Sales Orders' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('switch', { name: 'Restaurant' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Saved ✓');
    // Only the two fields the record held are sent, with the restaurant flipped from false to
    // true. Proforma and sales orders were shown by their defaults but never touched, so they stay
    // out.
    expect(patches()[0].body).toEqual({ module_sales: true, module_restaurant: true });

    // A change after a successful save must withdraw the confirmation, since the form again holds
    // something unsaved.
    await userEvent.click(screen.getByRole('switch', { name: 'Restaurant' }));
    expect(screen.queryByText('Saved ✓')).not.toBeInTheDocument();
  });

  it('keeps the toggles after a refused save and shows why', async () => {
    holding({ allow_overselling: true });
    service.respondWith(() => ({ status: 403, data: { message: 'You may not change settings' } }));
    render(<GeneralSettingsSection />);
    await userEvent.click(screen.getByRole('switch', { name: 'Allow over-selling' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('You may not change settings');
    // The record still says true, so a false here proves the working copy was not reset by the
    // 403.
    expect(screen.getByRole('switch', { name: 'Allow over-selling' })).toHaveAttribute('aria-checked', 'false');
  });

  it('says the settings could not load and reads them again once per press', async () => {
    holding(null);
    service.respondWith(() => ({ status: 500, data: {} }));
    render(<GeneralSettingsSection />);
    expect(screen.getByText('Could not load the settings.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(service.lines().filter((line) => line === 'GET /settings/general')).toHaveLength(1));
  });
});

describe('point-of-sale options', () => {
  it('sends all six fields, an unknown entry mode back as it came', async () => {
    holding({ pos_enable_upi: false, product_form_mode: 'advanced', sale_default_entry_mode: 'grid' as never });
    service.respondWith((request) => ({ status: 200, data: request.body }));
    render(<PosOptionsSection />);
    // 'grid' belongs to neither button, so neither may look pressed; the cast gets the value past
    // the type.
    expect(screen.getByRole('button', { name: 'Spreadsheet' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Quick Add' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('switch', { name: 'Show product grid' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('switch', { name: 'Enable UPI payments' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Saved ✓');
    // `toEqual` ignores keys whose value is undefined, so the three fields the record lacks need
    // no entry here.
    expect(patches()[0].body).toEqual({ pos_enable_upi: true, product_form_mode: 'advanced', sale_default_entry_mode: 'grid' });
  });
});
