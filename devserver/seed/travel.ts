import { dayOffset, stampOn } from './seedDates';

export interface TravelerRow {
  id: string;
  full_name: string;
  full_name_arabic: string | null;
  gender: 'M' | 'F' | null;
  date_of_birth: string | null;
  nationality: string | null;
  mobile: string | null;
  email: string | null;
  created_at: string;
}

export interface TravelerDocumentRow {
  id: string;
  traveler_id: string;
  document_type: string;
  document_number: string;
  issuing_country: string | null;
  issue_date: string | null;
  expiry_date: string | null;
  is_primary: boolean;
  file_url: string | null;
  created_at: string;
}

export interface TravelBookingRow {
  id: string;
  booking_no: string;
  booking_type: string;
  status: string;
  booking_date: string;
  payer_party_id: string;
  package_id: string | null;
  departure_id: string | null;
  notes: string | null;
  extra_charges: { description: string; amount: number }[];
  discount_percent: number | null;
  discount_amount: number | null;
  total_amount: number;
  currency: string;
  invoice_id: string | null;
}

export interface BookingTravelerRow {
  id: string;
  booking_id: string;
  traveler_id: string;
  relation_to_payer: string;
  per_traveler_price: number | null;
  status: string;
}

export interface TravelTicketRow {
  id: string;
  booking_id: string | null;
  traveler_id: string;
  [field: string]: unknown;
}

/** The travel agency's records of one tenant, each kept in the order it was made. */
export interface TravelState {
  travelers: TravelerRow[];
  documents: TravelerDocumentRow[];
  packages: Record<string, unknown>[];
  departures: Record<string, unknown>[];
  bookings: TravelBookingRow[];
  bookingTravelers: BookingTravelerRow[];
  tickets: TravelTicketRow[];
  invoices: Record<string, unknown>[];
  expenses: Record<string, unknown>[];
  expensePayments: Record<string, unknown>[];
}

export function emptyTravelState(): TravelState {
  return { travelers: [], documents: [], packages: [], departures: [], bookings: [], bookingTravelers: [], tickets: [], invoices: [], expenses: [], expensePayments: [] };
}

/**
 * The demo agency: eight travelers, their documents and a draft booking. Two passports
 * expire within 30 days; they lie 11 and 21 days ahead, so at any hour of the seed day
 * their badges read "Expires in 10d" and "Expires in 20d".
 */
export function seedTravel(today: string): TravelState {
  let minute = 0;
  const stamp = () => stampOn(today, (minute += 1));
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
  const far = dayOffset(today, 900);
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
  const bookings: TravelBookingRow[] = [
    {
      id: 'tbk-1',
      booking_no: 'TRV-00001',
      booking_type: 'PACKAGE',
      status: 'DRAFT',
      booking_date: today,
      payer_party_id: 'party-0003',
      package_id: null,
      departure_id: null,
      notes: null,
      extra_charges: [],
      discount_percent: null,
      discount_amount: null,
      total_amount: 120000,
      currency: 'INR',
      invoice_id: null,
    },
  ];
  const bookingTravelers: BookingTravelerRow[] = [
    { id: 'tbt-1', booking_id: 'tbk-1', traveler_id: 'trv-5', relation_to_payer: 'SELF', per_traveler_price: null, status: 'CONFIRMED' },
    { id: 'tbt-2', booking_id: 'tbk-1', traveler_id: 'trv-6', relation_to_payer: 'SPOUSE', per_traveler_price: 120000, status: 'CONFIRMED' },
  ];
  return { ...emptyTravelState(), travelers, documents, bookings, bookingTravelers };
}
