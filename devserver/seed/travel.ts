/*
 * Builds the travel records of the demo tenant, either as empty lists or as a small linked set.
 * Small helpers fill in the defaults of a row, and the rows then refer to one another by literal
 * ids: travelers to documents and tickets, packages to departures and bookings, expenses to
 * payments. Nothing checks these links or works out the totals, so an edit to one row has to be
 * carried to the rows that depend on it. One minute counter runs through the whole build and gives
 * the rows their creation times, so the order of the statements matters.
 */
import type { TravelInvoiceRow } from '../state/travel';
import { dayOffset, stampOn } from './seedDates';
import type { TravelerRow, TravelerDocumentRow, TravelBookingRow, BookingTravelerRow, TravelPackageRow, TravelDepartureRow, TravelTicketRow, TravelExpenseRow, TravelExpensePaymentRow, TravelState } from '../state/travel';

/**
 * Returns new arrays on each call, so rows added to one state do not turn up in another.
 */
export function emptyTravelState(): TravelState {
  return { travelers: [], documents: [], packages: [], departures: [], bookings: [], bookingTravelers: [], tickets: [], invoices: [], expenses: [], expensePayments: [] };
}

/**
 * The demo agency: eight travelers, their documents and a draft booking. Two passports
 * expire within 30 days; they lie 11 and 21 days ahead, so at any hour of the seed day
 * their badges read "Expires in 10d" and "Expires in 20d".
 */
export function seedTravel(today: string): TravelState {
  // Shared by the helpers that stamp a row. Travelers take minutes 1 to 8, documents 9 to 18,
  // packages 19 to 22, tickets 23 to 27, expenses 28 to 32 and payments 33 to 36.
  let minute = 0;
  // Each call moves on by a minute, so the first traveler is stamped 09:01 local time on the seed
  // day and no two rows share a time. Adding a stamped row shifts those made after it.
  const stamp = () => stampOn(today, (minute += 1));
  // The given fields are spread last and replace the nulls. The name has no default, so the type
  // demands it.
  const traveler = (n: number, fields: Partial<TravelerRow> & { full_name: string }): TravelerRow => ({
    id: `trv-${n}`,
    full_name_arabic: null,
    gender: null,
    date_of_birth: null,
    nationality: null,
    mobile: null,
    email: null,
    created_at: stamp(),
    ...fields,
  });
  // Numbers the documents in the order they are made, tdoc-1 to tdoc-10. A new one placed in the
  // middle renumbers those after it.
  let documentNumber = 0;
  const document = (travelerId: string, fields: Partial<TravelerDocumentRow> & { document_type: string; document_number: string }): TravelerDocumentRow => ({
    id: `tdoc-${(documentNumber += 1)}`,
    traveler_id: travelerId,
    issuing_country: null,
    issue_date: null,
    expiry_date: null,
    is_primary: false,
    file_url: null,
    created_at: stamp(),
    ...fields,
  });
  // Later than the other expiry dates here, for documents that should stay valid well past the
  // seeded trips.
  const far = dayOffset(today, 900);
  // The rows grow sparser down the list: from the fourth on only the name is set, which shows how
  // empty fields are handled. The ids are used literally below, so a traveler must keep its
  // number.
  const travelers = [
    traveler(1, { full_name: 'Fatima Al Zahra', full_name_arabic: 'فاطمة الزهراء', gender: 'F', date_of_birth: '1988-05-02', nationality: 'UAE', mobile: '+971501112233' }),
    traveler(2, { full_name: 'Rahul Menon', gender: 'M', date_of_birth: '1990-11-20', nationality: 'India' }),
    traveler(3, { full_name: 'Omar Haddad', nationality: 'Jordan' }),
    traveler(4, { full_name: 'Meera Pillai' }),
    traveler(5, { full_name: 'Ahmed Khan' }),
    traveler(6, { full_name: 'Fatima Khan' }),
    traveler(7, { full_name: 'Yusuf Khan' }),
    traveler(8, { full_name: 'Mariam Ali' }),
  ];
  // No traveler has more than one primary document. Traveler 6 has an expired passport beside a
  // valid primary one, traveler 7 has a national id but no passport, and traveler 4 has no
  // documents at all. The visa of traveler 2 ran out the day before the seed day.
  const documents = [
    document('trv-1', { document_type: 'PASSPORT', document_number: 'P1234567', issuing_country: 'UAE', expiry_date: dayOffset(today, 11), is_primary: true }),
    document('trv-1', { document_type: 'EMIRATES_ID', document_number: '784-1988-1234567-1', issuing_country: 'UAE', issue_date: dayOffset(today, -330), expiry_date: dayOffset(today, 400) }),
    document('trv-2', { document_type: 'PASSPORT', document_number: 'X1234567', issuing_country: 'India', expiry_date: dayOffset(today, 21), is_primary: true }),
    document('trv-2', { document_type: 'VISA', document_number: 'V-2024-118', issuing_country: 'UAE', expiry_date: dayOffset(today, -1) }),
    document('trv-3', { document_type: 'PASSPORT', document_number: 'J5550001', issuing_country: 'Jordan', expiry_date: dayOffset(today, 730), is_primary: true }),
    document('trv-5', { document_type: 'PASSPORT', document_number: 'A1000001', issuing_country: 'India', expiry_date: far, is_primary: true }),
    document('trv-6', { document_type: 'PASSPORT', document_number: 'F2000001', issuing_country: 'India', expiry_date: dayOffset(today, -200) }),
    document('trv-6', { document_type: 'PASSPORT', document_number: 'F2000002', issuing_country: 'India', expiry_date: far, is_primary: true }),
    document('trv-7', { document_type: 'NATIONAL_ID', document_number: 'NID-77001', issuing_country: 'India', expiry_date: far }),
    document('trv-8', { document_type: 'PASSPORT', document_number: 'M3000001', expiry_date: far, is_primary: true }),
  ];
  // Nights are one fewer than days in these rows. The Hajj package is inactive, and the Dubai one
  // leaves the currency out, so a reader of the row has to cope with undefined there.
  const packages: TravelPackageRow[] = [
    {
      id: 'tpk-1', name: 'Umrah 10 Days', code: 'UMR-10D', package_type: 'UMRAH', duration_days: 10, duration_nights: 9,
      description: 'Makkah and Madinah with guided ziyarat.\nFlights from Kochi.', inclusions: ['Return flights', 'Hotel near the Haram', 'Visa'],
      exclusions: ['Personal expenses'], base_price: 150000, currency: 'INR', is_active: true, created_at: stamp(),
    },
    { id: 'tpk-2', name: 'Kerala Backwaters', code: 'DOM-KB5', package_type: 'DOMESTIC', duration_days: 5, duration_nights: 4, description: null, inclusions: [], exclusions: [], base_price: 45000, currency: 'INR', is_active: true, created_at: stamp() },
    { id: 'tpk-3', name: 'Hajj 2024', code: 'HAJJ-24', package_type: 'HAJJ', duration_days: 21, duration_nights: 20, description: null, inclusions: [], exclusions: [], base_price: 500000, currency: 'INR', is_active: false, created_at: stamp() },
    { id: 'tpk-4', name: 'Dubai City Break', code: 'INTL-DXB', package_type: 'INTERNATIONAL', duration_days: 4, duration_nights: 3, description: null, inclusions: [], exclusions: [], base_price: 60000, is_active: true, created_at: stamp() },
  ];
  // The type takes out the four fields that have a value here and adds them back as optional, so a
  // row names them only when it differs.
  const departure = (id: string, fields: Omit<TravelDepartureRow, 'id' | 'return_date' | 'notes' | 'status'> & Partial<TravelDepartureRow>): TravelDepartureRow => ({
    id, return_date: null, notes: null, status: 'SCHEDULED', ...fields,
  });
  // Covers the seat cases out of 40: 32 booked leaves 8, 40 is full, and 44 is four over, so free
  // seats can come out negative. A null price_override leaves the package price in force, while 0
  // is a value of its own and must not be taken for null. Return dates count the day of departure:
  // day 30 to day 39 is the ten days of the package.
  const departures: TravelDepartureRow[] = [
    departure('tdp-1', { package_id: 'tpk-1', departure_date: dayOffset(today, 30), return_date: dayOffset(today, 39), total_seats: 40, seats_booked: 32, price_override: null }),
    departure('tdp-2', { package_id: 'tpk-1', departure_date: dayOffset(today, 60), return_date: dayOffset(today, 69), total_seats: 40, seats_booked: 40, price_override: 120000 }),
    departure('tdp-3', { package_id: 'tpk-1', departure_date: dayOffset(today, -3), return_date: dayOffset(today, 6), total_seats: 40, seats_booked: 44, price_override: 0, status: 'ONGOING', notes: 'Group leader: Imran\nMeet at gate 4' }),
    departure('tdp-4', { package_id: 'tpk-2', departure_date: dayOffset(today, -40), return_date: dayOffset(today, -36), total_seats: 20, seats_booked: 20, price_override: null, status: 'COMPLETED' }),
  ];
  // The total has no default and is not computed, so it must be given to agree with the charges
  // and discount. Bookings have a booking date but take no creation stamp.
  const booking = (fields: Partial<TravelBookingRow> & Pick<TravelBookingRow, 'id' | 'booking_no' | 'booking_type' | 'status' | 'payer_party_id' | 'total_amount'>): TravelBookingRow => ({
    booking_date: today, package_id: null, departure_id: null, notes: null, extra_charges: [], discount_percent: null, discount_amount: null, currency: 'INR', invoice_id: null, ...fields,
  });
  // The first total follows from its travelers: 150000 at the package price and 120000 at a price
  // of their own, plus the 5000 visa fee, make 275000; 10 percent off is 27500, which leaves
  // 247500. The second has no package, so its one extra charge of 250000 is the whole total. The
  // third is one traveler at the base price of 45000. The cancelled one stands at 0.
  const bookings: TravelBookingRow[] = [
    booking({
      id: 'tbk-1', booking_no: 'TRV-00001', booking_type: 'PACKAGE', status: 'DRAFT', payer_party_id: 'party-0003', package_id: 'tpk-1', departure_id: 'tdp-1',
      notes: 'Window seats\nVeg meals', extra_charges: [{ description: 'Visa fee', amount: 5000 }], discount_percent: 10, discount_amount: 27500, total_amount: 247500,
    }),
    booking({ id: 'tbk-2', booking_no: 'TRV-00002', booking_type: 'TICKET_ONLY', status: 'CONFIRMED', booking_date: dayOffset(today, -1), payer_party_id: 'party-0001', extra_charges: [{ description: 'Group air tickets', amount: 250000 }], total_amount: 250000, invoice_id: 'tinv-1' }),
    booking({ id: 'tbk-3', booking_no: 'TRV-00003', booking_type: 'PACKAGE', status: 'COMPLETED', booking_date: dayOffset(today, -50), payer_party_id: 'party-0006', package_id: 'tpk-2', departure_id: 'tdp-4', total_amount: 45000 }),
    booking({ id: 'tbk-4', booking_no: 'TRV-00004', booking_type: 'PACKAGE', status: 'CANCELLED', booking_date: dayOffset(today, -5), payer_party_id: 'party-0002', package_id: 'tpk-2', total_amount: 0 }),
  ];
  // A null price means the traveler pays the price of the package or departure. Changing a price
  // here calls for a new total on the booking. The ticket-only booking has no rows in this list.
  const bookingTravelers: BookingTravelerRow[] = [
    { id: 'tbt-1', booking_id: 'tbk-1', traveler_id: 'trv-5', relation_to_payer: 'SELF', per_traveler_price: null, status: 'CONFIRMED' },
    { id: 'tbt-2', booking_id: 'tbk-1', traveler_id: 'trv-6', relation_to_payer: 'SPOUSE', per_traveler_price: 120000, status: 'CONFIRMED' },
    { id: 'tbt-3', booking_id: 'tbk-3', traveler_id: 'trv-2', relation_to_payer: 'SELF', per_traveler_price: null, status: 'CONFIRMED' },
    { id: 'tbt-4', booking_id: 'tbk-4', traveler_id: 'trv-4', relation_to_payer: 'SELF', per_traveler_price: null, status: 'CANCELLED' },
  ];
  // Linked from both sides: the booking holds this invoice's id and the invoice holds the
  // booking's, and both totals are 250000. Changing one side alone leaves them disagreeing.
  const invoices: TravelInvoiceRow[] = [
    { id: 'tinv-1', party_id: 'party-0001', invoice_number: 'TRVINV-00001', invoice_date: today, total_amount: 250000, paid_amount: 0, currency: 'INR', status: 'ISSUED', booking_id: 'tbk-2', ticket_id: null },
  ];
  // Fare, tax and total are required together, because the helper does not add them up.
  const ticket = (fields: Partial<TravelTicketRow> & Pick<TravelTicketRow, 'id' | 'traveler_id' | 'ticket_type' | 'fare_amount' | 'tax_amount' | 'total_amount' | 'status'>): TravelTicketRow => ({
    booking_id: null, payer_party_id: null, carrier_name: null, reference_number: null, from_location: null, to_location: null, departure_datetime: null,
    arrival_datetime: null, seat_class: null, discount_percent: null, discount_amount: null, currency: 'INR', invoice_id: null, created_at: stamp(), ...fields,
  });
  // The discount of the first ticket is taken on the fare alone: 10 percent of 100000 is 10000, so
  // 100000 + 18000 - 10000 gives 108000. The second belongs to a booking and names no payer of its
  // own. Flight times carry no zone, so JavaScript reads them as local time.
  const tickets: TravelTicketRow[] = [
    ticket({ id: 'ttk-1', traveler_id: 'trv-5', payer_party_id: 'party-0006', ticket_type: 'FLIGHT', carrier_name: 'Air India', reference_number: 'AI-5521', from_location: 'Kochi', to_location: 'Jeddah', departure_datetime: `${dayOffset(today, 30)}T09:30`, arrival_datetime: `${dayOffset(today, 30)}T13:45`, seat_class: 'Economy', fare_amount: 100000, tax_amount: 18000, discount_percent: 10, discount_amount: 10000, total_amount: 108000, status: 'ISSUED' }),
    ticket({ id: 'ttk-2', traveler_id: 'trv-6', booking_id: 'tbk-1', ticket_type: 'FLIGHT', carrier_name: 'Saudia', from_location: 'Kochi', to_location: 'Madinah', fare_amount: 30000, tax_amount: 0, total_amount: 30000, status: 'ISSUED' }),
    ticket({ id: 'ttk-3', traveler_id: 'trv-8', payer_party_id: 'party-0002', ticket_type: 'TRAIN', carrier_name: 'Rajdhani', from_location: 'Delhi', to_location: 'Mumbai', fare_amount: 4000, tax_amount: 200, total_amount: 4200, status: 'CANCELLED' }),
    ticket({ id: 'ttk-4', traveler_id: 'trv-1', payer_party_id: 'party-0001', ticket_type: 'FLIGHT', carrier_name: 'Emirates', from_location: 'Dubai', to_location: 'Kochi', fare_amount: 55000, tax_amount: 5000, total_amount: 60000, status: 'REFUNDED' }),
    ticket({ id: 'ttk-5', traveler_id: 'trv-7', payer_party_id: 'party-0003', ticket_type: 'BUS', fare_amount: 1500, tax_amount: 0, total_amount: 1500, status: 'ISSUED' }),
  ];
  // The expense falls on the seed day and has no links unless the row says otherwise.
  const expense = (fields: Partial<TravelExpenseRow> & Pick<TravelExpenseRow, 'id' | 'category' | 'total_amount'>): TravelExpenseRow => ({
    expense_date: today, vendor_party_id: null, package_id: null, departure_id: null, booking_id: null, description: null, journal_entry_id: null, created_at: stamp(), ...fields,
  });
  // The payments below settle three of these in full, part of tex-2 and nothing of tex-3. The two
  // with money still owing are also the two that name a vendor. The category of tex-3 is in mixed
  // case, unlike the others, so code that reads categories cannot count on capitals.
  const expenses: TravelExpenseRow[] = [
    expense({ id: 'tex-1', category: 'ACCOMMODATION', expense_date: dayOffset(today, -10), description: 'Hotel rooms — Makkah, 5 nights', total_amount: 250000, package_id: 'tpk-1', departure_id: 'tdp-1' }),
    expense({ id: 'tex-2', category: 'FOOD', expense_date: dayOffset(today, -8), description: 'Group meals', total_amount: 80000, vendor_party_id: 'party-0002', package_id: 'tpk-1', departure_id: 'tdp-1', booking_id: 'tbk-1' }),
    expense({ id: 'tex-3', category: 'Zamzam_water', expense_date: dayOffset(today, -6), description: 'Zamzam water cans', total_amount: 5000, vendor_party_id: 'party-0002' }),
    expense({ id: 'tex-4', category: 'TRANSPORT', expense_date: dayOffset(today, -4), description: 'Airport transfers', total_amount: 12000, journal_entry_id: 'je-travel-1' }),
    expense({ id: 'tex-5', category: 'VISA_PERMITS', expense_date: dayOffset(today, -2), total_amount: 3000, package_id: 'tpk-2' }),
  ];
  // The amount is not checked against the expense, so the rows themselves must keep from paying
  // more than its total.
  const payment = (n: number, expenseId: string, amount: number, day: string): TravelExpensePaymentRow => ({
    id: `texp-${n}`, expense_id: expenseId, amount, payment_date: day, payment_mode: 'cash', created_at: stamp(),
  });
  // Payment days equal the expense days. For tex-2, 30000 of 80000 is paid, which leaves 50000
  // open.
  const expensePayments: TravelExpensePaymentRow[] = [
    payment(1, 'tex-1', 250000, dayOffset(today, -10)),
    payment(2, 'tex-2', 30000, dayOffset(today, -8)),
    payment(3, 'tex-4', 12000, dayOffset(today, -4)),
    payment(4, 'tex-5', 3000, dayOffset(today, -2)),
  ];
  // The empty state is spread first and the seeded lists replace its arrays. A list added to the
  // empty state later would stay an empty array here until it is seeded, rather than be undefined.
  return { ...emptyTravelState(), travelers, documents, packages, departures, bookings, bookingTravelers, invoices, tickets, expenses, expensePayments };
}
