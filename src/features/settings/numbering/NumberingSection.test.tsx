/*
 * These tests drive the numbering screen through a fake service and check what a user sees and
 * what is sent. The fake hands each request to the module-level answer function, which a test
 * replaces to change later responses. Labels come from the test translations, so queries use the
 * English texts.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { installFakeService, type FakeAnswer, type SentRequest } from '../../../services/testing/fakeService';
import { NumberingSection } from './NumberingSection';

let service: ReturnType<typeof installFakeService>;
/**
 * The default answer stores only a prefix for quotations, so separator, year style and digits must
 * come from the defaults.
 */
let answer: (request: SentRequest) => FakeAnswer = () => ({ status: 200, data: { formats: { quotation: { prefix: 'QTN' } } } });

beforeAll(() => setupTestI18n());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // June 2025 makes the year part 2526. Only Date is faked, so the timers behind findBy and user
  // events still run.
  vi.setSystemTime(new Date('2025-06-15T10:00:00'));
  service = installFakeService((request) => answer(request));
});
afterEach(() => {
  service.restore();
  vi.useRealTimers();
});

describe('numbering', () => {
  it('previews each kind live and sends the thirteen formats', async () => {
    render(<NumberingSection />);
    const quotation = await screen.findByRole('group', { name: 'Quotation' });
    expect(within(quotation).getByText('QTN/2526/000001')).toBeInTheDocument();
    const rent = screen.getByRole('group', { name: 'Rent Invoice' });
    // An emptied digit count previews as six digits, while the rent default has four, so the reset
    // below is visible.
    await userEvent.clear(within(rent).getByLabelText('Digits'));
    expect(within(rent).getByText('RENT-000001')).toBeInTheDocument();
    await userEvent.click(within(rent).getByRole('button', { name: 'Reset to default' }));
    expect(within(rent).getByText('RENT-0001')).toBeInTheDocument();
    // From here the service echoes the body, standing in for a successful save.
    answer = (request) => ({ status: 200, data: request.body });
    await userEvent.click(screen.getByRole('button', { name: 'Save formats' }));
    expect(await screen.findByText('Saved. New documents use these formats immediately.')).toBeInTheDocument();
    const body = service.sent.find((request) => request.method === 'PATCH')?.body as { formats: Record<string, { prefix: string }> };
    expect(Object.keys(body.formats)).toHaveLength(13);
    expect(body.formats.quotation.prefix).toBe('QTN');
  });

  it('shows only the reason when the formats cannot be read', async () => {
    answer = () => ({ status: 500, data: { message: 'Numbering store down' } });
    render(<NumberingSection />);
    expect(await screen.findByText('Numbering store down')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save formats' })).not.toBeInTheDocument();
  });
});
