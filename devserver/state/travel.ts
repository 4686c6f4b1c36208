/**
 * Types the travel module's records as flat lists joined by ids. A package has departures, a
 * booking may name both, and travelers join a booking through rows of their own. Bookings and
 * tickets can each point to an invoice, which can point back at either. Expenses and their
 * payments form a separate pair. As nothing is nested across these lists, removing a row leaves
 * any ids that refer to it in place.
 */
export interface TravelInvoiceRow {
  id: string;
  party_id: string;
  invoice_number: string;
  invoice_date: string;
  total_amount: number;
  /** moved by the receipts allocated to it */
  paid_amount: number;
  currency: string;
  status: 'DRAFT' | 'ISSUED' | 'CANCELLED';
  booking_id: string | null;
  ticket_id: string | null;
  /** the source id its entry in the books carries; each re-total books a new one */
  posting_source?: string;
  /** the day an issued invoice was cancelled */
  cancelled_on?: string;
}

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
  /**
   * Set on each document separately; the type does not stop two documents of one traveler from
   * both being primary.
   */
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
  /**
   * Required here, while a ticket's payer may be null. The payer is a party, not a traveler, so
   * the two ids come from different lists.
   */
  payer_party_id: string;
  package_id: string | null;
  departure_id: string | null;
  notes: string | null;
  extra_charges: { description: string; amount: number }[];
  discount_percent: number | null;
  discount_amount: number | null;
  total_amount: number;
  currency: string;
  /**
   * Null until the booking has an invoice. The invoice's `booking_id` is the other end of the
   * link, so the two have to be set and cleared together.
   */
  invoice_id: string | null;
}

/**
 * Joins one traveler to one booking, which lets a traveler appear in many bookings with a price
 * and status of their own in each.
 */
export interface BookingTravelerRow {
  id: string;
  booking_id: string;
  traveler_id: string;
  relation_to_payer: string;
  /**
   * Null means no separate price was set for this traveler, which differs from a price of 0.
   */
  per_traveler_price: number | null;
  status: string;
}

export interface TravelPackageRow {
  id: string;
  name: string;
  code: string;
  package_type: string;
  duration_days: number;
  duration_nights: number;
  description: string | null;
  inclusions: string[];
  exclusions: string[];
  base_price: number;
  /** absent on rows written before packages carried one */
  currency?: string;
  is_active: boolean;
  created_at: string;
}

export interface TravelDepartureRow {
  id: string;
  package_id: string;
  departure_date: string;
  return_date: string | null;
  /**
   * Free seats are not stored: with 40 in total and 12 in `seats_booked`, 28 are left.
   */
  total_seats: number;
  /** a stored counter: confirm, adds, removals and cancel move it */
  seats_booked: number;
  /**
   * Null when the departure has no price of its own. Test for null and not for a falsy value, as 0
   * is a valid number here.
   */
  price_override: number | null;
  status: string;
  notes: string | null;
}

export interface TravelTicketRow {
  id: string;
  /**
   * Null for a ticket sold outside any booking.
   */
  booking_id: string | null;
  traveler_id: string;
  payer_party_id: string | null;
  ticket_type: string;
  carrier_name: string | null;
  reference_number: string | null;
  from_location: string | null;
  to_location: string | null;
  departure_datetime: string | null;
  arrival_datetime: string | null;
  seat_class: string | null;
  fare_amount: number;
  tax_amount: number;
  discount_percent: number | null;
  discount_amount: number | null;
  total_amount: number;
  currency: string;
  status: string;
  invoice_id: string | null;
  created_at: string;
}

export interface TravelExpenseRow {
  id: string;
  expense_date: string;
  /** one of the seven codes or a custom name */
  category: string;
  /**
   * The vendor, package, departure and booking links are independent and may all be null, as for a
   * general office cost.
   */
  vendor_party_id: string | null;
  package_id: string | null;
  departure_id: string | null;
  booking_id: string | null;
  description: string | null;
  total_amount: number;
  /**
   * The id of the expense's entry in the books, or null if it has none.
   */
  journal_entry_id: string | null;
  created_at: string;
}

/**
 * The expense row stores no paid amount, so it has to be summed from these rows by `expense_id`:
 * payments of 100 and 50 on an expense of 400 leave 250 open.
 */
export interface TravelExpensePaymentRow {
  id: string;
  expense_id: string;
  amount: number;
  payment_date: string;
  payment_mode: string;
  created_at: string;
}

/** The travel agency's records of one tenant, each kept in the order it was made. */
export interface TravelState {
  travelers: TravelerRow[];
  documents: TravelerDocumentRow[];
  packages: TravelPackageRow[];
  departures: TravelDepartureRow[];
  bookings: TravelBookingRow[];
  /**
   * Kept apart from `bookings`, so listing the travelers of a booking means filtering by
   * `booking_id` and then looking up each `traveler_id`.
   */
  bookingTravelers: BookingTravelerRow[];
  tickets: TravelTicketRow[];
  invoices: TravelInvoiceRow[];
  expenses: TravelExpenseRow[];
  expensePayments: TravelExpensePaymentRow[];
}
