/*
 * Tests the loading, numbering and export of a roster with every service call replaced by a mock.
 * One hoisted object holds the mocks and stands in for both service modules, so each test sets the
 * answers and then counts or inspects the calls on it. The default answers are one known traveler,
 * a readable payer for every id but "gone", and bookings without travelers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TFunction } from 'i18next';
import type { TravelerDocument, TravelBooking } from '../../../services/travels/types';

/**
 * Hoisted because vi.mock calls are moved to the top of the module; a plain constant would not be
 * initialised yet when their factories need it.
 */
const api = vi.hoisted(() => ({
  listTravelBookings: vi.fn(),
  listTravelers: vi.fn(),
  listBookingTravelers: vi.fn(),
  listTravelerDocuments: vi.fn(),
  getTravelerDocument: vi.fn(),
  getParty: vi.fn(),
}));
vi.mock('../../../services/travels/api', () => api);
vi.mock('../../../services/parties/api', () => ({ getParty: api.getParty }));

/**
 * Loaded once the mocks are registered, so that roster binds to them and not to the real services.
 */
const { firstSerials, loadRoster, manifestColumns, manifestRows, passportOf } = await import('./roster');

/**
 * Gives the last part of the key, which keeps translated cells short and independent of any
 * wording.
 */
const t = ((key: string) => key.split('.').pop()) as unknown as TFunction;
const booking = (n: number, payer = 'party-1'): TravelBooking => ({ id: `b${n}`, booking_no: `TRV-${n}`, status: 'CONFIRMED', payer_party_id: payer, total_amount: 0, currency: 'INR' }) as TravelBooking;
const doc = (id: string, type: string, primary = false) => ({ id, document_type: type, is_primary: primary }) as TravelerDocument;

beforeEach(() => {
  // Clears call counts as well as answers; the tests assert how often a service was called, so
  // earlier calls must not add up.
  vi.resetAllMocks();
  api.listTravelers.mockResolvedValue([{ id: 't1', full_name: 'Ahmed Khan', nationality: 'India', gender: 'M' }]);
  api.getParty.mockImplementation(async (id: string) => {
    if (id === 'gone') throw new Error('404');
    // The display name is empty on purpose: the payer's name then has to come from name.
    return { id, name: 'Karim Foods 3', display_name: '' };
  });
  api.listBookingTravelers.mockResolvedValue([]);
});

describe('loading a roster', () => {
  it('reads every page of bookings, each payer once, and names unreadable payers and travelers as unknown', async () => {
    // Exactly one full page, so booking 101 can only come from a second request.
    const first = Array.from({ length: 100 }, (_, i) => booking(i + 1));
    // The first request carries no page number and gets the full page; the total of 2 then leads
    // to a request for page 2.
    api.listTravelBookings.mockImplementation(async (params: { page?: number }) =>
      params.page === 2 ? { data: [booking(101, 'gone')], meta: { totalPages: 2 } } : { data: first, meta: { totalPages: 2 } },
    );
    // t9 is not in the travelers list, so the row is kept with a null name.
    api.listBookingTravelers.mockImplementation(async (id: string) => (id === 'b101' ? [{ traveler_id: 't9', relation_to_payer: 'SELF', status: 'CONFIRMED' }] : []));
    const roster = await loadRoster({ departure_id: 'd1' });
    expect(roster.groups).toHaveLength(101);
    expect(api.listTravelBookings).toHaveBeenCalledWith({ departure_id: 'd1', limit: 100, page: 2 });
    // The 101 bookings have two distinct payers, party-1 and gone, hence two reads.
    expect(api.getParty).toHaveBeenCalledTimes(2);
    expect(roster.groups[0].payerName).toBe('Karim Foods 3');
    expect(roster.groups[100]).toMatchObject({ payerName: null, travelers: [{ id: 't9', name: null }] });
  });

  it('fails as a whole when a booking’s travelers cannot be read', async () => {
    api.listTravelBookings.mockResolvedValue({ data: [booking(1)], meta: { totalPages: 1 } });
    // Unlike an unreadable payer, which only loses its name, a missing traveler list would leave
    // the manifest incomplete, so the error is passed on.
    api.listBookingTravelers.mockRejectedValue(new Error('down'));
    await expect(loadRoster({ package_id: 'p1' })).rejects.toThrow('down');
  });
});

describe('numbering and export', () => {
  it('numbers travelers across groups of 2, 0 and 3 as 1–2 and 3–5, and exports five rows', async () => {
    // The first traveler of each non-empty group is t1, which puts the same person on bookings 1
    // and 3. The second is cancelled, to show that such rows are still counted and exported.
    const group = (n: number, count: number) => ({
      booking: booking(n),
      payerName: 'Karim Foods 3',
      travelers: Array.from({ length: count }, (_, i) => ({ id: i === 0 ? 't1' : `x${n}-${i}`, name: 'Ahmed Khan', relation: 'SELF', status: i === 1 ? 'CANCELLED' : 'CONFIRMED' })),
    });
    const groups = [group(1, 2), group(2, 0), group(3, 3)];
    // An empty group takes no number: 1, then 1 + 2 = 3, then 3 + 0 = 3.
    expect(firstSerials(groups)).toEqual([1, 3, 3]);
    // Two passports for t1, with the primary one second, so taking simply the first would ask for
    // d1 and fail the last check.
    api.listTravelerDocuments.mockImplementation(async (id: string) => (id === 't1' ? [doc('d1', 'PASSPORT'), doc('d2', 'PASSPORT', true)] : []));
    api.getTravelerDocument.mockResolvedValue({ document_number: 'F2000002' });
    const rows = await manifestRows(t, { groups, travelers: new Map([['t1', { id: 't1', full_name: 'Ahmed Khan', nationality: 'India', gender: 'M' }]]) });
    expect(rows.map((r) => r.serial)).toEqual([1, 2, 3, 4, 5]);
    expect(rows[0]).toMatchObject({ passport_number: 'F2000002', nationality: 'India' });
    // x1-1 has no documents and is not in the travelers map, so its cells are empty texts and not
    // undefined.
    expect(rows[1]).toMatchObject({ passport_number: '', nationality: '' });
    // The manifest's columns, in their order, and nothing beside them in a row.
    const keys = ['serial', 'payer_name', 'booking_no', 'booking_status', 'traveler_name', 'relation', 'passport_number', 'nationality', 'gender', 'date_of_birth'];
    expect(manifestColumns(t).map((column) => column.key)).toEqual(keys);
    // Compares the key order too, as Object.keys gives text keys in the order they were written.
    for (const row of rows) expect(Object.keys(row)).toEqual(keys);
    // A traveler on two bookings is looked up once.
    expect(api.listTravelerDocuments.mock.calls.filter(([id]) => id === 't1')).toHaveLength(1);
    expect(api.getTravelerDocument).toHaveBeenCalledWith('d2');
  });

  // Documents are narrowed to passports before the primary one is sought, so a primary identity
  // card never wins over a passport that is not primary.
  it.each([
    ['the primary passport', [doc('a', 'PASSPORT'), doc('b', 'PASSPORT', true)], 'b'],
    ['the first passport without a primary', [doc('a', 'NATIONAL_ID', true), doc('b', 'PASSPORT'), doc('c', 'PASSPORT')], 'b'],
    ['none with only an identity card', [doc('a', 'NATIONAL_ID', true)], null],
  ])('takes %s', (_, documents, id) => expect(passportOf(documents)?.id ?? null).toBe(id));
});
