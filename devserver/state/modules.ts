import type { seedRent } from '../seed/rent';
import type { seedRestaurant } from '../seed/restaurant';
import type { TravelState } from '../seed/travel';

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

/** The optional business modules: restaurant, rent and travel. */
export interface ModulesState {
  restaurant: ReturnType<typeof seedRestaurant>;
  rent: ReturnType<typeof seedRent>;
  /** travelers and their documents, packages, departures, bookings, tickets, invoices, expenses */
  travel: TravelState;
}
