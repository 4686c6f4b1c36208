/** Amounts are whole minor units; dates are year-month-day texts unless a field says otherwise. */

export type Gender = 'M' | 'F';

/**
 * On optional fields here both a missing key and null can occur, so readers must handle undefined
 * as well as null; only id and full_name are certain.
 */
export interface Traveler {
  id: string;
  full_name: string;
  full_name_arabic?: string | null;
  gender?: Gender | null;
  date_of_birth?: string | null;
  nationality?: string | null;
  mobile?: string | null;
  email?: string | null;
}

export type DocumentType = 'PASSPORT' | 'EMIRATES_ID' | 'IQAMA' | 'VISA' | 'NATIONAL_ID' | 'OTHER';

export interface TravelerDocument {
  id: string;
  traveler_id?: string;
  /**
   * Joining the union with string widens the field to plain string: the compiler accepts unlisted
   * codes and cannot prove a switch complete, so keep a default branch. The same holds for the
   * other fields typed this way.
   */
  document_type: DocumentType | string;
  /** Only the single-document read carries it; the traveler's list leaves it out. */
  document_number?: string;
  issuing_country?: string | null;
  issue_date?: string | null;
  expiry_date?: string | null;
  is_primary: boolean;
  file_url?: string | null;
}

/**
 * Unlike TravelerDocument, expiry_date is required and non-null here, so it can be compared
 * without a check.
 */
export interface ExpiringDocument {
  id: string;
  traveler_id: string;
  document_type: DocumentType | string;
  expiry_date: string;
}

export type PackageType = 'GROUP_TOUR' | 'UMRAH' | 'HAJJ' | 'DOMESTIC' | 'INTERNATIONAL' | 'CUSTOM';

export interface TravelPackage {
  id: string;
  name: string;
  code: string;
  package_type: PackageType | string;
  duration_days: number;
  duration_nights: number;
  description?: string | null;
  inclusions?: string[];
  exclusions?: string[];
  /**
   * In a currency with two decimals, 150000 means 1,500.00; divide only for display.
   */
  base_price: number;
  currency?: string;
  is_active: boolean;
}

export type DepartureStatus = 'SCHEDULED' | 'ONGOING' | 'COMPLETED' | 'CANCELLED';

export interface TravelDeparture {
  id: string;
  package_id: string;
  departure_date: string;
  return_date: string | null;
  total_seats: number;
  /**
   * Seats left are total_seats minus seats_booked: 40 and 33 leave 7. The type itself sets no
   * bound between the two.
   */
  seats_booked: number;
  /**
   * Compare with null rather than testing truthiness, because 0 is a number distinct from no
   * override.
   */
  price_override: number | null;
  status: DepartureStatus | string;
  notes: string | null;
}

/**
 * These totals carry no currency, so the caller has to know which one applies. The type allows a
 * negative profit.
 */
export interface TravelPnl {
  income: number;
  expense: number;
  profit: number;
  booking_count: number;
  expense_count: number;
}

export type BookingType = 'PACKAGE' | 'TICKET_ONLY' | 'MIXED';
export type BookingStatus = 'DRAFT' | 'CONFIRMED' | 'COMPLETED' | 'CANCELLED';

export interface ExtraCharge {
  description: string;
  amount: number;
}

export interface TravelBooking {
  id: string;
  booking_no: string;
  booking_type: BookingType | string;
  status: BookingStatus | string;
  booking_date: string;
  payer_party_id: string;
  package_id?: string | null;
  departure_id?: string | null;
  notes?: string | null;
  /**
   * The array is required, so a booking without extras needs an empty list rather than a missing
   * key.
   */
  extra_charges: ExtraCharge[];
  /**
   * This is a percentage, not minor units, so it must not be added to or subtracted from amounts
   * directly.
   */
  discount_percent?: number | null;
  discount_amount?: number | null;
  total_amount: number;
  currency: string;
  invoice_id?: string | null;
}

export type TravelerRelation = 'SELF' | 'SPOUSE' | 'CHILD' | 'PARENT' | 'SIBLING' | 'FRIEND' | 'OTHER';

/**
 * The row's own id differs from traveler_id, and no booking id is included, so callers must keep
 * track of which booking it came from.
 */
export interface BookingTraveler {
  id: string;
  traveler_id: string;
  relation_to_payer: TravelerRelation | string;
  per_traveler_price?: number | null;
  status: BookingStatus | string;
}

export interface TravelInvoice {
  id: string;
  invoice_number: string;
  currency: string;
  total_amount: number;
  status: 'DRAFT' | 'ISSUED' | 'CANCELLED' | string;
  payment_status: 'UNPAID' | 'PARTIAL' | 'PAID' | string;
  /**
   * The open balance is total_amount minus paid_amount: 100000 less 40000 leaves 60000 minor
   * units.
   */
  paid_amount: number;
}

export type TicketType = 'FLIGHT' | 'TRAIN' | 'BUS' | 'OTHER';

export interface TravelTicket {
  id: string;
  /**
   * A ticket can stand without a booking, while traveler_id is required.
   */
  booking_id?: string | null;
  traveler_id: string;
  payer_party_id?: string | null;
  ticket_type: TicketType | string;
  carrier_name?: string | null;
  reference_number?: string | null;
  from_location?: string | null;
  to_location?: string | null;
  departure_datetime?: string | null;
  arrival_datetime?: string | null;
  seat_class?: string | null;
  fare_amount: number;
  tax_amount: number;
  discount_percent?: number | null;
  discount_amount?: number | null;
  total_amount: number;
  currency: string;
  status: 'ISSUED' | 'CANCELLED' | 'REFUNDED' | string;
  invoice_id?: string | null;
}

export type ExpenseCategory = 'ACCOMMODATION' | 'FOOD' | 'TRANSPORT' | 'VISA_PERMITS' | 'VENDOR_BOOKING' | 'GUIDE_STAFF' | 'MISC';

export interface TravelExpense {
  id: string;
  expense_date: string;
  /** One of the known categories or a custom name. */
  category: ExpenseCategory | string;
  /**
   * The links on an expense are always present as keys and null when unset, so a null check is
   * enough.
   */
  vendor_party_id: string | null;
  package_id: string | null;
  departure_id: string | null;
  booking_id: string | null;
  description: string | null;
  total_amount: number;
  paid_amount: number;
  payment_status: 'UNPAID' | 'PARTIAL' | 'PAID' | string;
  journal_entry_id: string | null;
}

/**
 * These codes are lower case, unlike the other unions, and string comparison is case-sensitive.
 */
export type VendorPaymentMode = 'cash' | 'bank' | 'upi' | 'cheque';

export interface ExpensePayment {
  id: string;
  amount: number;
  payment_date: string;
  payment_mode: VendorPaymentMode | string;
}

/** What the service read from a passport's data page; an unread field is empty or absent. */
export interface PassportFields {
  full_name?: string;
  /**
   * This is free text, so it must be narrowed to 'M' or 'F' before it fits TravelerBody.
   */
  gender?: string;
  date_of_birth?: string;
  nationality?: string;
  passport_number?: string;
  issuing_country?: string;
  passport_expiry?: string;
}

/**
 * Both parts may be missing here but are required in PassportScanResult, so building that result
 * means supplying defaults.
 */
export interface PassportScanAnswer {
  fields?: PassportFields;
  warnings?: string[];
}

export interface PassportScanResult {
  fields: PassportFields;
  warnings: string[];
  /** The JPEG page image (data URL) that the service read. */
  imageDataUrl: string;
}

/** The bodies the forms send. Optional fields are left out when empty; `null` clears on a change. */
export interface TravelerBody {
  /**
   * It can be left out but not set to null, so a name can be changed but never cleared that way.
   */
  full_name?: string;
  full_name_arabic?: string | null;
  gender?: Gender | null;
  date_of_birth?: string | null;
  nationality?: string | null;
  mobile?: string | null;
  email?: string | null;
}

export interface TravelerDocumentBody {
  document_type: DocumentType | string;
  /**
   * Required here though optional on TravelerDocument: a form filled from the traveler's list
   * lacks the number and needs the single-document read first.
   */
  document_number: string;
  issuing_country?: string | null;
  issue_date?: string | null;
  expiry_date?: string | null;
  is_primary: boolean;
  file_url?: string | null;
}
