/*
 * Drives the whole party form as a user would, against a recorded HTTP layer in place of a server.
 * Each test first calls serve to fix the settings answers and any special route, then renders,
 * acts, and checks both the screen and the requests that were sent. A gate in front of the
 * settings answers lets a test act before they arrive. The database, money settings and store
 * content are set afresh before each test, because they live outside the rendered form.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetMoneySettings } from '../../frame/money';
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { partiesStore } from '../../services/parties/store';
import { recordHttp, type Route } from '../../services/testing/recordHttp';
import { setupTestI18n } from '../testing/setupTestI18n';
import { countryCatalogue } from '../../services/regions';
import { PartyForm } from './PartyForm';

beforeAll(() => setupTestI18n());

type Settings = { country?: string; regime?: string; seller_state?: string };
let http: ReturnType<typeof recordHttp>;
/**
 * Read when a settings request comes in, so a test that wants to hold the answers must replace it
 * before rendering.
 */
let settingsGate: Promise<void> = Promise.resolve();

function serve(settings: Settings, extra: Route = () => undefined) {
  // The transport awaits what a route gives, so a route may hold its answer back.
  const route = async (request: Parameters<Route>[0]) => {
    if (request.url === '/settings/business-profile') {
      await settingsGate;
      return { status: 200, data: { country: settings.country ?? '' } };
    }
    if (request.url === '/settings/tax') {
      await settingsGate;
      return { status: 200, data: { tax_regime: settings.regime ?? 'GST', seller_state: settings.seller_state } };
    }
    // A test's own route is asked first. Unanswered GETs get an empty page, so background loads
    // succeed quietly, while an unanswered write stays undefined.
    return extra(request) ?? (request.method === 'GET' ? { status: 200, data: { data: [], meta: { total: 0, totalPages: 1 } } } : undefined);
  };
  http = recordHttp(route as unknown as Route);
}

beforeEach(async () => {
  await useFreshOfflineDb();
  setOnlineFlag(true);
  resetMoneySettings();
  // An open gate by default, so a gate held in one test cannot stall the next.
  settingsGate = Promise.resolve();
  // The store is shared by the module, so the test data is put in directly: one group for the
  // Group select and a name for the first custom field.
  partiesStore.setState({ groups: [{ id: 'pg-retail', name: 'Retail' }], customLabels: { field_1_label: 'Loyalty ID' } });
});
afterEach(() => http.restore());

/**
 * Counts PATCH as well as POST, so it covers edits too. It reads http at call time, because serve
 * assigns a new recorder for each test.
 */
const posts = () => http.sent.filter((request) => request.method === 'POST' || request.method === 'PATCH');

describe('PartyForm', () => {
  it('sends one request for Enter pressed twice during a save', async () => {
    let answer: (value: { status: number; data: unknown }) => void = () => undefined;
    // The POST stays pending until answer is called, which keeps the form in its saving state
    // while the second Enter arrives.
    serve({}, (request) => (request.method === 'POST' ? (new Promise((resolve) => (answer = resolve)) as never) : undefined));
    const onSaved = vi.fn();
    render(<PartyForm onSaved={onSaved} onCancel={() => undefined} />);
    const name = screen.getByRole('textbox', { name: 'Party Name *' });
    // Focus is set in an effect after mounting, so typing waits for it.
    await waitFor(() => expect(name).toHaveFocus());
    const user = userEvent.setup();
    await user.type(name, 'Zed Retail{Enter}{Enter}');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    answer({ status: 201, data: { id: 'p-zed', name: 'Zed Retail', party_type: 'both' } });
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 'p-zed' }), false));
    // Checked again after the save has finished, to catch a second request that was merely queued
    // behind the first.
    expect(posts()).toHaveLength(1);
    // The settings answer carried an empty country, so India and IN show what a new party holds
    // when no business country is given.
    expect(posts()[0].data).toMatchObject({ name: 'Zed Retail', country: 'India', country_code: 'IN', party_type: 'both' });
  });

  it('shows each message under its field and sends nothing', async () => {
    serve({});
    render(<PartyForm onSaved={() => undefined} onCancel={() => undefined} />);
    const user = userEvent.setup();
    // One letter is not enough: 'a' gives the same message as an empty name.
    await user.type(screen.getByRole('textbox', { name: 'Party Name *' }), 'a');
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'x@');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Name is required')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription('Invalid email');
    expect(posts()).toHaveLength(0);
  });

  it('under ZATCA marks the Address tab from another tab and sends nothing for a B2B party without its address', async () => {
    serve({ country: 'SA', regime: 'ZATCA', seller_state: 'Riyadh' });
    render(<PartyForm onSaved={() => undefined} onCancel={() => undefined} />);
    const user = userEvent.setup();
    // The VAT field is drawn only once the regime is ZATCA; until the settings answer, the form
    // works as GST, hence the waiting query.
    const vat = await screen.findByRole('textbox', { name: 'VAT Number' });
    await user.type(screen.getByRole('textbox', { name: 'Party Name *' }), 'Najd Trading');
    await user.type(vat, '300000000000003');
    // Nobody picked this value: the valid VAT number alone moved the type to b2b.
    expect(screen.getByRole('combobox', { name: 'Customer / Supplier Type' })).toHaveValue('b2b');
    expect(screen.getByText(/VAT-registered \(B2B\)/)).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Tax' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Address' })).toHaveAttribute('aria-invalid', 'true'));
    // A failed save marks the Address tab but leaves the user on the tab they had open.
    expect(screen.getByRole('tab', { name: 'Tax' })).toHaveAttribute('aria-selected', 'true');
    expect(posts()).toHaveLength(0);
    await user.click(screen.getByRole('tab', { name: 'Address' }));
    expect(screen.getByText('District is required for a B2B party')).toBeInTheDocument();
    // The combobox role matters here: the state is a select only for a country with known states,
    // and a text box otherwise.
    expect(screen.getByRole('combobox', { name: /State/ })).toHaveValue('Riyadh');
  });

  it('keeps a country the user chose before the settings answered, and Save & New brings the profile country back', async () => {
    // The promise executor runs at once, so open holds the real resolver before it is called
    // below.
    let open: () => void = () => undefined;
    settingsGate = new Promise((resolve) => (open = resolve));
    serve({ country: 'SA', regime: 'VAT', seller_state: 'Riyadh' }, (request) =>
      request.method === 'POST' ? { status: 201, data: { id: 'p1', name: 'One', party_type: 'both' } } : undefined,
    );
    const onSaved = vi.fn();
    render(<PartyForm onSaved={onSaved} onCancel={() => undefined} />);
    const user = userEvent.setup();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Country' }), 'United Arab Emirates');
    open();
    await waitFor(() => expect(http.sent.some((request) => request.url === '/settings/tax')).toBe(true));
    // A sent request does not prove that its answer has reached the form, so this pause gives an
    // unwanted overwrite time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveValue('United Arab Emirates');
    await user.type(screen.getByRole('textbox', { name: 'Party Name *' }), 'One');
    await user.click(screen.getByRole('button', { name: 'Save & New' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }), true));
    expect(posts()[0].data).toMatchObject({ country: 'United Arab Emirates', country_code: 'AE' });
    expect(screen.getByRole('textbox', { name: 'Party Name *' })).toHaveValue('');
    // The reset goes to the business's country, not to the one just saved, even though that
    // country was never applied to the first party.
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveValue('Saudi Arabia');
    expect(screen.getByRole('combobox', { name: /State/ })).toHaveValue('Riyadh');
  });

  // Oman is in the catalogue, so the count stays the same; Atlantis is not, so the list needs one
  // extra option to keep it selectable.
  it.each([
    { stored: 'Oman', offered: countryCatalogue.length },
    { stored: 'Atlantis', offered: countryCatalogue.length + 1 },
  ])('an edit of a party in $stored keeps it chosen once all countries are offered', async ({ stored, offered }) => {
    serve({});
    render(<PartyForm party={{ id: 'p-o', name: 'Gulf Store', party_type: 'customer', country: stored }} onSaved={() => undefined} onCancel={() => undefined} />);
    const country = screen.getByRole('combobox', { name: 'Country' });
    // Checked before and after the full list arrives, since swapping the options could drop the
    // selection.
    expect(country).toHaveValue(stored);
    await waitFor(() => expect(within(country).getAllByRole('option')).toHaveLength(offered));
    expect(country).toHaveValue(stored);
    expect(within(country).getByRole('option', { selected: true })).toHaveValue(stored);
  });

  it('an edit clears the phone and group, offers no Save & New and shows a refusal above the footer', async () => {
    serve({}, (request) => (request.method === 'PATCH' ? { status: 422, data: { message: 'Name too short' } } : undefined));
    const party = { id: 'p-a', name: 'Aisha Traders', party_type: 'customer' as const, phone: '98450', party_group_id: 'pg-retail', custom_field_1_value: 'L-1' };
    render(<PartyForm party={party} onSaved={() => undefined} onCancel={() => undefined} />);
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: 'Edit Party' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save & New' })).not.toBeInTheDocument();
    await user.clear(screen.getByRole('textbox', { name: 'Mobile' }));
    await user.selectOptions(screen.getByRole('combobox', { name: 'Group' }), '');
    await user.click(screen.getByRole('tab', { name: 'Additional Fields' }));
    expect(screen.getByRole('textbox', { name: 'Loyalty ID' })).toHaveValue('L-1');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Name too short')).toBeInTheDocument();
    expect(posts()[0]).toMatchObject({ method: 'PATCH', url: '/parties/p-a' });
    // Emptied fields go out as null so that the stored value is cleared. Email was empty before
    // and after, so it is left out of the request.
    expect(posts()[0].data).toMatchObject({ phone: null, party_group_id: null, name: 'Aisha Traders' });
    expect(posts()[0].data).not.toHaveProperty('email');
    // A refused save keeps both the open tab and the typed values.
    expect(within(screen.getByRole('tabpanel')).getByRole('textbox', { name: 'Loyalty ID' })).toHaveValue('L-1');
  });
});
