/*
 * Drives the whole wizard through its rendered screen against a scripted API, then checks the
 * closing sentence on its own in English and Arabic. The serve helper answers the requests and
 * returns the list of those sent, so a test can assert both what the user sees and what left the
 * client. Most wizard tests walk the steps in order from the welcome screen, because a later step
 * can only be reached through the earlier ones.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SentRequest } from '../../../frame/api/testAdapter';
import { authStore } from '../../../frame/auth';
import { i18next } from '../../../frame/i18n';
import { is, scriptApi, startInLanguage } from '../testSupport';
import { doneSentence } from './DoneStep';
import { OnboardingWizard } from './OnboardingWizard';

/**
 * The currency deliberately differs from what the country would suggest, which gives the first
 * test a held value that its select must still show.
 */
const profile = { name: 'Corner Shop', business_type: 'RETAIL_GENERAL', country: 'IN', currency: 'JPY' };
/**
 * The saved rate of 0 is the input of the tax test, which expects the form to show 18 instead.
 */
const tax = { tax_regime: 'GST', default_tax_rate: 0, tax_inclusive: true };

/**
 * Overrides are asked first, and undefined means "use the normal answer", so a test scripts just
 * the request it cares about.
 */
function serve(overrides: (r: SentRequest) => { status: number; data?: unknown } | undefined = () => undefined) {
  return scriptApi((r) => {
    const special = overrides(r);
    if (special) return special;
    if (is(r, 'GET', '/settings/business-profile')) return { status: 200, data: profile };
    if (is(r, 'GET', '/settings/tax')) return { status: 200, data: tax };
    if (is(r, 'GET', '/categories')) return { status: 200, data: [] };
    if (is(r, 'POST', '/categories')) return { status: 201, data: { id: 'c1', name: (r.data as { name: string }).name, parent_id: null, children: [] } };
    // The catch-all success lets the PATCH saves of the business and tax steps resolve, which the
    // wizard needs before it moves on.
    return { status: 200, data: {} };
  });
}

beforeEach(() => {
  startInLanguage('en');
  // The store outlives a single test and the exit test turns needsOnboarding off, so the starting
  // state is put back before each one.
  authStore.setState({ user: { id: 'u', name: 'Ann Lee', email: 'a@b.co', email_verified: false, role: 'OWNER', branch_id: null, is_super_admin: false }, needsOnboarding: true, isAuthenticated: true });
});

/**
 * Waits for the heading instead of reading it at once, since a step change after a save comes only
 * when the request has been answered.
 */
const onStep = async (name: string) => screen.findByRole('heading', { name });

describe('first-run wizard', () => {
  it('refuses a blank shop name without a request and shows a held value outside the choices', async () => {
    const sent = serve();
    render(<OnboardingWizard onNavigate={vi.fn()} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Get started' }));
    await onStep('Business details');
    // The profile read fills the form asynchronously; waiting for the name makes sure the test
    // clears a loaded value.
    await waitFor(() => expect(screen.getByLabelText('Shop name')).toHaveValue('Corner Shop'));
    expect(screen.getByLabelText('Currency')).toHaveValue('JPY');
    await userEvent.clear(screen.getByLabelText('Shop name'));
    await userEvent.click(screen.getByRole('button', { name: 'Save & continue' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Shop name is required');
    // The blank name is caught before the guarded save starts, so no PATCH may appear among the
    // sent requests.
    expect(sent.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  it('reads a saved rate of 0 as 18 and saves the tax step with the seller state as place of supply', async () => {
    const sent = serve();
    render(<OnboardingWizard onNavigate={vi.fn()} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Get started' }));
    await waitFor(() => expect(screen.getByLabelText('Shop name')).toHaveValue('Corner Shop'));
    await userEvent.click(screen.getByRole('button', { name: 'Save & continue' }));
    await onStep('Tax setup');
    expect(screen.getByLabelText('Default tax rate (%)')).toHaveValue('18');
    await userEvent.selectOptions(screen.getByLabelText('Seller state'), 'Kerala');
    await userEvent.click(screen.getByRole('button', { name: 'Save & continue' }));
    await onStep('Add a few categories');
    // Place of supply is never touched in this test, yet the body carries Kerala for it, taken
    // from the seller state.
    expect(sent.find((r) => is(r, 'PATCH', '/settings/tax'))?.data).toEqual({
      tax_regime: 'GST',
      default_tax_rate: 18,
      tax_inclusive: true,
      seller_state: 'Kerala',
      place_of_supply: 'Kerala',
    });
  });

  it('says the values are defaults while a start read has failed', async () => {
    // Only the tax read fails. The notice is already expected on the business step, because one
    // failed settings read is enough to raise it.
    serve((r) => (is(r, 'GET', '/settings/tax') ? { status: 500, data: {} } : undefined));
    render(<OnboardingWizard onNavigate={vi.fn()} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Get started' }));
    expect(await screen.findByText(/the values below are defaults/)).toBeInTheDocument();
  });

  it('adds a category once for a double Enter', async () => {
    const sent = serve();
    render(<OnboardingWizard onNavigate={vi.fn()} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Get started' }));
    await waitFor(() => expect(screen.getByLabelText('Shop name')).toHaveValue('Corner Shop'));
    await userEvent.click(screen.getByRole('button', { name: 'Save & continue' }));
    // The first press saves the business step and this one saves the tax step; categories come
    // next.
    await userEvent.click(await screen.findByRole('button', { name: 'Save & continue' }));
    await onStep('Add a few categories');
    // The second Enter is stopped in the wizard by the in-flight flag while the POST is open, or
    // by the blank-name check once the field has been cleared.
    await userEvent.type(screen.getByLabelText('New category'), 'Groceries{Enter}{Enter}');
    expect(await screen.findByText('Groceries')).toBeInTheDocument();
    expect(sent.filter((r) => is(r, 'POST', '/categories'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('shows a refused product and does not count it as added', async () => {
    // Requests other than the product POST return undefined here and fall through to the normal
    // answers.
    const sent = serve((r) =>
      is(r, 'POST', '/products') ? { status: 422, data: { statusCode: 422, message: ['selling_price must be a whole number'] } } : undefined,
    );
    render(<OnboardingWizard onNavigate={vi.fn()} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Get started' }));
    await waitFor(() => expect(screen.getByLabelText('Shop name')).toHaveValue('Corner Shop'));
    await userEvent.click(screen.getByRole('button', { name: 'Save & continue' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Save & continue' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await onStep('Add your first product');
    await userEvent.type(screen.getByLabelText('Name'), 'Tea');
    await userEvent.type(screen.getByLabelText(/^Selling price/), '19.99');
    await userEvent.click(screen.getByRole('button', { name: '+ Add product' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('selling_price must be a whole number');
    // The typed 19.99 must leave as the whole number 1999, and the GST regime as tax type gst with
    // rate 18.
    expect(sent.find((r) => is(r, 'POST', '/products'))?.data).toMatchObject({ name: 'Tea', selling_price: 1999, tax_type: 'gst', tax_rate: 18 });
    // Names are appended only after the create call resolves, so a refusal leaves the list empty,
    // the typed name in place and the button at Skip.
    expect(screen.queryByText(/^Added:/)).not.toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveValue('Tea');
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
  });

  it('completes the first run and opens the view of the exit', async () => {
    serve();
    const onNavigate = vi.fn();
    render(<OnboardingWizard onNavigate={onNavigate} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip setup' }));
    expect(onNavigate).toHaveBeenCalledWith('dashboard');
    // The exit has to do both: report the view and end the first run in the store.
    expect(authStore.getState().needsOnboarding).toBe(false);
  });
});

describe('done sentence', () => {
  it.each([
    ['en', 1, 2, 'Business details and tax defaults are saved, 1 category added, 2 products added. Time to make your first sale.'],
    ['en', 2, 1, 'Business details and tax defaults are saved, 2 categories added, 1 product added. Time to make your first sale.'],
    ['en', 0, 0, 'Business details and tax defaults are saved. Time to make your first sale.'],
  ])('%s with %d categories and %d products', (language, categories, products, expected) => {
    // The void makes the callback return nothing, so act runs synchronously instead of receiving a
    // promise.
    act(() => void i18next.changeLanguage(language));
    expect(doneSentence(i18next.getFixedT(language, 'onboarding'), categories, products)).toBe(expected);
  });

  // Arabic has separate plural forms for one and two that name the amount in the word itself, so
  // digits must be absent and the two sentences must differ.
  it('has the Arabic one and two forms without a number', () => {
    const t = i18next.getFixedT('ar', 'onboarding');
    const one = doneSentence(t, 1, 1);
    const two = doneSentence(t, 2, 2);
    expect(one).not.toMatch(/\d/);
    expect(two).not.toMatch(/\d/);
    expect(one).not.toBe(two);
    // 3 and 11 fall into two further Arabic plural forms, which do show the number; the pattern
    // also fixes categories before products.
    expect(doneSentence(t, 3, 11)).toMatch(/3.*11/);
  });
});
